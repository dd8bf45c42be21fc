/** What a page may ask of the app, read from its message; nothing else is done. */
export type BridgeRequest =
  | { readonly kind: 'hello' }
  | { readonly kind: 'share'; readonly text?: string; readonly url?: string }
  | { readonly kind: 'openInBrowser'; readonly url: string }
  | { readonly kind: 'requestReview' }
  | { readonly kind: 'requestPush' }
  | { readonly kind: 'setPushTags'; readonly tags: Readonly<Record<string, string>> }
  | { readonly kind: 'close' };

/**
 * Derived from the union, so a new request widens it by itself. readRequest still refuses the new
 * kind as unknown until it gets a case there.
 */
export type BridgeKind = BridgeRequest['kind'];

/** A call as it arrives: its id (for the answer) and what it asks, or why it is refused. */
export type ReadCall =
  | { readonly id: number; readonly request: BridgeRequest }
  | { readonly id: number | null; readonly problem: string };

/**
 * The limits are inclusive and count UTF-16 units, as string length does: a text of 4096 passes,
 * one of 4097 is refused.
 */
const MAX_TEXT = 4096;
const MAX_URL = 2048;
const MAX_TAGS = 20;
/**
 * Anchored at both ends, so one bad character anywhere refuses the key.
 */
const TAG_KEY = /^[A-Za-z0-9_.-]{1,64}$/;
const MAX_TAG_VALUE = 256;

function isRecord(value: unknown): value is Record<string, unknown> {
  // null and arrays are objects to typeof as well, hence the two extra checks.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An absolute http(s) address of bounded length, or null. */
function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_URL) return null;
  try {
    const url = new URL(value);
    // Gives back the text as the page wrote it, not the parsed and normalised form.
    return url.protocol === 'https:' || url.protocol === 'http:' ? value : null;
  } catch {
    // The URL constructor throws on relative or malformed text; that counts as no address.
    return null;
  }
}

/**
 * Returns the request, or a string that says why it is refused; readCall tells the two apart by
 * their type.
 */
function readShare(args: Record<string, unknown>): BridgeRequest | string {
  const { text, url } = args;
  if (text !== undefined && (typeof text !== 'string' || text.length > MAX_TEXT)) {
    return `share's text is no text of at most ${MAX_TEXT} characters`;
  }
  if (url !== undefined && webAddress(url) === null) return "share's url is no http(s) address";
  // Either one is enough, and an empty text counts as given.
  if (text === undefined && url === undefined) return 'share names neither a text nor a url';
  return { kind: 'share', text: text as string | undefined, url: url as string | undefined };
}

function readTags(args: Record<string, unknown>): BridgeRequest | string {
  const { tags } = args;
  if (!isRecord(tags)) return "setPushTags' tags are no record";
  const entries = Object.entries(tags);
  if (entries.length === 0 || entries.length > MAX_TAGS) {
    return `setPushTags takes 1 to ${MAX_TAGS} tags`;
  }
  for (const [key, value] of entries) {
    if (!TAG_KEY.test(key)) return 'a tag key is not 1 to 64 letters, digits, "_", "." or "-"';
    if (typeof value !== 'string' || value.length > MAX_TAG_VALUE) {
      return `a tag value is no text of at most ${MAX_TAG_VALUE} characters`;
    }
  }
  // Built anew from the entries just checked, so nothing unchecked is passed on.
  return { kind: 'setPushTags', tags: Object.fromEntries(entries) as Record<string, string> };
}

function readRequest(kind: unknown, args: Record<string, unknown>): BridgeRequest | string {
  switch (kind) {
    case 'hello':
    case 'requestReview':
    case 'requestPush':
    case 'close':
      return { kind };
    case 'share':
      return readShare(args);
    case 'openInBrowser': {
      const url = webAddress(args.url);
      return url === null ? "openInBrowser's url is no http(s) address" : { kind, url };
    }
    case 'setPushTags':
      return readTags(args);
    default:
      // Cut to 40 characters, because the page chooses this text and it ends up in the log and the
      // answer.
      return typeof kind === 'string'
        ? `unknown kind "${kind.slice(0, 40)}"`
        : 'a call without a kind';
  }
}

/** Reads one call of the bridge's envelope (`{ id, kind, args }`); never runs anything. */
export function readCall(envelope: Record<string, unknown>): ReadCall {
  // The default covers a missing args only; an explicit null is refused below.
  const { id, kind, args = {} } = envelope;
  // Zero is valid, since the page script's hello uses it; -1, 1.5 and "2" all give null.
  const callId = typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : null;
  if (callId === null) return { id: null, problem: 'a call without a whole-number id' };
  if (!isRecord(args)) return { id: callId, problem: 'a call whose args are no record' };
  const request = readRequest(kind, args);
  return typeof request === 'string' ? { id: callId, problem: request } : { id: callId, request };
}
