/**
 * @jest-environment jsdom
 */
// The page's side of pageFiles.ts: its script, run in a document, handing files over to the
// assembler the app runs.
import { TextDecoder, TextEncoder } from 'node:util';

import { PAGE_FILE_SCRIPT, PIECE_BYTES, PageFileAssembler, type PageFileStep } from './pageFiles';

type PageWindow = Window & { ReactNativeWebView?: { postMessage(data: string): void } };

const posted: string[] = [];
/**
 * Not emptied between tests, hence the reads with `at(-1)`. A click on an unattached link adds
 * nothing, as the script takes it before an event is dispatched.
 */
const takenByScript: boolean[] = [];
let objectUrls = 0;

// The address stubs must be in place before the script runs: it saves and wraps the functions it
// finds, and stubs set afterwards would replace its wrappers, leaving no blob remembered.
beforeAll(() => {
  // The preset's URL needs these, which jsdom leaves out.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  // jsdom has no object addresses and no fetch; the browser's own stand in as they behave.
  URL.createObjectURL = () => `blob:https://page.example/${++objectUrls}`;
  URL.revokeObjectURL = () => {};
  // Resolves only base64 `data:` addresses with a type. A `blob:` address rejects, so a blob's
  // file can come only from the script's own map; `data:broken` does not match the pattern and
  // rejects too.
  window.fetch = (async (address: string) => {
    const [, type = '', data = ''] = /^data:([^;,]*);base64,(.*)$/.exec(address) ?? [];
    if (!type) throw new TypeError('Failed to fetch');
    return { blob: async () => new Blob([Buffer.from(data, 'base64')], { type }) };
  }) as unknown as typeof fetch;
  (window as PageWindow).ReactNativeWebView = { postMessage: (data) => posted.push(data) };
  new Function(PAGE_FILE_SCRIPT)();
  // After the script's own listener: whether it kept the click from its default, and then the
  // click is kept from navigating, which jsdom cannot.
  window.addEventListener('click', (event) => {
    takenByScript.push(event.defaultPrevented);
    event.preventDefault();
  });
});

beforeEach(() => {
  posted.length = 0;
  document.body.innerHTML = '';
});

/**
 * Reading and posting are asynchronous, one piece after another, so 50 timer turns pass before the
 * posted messages are replayed through a fresh assembler.
 */
async function handedOver(): Promise<PageFileStep[]> {
  for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  const assembler = new PageFileAssembler();
  return posted.map((data) => assembler.take(data));
}

/**
 * With `attached` false the link stays out of the document, so its clicks are taken by the
 * script's replaced `click` and `dispatchEvent` instead of its window listener.
 */
function link(href: string, name?: string, attached = true): HTMLAnchorElement {
  const anchor = document.createElement('a');
  anchor.href = href;
  if (name !== undefined) anchor.setAttribute('download', name);
  if (attached) document.body.append(anchor);
  return anchor;
}

/**
 * It must bubble to reach the window listeners, and be cancelable, or `preventDefault` would leave
 * `defaultPrevented` false.
 */
function clickEvent(): MouseEvent {
  return new MouseEvent('click', { bubbles: true, cancelable: true });
}

const bytesOf = (step: PageFileStep | undefined) =>
  step?.kind === 'complete' ? [...Buffer.from(step.file.base64, 'base64')] : undefined;

describe("the page's file script", () => {
  it('takes a click on a link to a blob and posts the file, named by the link', async () => {
    const anchor = link(URL.createObjectURL(new Blob(['a,b\n1,2'], { type: 'text/csv' })), 't.csv');
    anchor.dispatchEvent(clickEvent());
    expect(takenByScript.at(-1)).toBe(true);
    const last = (await handedOver()).at(-1);
    expect(last).toEqual({
      kind: 'complete',
      file: {
        name: 't.csv',
        mimeType: 'text/csv',
        base64: Buffer.from('a,b\n1,2').toString('base64'),
      },
    });
  });

  it('still has the file when the page revokes its address right after the click', async () => {
    const url = URL.createObjectURL(new Blob([new Uint8Array([1, 2, 3])]));
    link(url, 'x.bin').dispatchEvent(clickEvent());
    URL.revokeObjectURL(url);
    expect(bytesOf((await handedOver()).at(-1))).toEqual([1, 2, 3]);
  });

  it.each([
    ['click()', (anchor: HTMLAnchorElement) => anchor.click()],
    ['a dispatched click', (anchor: HTMLAnchorElement) => anchor.dispatchEvent(clickEvent())],
  ])('takes %s on a link the page never attached', async (_, click) => {
    click(link(URL.createObjectURL(new Blob(['hi'])), 'hi.txt', false));
    expect(bytesOf((await handedOver()).at(-1))).toEqual([...Buffer.from('hi')]);
  });

  it('reads a data: address through the page', async () => {
    link('data:image/png;base64,AAEC', 'dot.png').dispatchEvent(clickEvent());
    const last = (await handedOver()).at(-1);
    expect(last?.kind === 'complete' && last.file.mimeType).toBe('image/png');
    expect(bytesOf(last)).toEqual([0, 1, 2]);
  });

  it('posts a large file in pieces of bounded size', async () => {
    // Makes three pieces: two full ones and a single byte. As 251 does not divide PIECE_BYTES, the
    // second piece starts at 75 rather than 0, so swapped pieces would show.
    const data = new Uint8Array(PIECE_BYTES * 2 + 1).map((_, at) => at % 251);
    link(URL.createObjectURL(new Blob([data])), 'big.bin').dispatchEvent(clickEvent());
    const steps = await handedOver();
    expect(steps.map((step) => step.kind)).toEqual(['pending', 'pending', 'pending', 'complete']);
    // A full piece is 262144 Base64 characters; the limit of about 275251 leaves room for the JSON
    // around it.
    expect(Math.max(...posted.map((text) => text.length))).toBeLessThan(PIECE_BYTES * 1.4);
    expect(bytesOf(steps.at(-1))).toEqual([...data]);
  });

  it.each([
    ['a link to a web address', () => link('https://page.example/next'), false],
    [
      'a blob link whose click the page handles itself',
      () => {
        const anchor = link(URL.createObjectURL(new Blob(['x'])));
        // The link's own listener runs before the window's, so the script finds the click already
        // prevented and posts nothing; the `true` recorded here is the page's doing.
        anchor.addEventListener('click', (event) => event.preventDefault());
        return anchor;
      },
      true,
    ],
  ])('leaves %s to the page', async (_, make, preventedByPage) => {
    make().dispatchEvent(clickEvent());
    expect(await handedOver()).toEqual([]);
    expect(takenByScript.at(-1)).toBe(preventedByPage);
  });

  it('reports a file it cannot read', async () => {
    // The failure is posted with no start before it, and the assembler still answers `failed`.
    link('data:broken').dispatchEvent(clickEvent());
    expect(await handedOver()).toEqual([{ kind: 'failed', reason: expect.any(String) }]);
  });
});
