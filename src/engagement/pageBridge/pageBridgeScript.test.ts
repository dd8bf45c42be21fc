/*
 * Runs the page script in a bare vm context against a hand-built window, once as the top page of a
 * phone's web view and once framed in the preview. The script posts its hello while it loads, and
 * posted and events record what it sends and dispatches. The tests play the app through send: an
 * answer with id 0 has to come first, because the bridge object appears only then. Later calls
 * count up from id 1.
 */
import vm from 'node:vm';

import { BRIDGE_OBJECT, BRIDGE_READY_EVENT, PAGE_BRIDGE_SCRIPT } from './pageBridgeScript';

type Listener = (event: { source: unknown; data: unknown }) => void;

interface FakePage {
  readonly window: Record<string, unknown>;
  readonly posted: unknown[];
  /** The app (or anyone) sends the page a message from `source`. */
  send(data: unknown, source: unknown): void;
  readonly events: string[];
}

/** A page at the top of a phone's web view, or framed in the preview (`framed`). */
function loadPage(framed: boolean, nested = false, protocol = 'https:'): FakePage {
  const listeners: Listener[] = [];
  const posted: unknown[] = [];
  const events: string[] = [];
  const window: Record<string, unknown> = {
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'message') listeners.push(listener);
    },
    dispatchEvent: (event: { type: string }) => events.push(event.type),
  };
  // The framed parent keeps the target origin next to the message, so posted holds pairs there and
  // plain messages on a phone. Unframed, the parent is the window itself, as in a browser's top
  // page.
  const parent = framed
    ? { postMessage: (data: string, target: string) => posted.push([JSON.parse(data), target]) }
    : window;
  window.top = framed ? parent : window;
  window.parent = parent;
  // A frame inside the page: its parent is the page, under the top window.
  if (nested) {
    // Now top is neither the window nor its parent, which the script takes for an inner frame in
    // both settings. The parent still records, so a hello sent by mistake would show.
    window.top = { postMessage: () => {} };
    window.parent = { postMessage: (data: string) => posted.push(JSON.parse(data)) };
  }
  if (!framed) {
    // Having this object is what makes the script choose the phone's way of posting and of
    // checking sources.
    window.ReactNativeWebView = { postMessage: (data: string) => posted.push(JSON.parse(data)) };
  }
  // A bare context has no window, location or Event. Handing in the test's own Promise and Error
  // keeps what the script returns in the same realm as the expectations.
  vm.runInNewContext(PAGE_BRIDGE_SCRIPT, {
    window,
    location: { protocol },
    JSON,
    Promise,
    Object,
    Error,
    Event: class {
      constructor(readonly type: string) {}
    },
  });
  return {
    window,
    posted,
    events,
    send: (data, source) => listeners.forEach((listener) => listener({ source, data })),
  };
}

const answer = (id: number, rest: object) => JSON.stringify({ channel: 'pageBridge', id, ...rest });

describe.each([
  ['in a phone’s web view', false, null],
  ['framed in the web preview', true, 'parent'],
])('the page bridge %s', (_case, framed, sourceKind) => {
  const appSource = (page: FakePage) => (sourceKind === null ? null : page.window.parent);

  it('asks the app first and has no object until a bridging app answers', () => {
    const page = loadPage(framed);
    const hello = { channel: 'pageBridge', id: 0, kind: 'hello', args: {} };
    expect(page.posted).toEqual([framed ? [hello, '*'] : hello]);
    expect(page.window[BRIDGE_OBJECT]).toBeUndefined();
    expect(page.events).toEqual([]);
  });

  it('gets a frozen object and the ready event once the app answers, then settles calls', async () => {
    const page = loadPage(framed);
    page.send(answer(0, { ok: true, result: { push: true } }), appSource(page));
    const bridge = page.window[BRIDGE_OBJECT] as Record<
      string,
      (...a: unknown[]) => Promise<unknown>
    > & {
      push: boolean;
    };
    expect(page.events).toEqual([BRIDGE_READY_EVENT]);
    expect(bridge.push).toBe(true);
    expect(Object.isFrozen(bridge)).toBe(true);

    const shared = bridge.share!({ url: 'https://news.example.org/a' });
    const closed = bridge.close!();
    // Skips the hello and unwraps the framed pairs, so both settings compare alike.
    const sent = page.posted.slice(1).map((each) => (framed ? (each as unknown[])[0] : each));
    expect(sent).toEqual([
      { channel: 'pageBridge', id: 1, kind: 'share', args: { url: 'https://news.example.org/a' } },
      { channel: 'pageBridge', id: 2, kind: 'close', args: {} },
    ]);
    // Call 2 is answered before call 1, which shows that answers find their promise by id and not
    // by order.
    page.send(
      answer(2, { ok: false, error: 'the page is the first of the app; it stays' }),
      appSource(page),
    );
    page.send(answer(1, { ok: true, result: 'shared' }), appSource(page));
    await expect(shared).resolves.toBe('shared');
    await expect(closed).rejects.toThrow('the page is the first of the app; it stays');
  });

  it('stays out of a frame inside the page, and out of pages shipped with the app', () => {
    expect(loadPage(framed, true).posted).toEqual([]);
    expect(loadPage(framed, false, 'about:').posted).toEqual([]);
  });

  it('takes no answer from anyone but the app', () => {
    const page = loadPage(framed);
    const stranger = { postMessage: () => {} };
    // The wrong senders are swapped between the settings: the source that is right in one is wrong
    // in the other, and a stranger is tried in both.
    page.send(answer(0, { ok: true, result: {} }), framed ? stranger : page.window);
    page.send(answer(0, { ok: true, result: {} }), framed ? null : stranger);
    // The next two come from the right source and fail on their content: one is no JSON, the other
    // names another channel.
    page.send('not json', appSource(page));
    page.send(JSON.stringify({ channel: 'other', id: 0, ok: true }), appSource(page));
    expect(page.window[BRIDGE_OBJECT]).toBeUndefined();
  });
});
