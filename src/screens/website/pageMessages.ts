import type { PageMessage } from '@/platform/webView/types';

/** Larger messages are dropped unread. */
export const MAX_PAGE_MESSAGE_BYTES = 64 * 1024;

/** Takes one message of its channel, from a frame of `origin`. */
export type ChannelReceiver = (origin: string, envelope: Record<string, unknown>) => void;

/** Its UTF-8 length, counted up to just past `limit`. */
function utf8Length(text: string, limit: number): number {
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= limit; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    // A surrogate pair is one character of four bytes: two for each half.
    else if (code >= 0xd800 && code < 0xe000) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}

/**
 * Hands a page's message to the receiver of its channel, read as JSON and never run. A message
 * that is too large, no JSON record, or of no channel the app listens on is dropped with one
 * log line, which names its origin and never its content.
 */
export function routePageMessage(
  { origin, data }: PageMessage,
  receivers: Readonly<Record<string, ChannelReceiver | undefined>>,
): void {
  const from = origin.slice(0, 200);
  if (
    data.length > MAX_PAGE_MESSAGE_BYTES ||
    utf8Length(data, MAX_PAGE_MESSAGE_BYTES) > MAX_PAGE_MESSAGE_BYTES
  ) {
    console.log(`Dropped a page message from ${from}: over 64 KiB`);
    return;
  }
  let envelope: unknown;
  try {
    envelope = JSON.parse(data);
  } catch {
    console.log(`Dropped a page message from ${from}: not JSON`);
    return;
  }
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
    console.log(`Dropped a page message from ${from}: not a record`);
    return;
  }
  const { channel } = envelope as { channel?: unknown };
  const receive = typeof channel === 'string' ? receivers[channel] : undefined;
  // Own properties only: a channel named "toString" is no receiver.
  if (
    receive === undefined ||
    !Object.prototype.hasOwnProperty.call(receivers, channel as string)
  ) {
    console.log(`Dropped a page message from ${from}: of no channel the app takes`);
    return;
  }
  receive(origin, envelope as Record<string, unknown>);
}
