import type { ShareOutcome, SharedContent } from '@/platform/shareText/types';
import { onSecureHost } from '@/primitives/webHosts';

import { readCall, type BridgeRequest } from './bridgeRequests';

/** The messages' channel name, on both sides. */
export const BRIDGE_CHANNEL = 'pageBridge';

/** Push as a page may use it: through the push service's own rules. */
export interface PagePush {
  requestForPage(): Promise<'granted' | 'denied' | 'not now'>;
  tagForPage(tags: Readonly<Record<string, string>>): void;
}

/** What the bridge does for a page; each is the app's own way of doing it. */
export interface PageBridgePorts {
  readonly share: (content: SharedContent) => Promise<ShareOutcome>;
  /** Opens an http(s) address in the system's in-app browser tab. */
  readonly openInBrowser: (url: string) => void;
  /** Gives the rate prompt its chance; its own rules decide whether it shows. */
  readonly requestReview: () => void;
  /** Undefined in an app without push. */
  readonly push: PagePush | undefined;
  /** Leaves the page as Back does; false when no page lies below it (the app would close). */
  readonly closePage: () => boolean;
}

export type BridgeAnswer =
  { readonly ok: true; readonly result: unknown } | { readonly ok: false; readonly error: string };

const PUSH_OFF = 'push notifications are off in this app';

/** Does what one well-formed call asks and answers it; refusals are answers too. */
export async function answerCall(
  request: BridgeRequest,
  ports: PageBridgePorts,
): Promise<BridgeAnswer> {
  switch (request.kind) {
    case 'hello':
      return { ok: true, result: { push: ports.push !== undefined } };
    case 'share':
      try {
        return { ok: true, result: await ports.share({ text: request.text, url: request.url }) };
      } catch (error) {
        console.log('The share sheet could not be shown', error);
        return { ok: false, error: 'the share sheet could not be shown' };
      }
    case 'openInBrowser':
      ports.openInBrowser(request.url);
      return { ok: true, result: null };
    case 'requestReview':
      // Whether it showed stays with the app.
      ports.requestReview();
      return { ok: true, result: null };
    case 'requestPush':
      if (ports.push === undefined) return { ok: false, error: PUSH_OFF };
      return { ok: true, result: await ports.push.requestForPage() };
    case 'setPushTags':
      if (ports.push === undefined) return { ok: false, error: PUSH_OFF };
      ports.push.tagForPage(request.tags);
      return { ok: true, result: null };
    case 'close':
      return ports.closePage()
        ? { ok: true, result: null }
        : { ok: false, error: 'the page is the first of the app; it stays' };
  }
}

/**
 * The app's side of one web view's bridge. Pages of the listed hosts (https only) may call;
 * everything else is dropped with one log line and gets no answer. A bridged page whose call is
 * malformed gets it refused, so its promise settles. Answers go back only to the origin that
 * asked.
 */
export class PageBridge {
  constructor(
    private readonly hosts: readonly string[],
    private readonly ports: PageBridgePorts,
    private readonly post: (origin: string, data: string) => void,
  ) {}

  /** One message of the bridge's channel, from a frame of `origin`. */
  receive(origin: string, envelope: Record<string, unknown>): void {
    if (!onSecureHost(origin, this.hosts)) {
      console.log(`Page bridge: dropped a call from ${origin.slice(0, 200)}, not a bridged host`);
      return;
    }
    const call = readCall(envelope);
    if ('problem' in call) {
      console.log(`Page bridge: dropped a call from ${origin}: ${call.problem}`);
      if (call.id !== null) this.answer(origin, call.id, { ok: false, error: call.problem });
      return;
    }
    answerCall(call.request, this.ports).then(
      (answer) => this.answer(origin, call.id, answer),
      (error: unknown) => {
        console.log(`Page bridge: ${call.request.kind} failed`, error);
        this.answer(origin, call.id, { ok: false, error: `${call.request.kind} failed` });
      },
    );
  }

  private answer(origin: string, id: number, answer: BridgeAnswer): void {
    this.post(origin, JSON.stringify({ channel: BRIDGE_CHANNEL, id, ...answer }));
  }
}
