/*
 * Shows a website page over the mocked web view and starts downloads the way a page would, then
 * checks what reaches the mocked download port. Web addresses take a different path on each
 * platform, while files made by the page arrive in pieces and are saved as one. Failures are
 * followed to the log line and the notice, and the page's address must stay the record's own. The
 * frame mock catches the close check during rendering, so it can be asked only after the screen is
 * shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { downloads } from '@/platform/downloads';
import { PIECE_BYTES } from '@/platform/webView/pageFiles';
import { AppConfigProvider } from '@/runtime/config/AppConfigContext';
import { cardDashboardConfig } from '@/testing/fixtureConfig';
import { runRealTurns } from '@/testing/renderWaits';

import { DOWNLOAD_FAILED_NOTICE, NOTICE_MS } from './pageDownloads';
import { WebsiteScreen } from './WebsiteScreen';
import type { MockWebPage } from '../../../__mocks__/react-native-webview';

jest.mock('@/platform/downloads', () => ({
  downloads: { saveAddress: jest.fn(async () => {}), saveFile: jest.fn(async () => {}) },
}));
// The frame stands aside; the page's close check is kept to ask.
const frame: { closeCheck?: () => Promise<string> } = {};
jest.mock('@/shell/frame/ScreenPage', () => ({
  ScreenPage: ({
    children,
    closeCheck,
  }: {
    children: ReactNode;
    closeCheck: () => Promise<string>;
  }) => {
    frame.closeCheck = closeCheck;
    return children;
  },
}));

const saveAddress = downloads.saveAddress as jest.Mock;
const saveFile = downloads.saveFile as jest.Mock;
const android = Platform.OS === 'android';

/**
 * Looked up afresh at each call, and only after rendering: the mocked view carries its page object
 * in the sdkPage prop.
 */
const page = () => (screen.getByTestId('sdk-web-view').props as { sdkPage: MockWebPage }).sdkPage;

async function showWebsite() {
  const { config, websites } = cardDashboardConfig();
  render(
    <AppConfigProvider config={config}>
      <WebsiteScreen record={websites[0]!} />
    </AppConfigProvider>,
  );
  await runRealTurns();
  return websites[0]!;
}

function bytes(length: number): Uint8Array {
  // Gives 3, 10, 17 and so on. As 7 shares no factor with 256, every byte value turns up before
  // the run repeats, so the data is not plain text and a text conversion on the way would damage
  // it.
  return Uint8Array.from({ length }, (_, at) => (at * 7 + 3) % 256);
}

/**
 * Encodes the data in one go, so pieces that were encoded apart and joined wrongly, such as with
 * padding in the middle, would not match.
 */
const base64 = (data: Uint8Array) => Buffer.from(data).toString('base64');

let log: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps the async implementations of the port. A reset would make
  // them return undefined, and the handler chains .catch on what they return.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('downloads from a page', () => {
  it("a web address: Android's view gives it to the download service, iOS's to the app", async () => {
    const record = await showWebsite();
    const url = 'https://files.example.org/report.pdf?session=1';
    expect(page().download(url)).toBe(true);
    await runRealTurns();
    if (android) {
      expect(page().serviceDownloads()).toEqual([url]);
      expect(saveAddress).not.toHaveBeenCalled();
    } else {
      expect(saveAddress).toHaveBeenCalledWith(url);
    }
    // The page stays as it was, and Back still leaves it.
    expect(page().current().url).toBe(record.url);
    expect(page().history().entries).toEqual([record.url]);
    await expect(frame.closeCheck!()).resolves.toBe('leave');
    expect(screen.queryByText(DOWNLOAD_FAILED_NOTICE)).toBeNull();
  });

  // Lengths are set around the piece size: PIECE_BYTES * 2 + 5 needs a third piece of 5 bytes, and
  // 0 must still give one save. The names show that only the last path part is kept, and that an
  // empty name or ".." becomes "download".
  it.each([
    ['one piece', 3, 'report.csv', 'text/csv', 'report.csv', 'text/csv'],
    ['an empty file', 0, 'empty.txt', 'text/plain', 'empty.txt', 'text/plain'],
    ['three pieces', PIECE_BYTES * 2 + 5, 'a.bin', '', 'a.bin', 'application/octet-stream'],
    ['a whole piece', PIECE_BYTES, '', 'image/png', 'download', 'image/png'],
    ['a name with folders', 10, '../../Library/x.txt', 'text/plain', 'x.txt', 'text/plain'],
    ['a name of dots', 10, '..', 'Text/Plain', 'download', 'text/plain'],
  ])(
    'a file the page made, %s, is saved whole under a plain name',
    async (_, length, name, mimeType, savedName, savedType) => {
      const record = await showWebsite();
      const data = bytes(length);
      page().tapPageFile({ bytes: data, name, mimeType });
      await runRealTurns();
      expect(saveFile).toHaveBeenCalledTimes(1);
      expect(saveFile).toHaveBeenCalledWith({
        name: savedName,
        mimeType: savedType,
        base64: base64(data),
      });
      expect(page().current().url).toBe(record.url);
    },
  );

  // The three ways to fail differ in where they stop: at the port, while the page's two pieces are
  // read, and at the start message, whose announced 64 MiB is refused though no data follows.
  it.each([
    [
      'saving fails',
      () => saveFile.mockRejectedValueOnce(new Error('disk full')),
      () => page().tapPageFile({ bytes: bytes(5), name: 'a.txt' }),
    ],
    [
      'the page cannot read its file',
      () => {},
      () => page().tapPageFile({ bytes: bytes(PIECE_BYTES + 1), name: 'a.txt', failAt: 1 }),
    ],
    [
      'the file is over the limit',
      () => {},
      () =>
        page().postMessage(
          JSON.stringify({
            tag: 'app.pageFile',
            id: 'f1',
            step: 'start',
            size: 64 * 1024 * 1024,
            pieces: 342,
          }),
        ),
    ],
  ])('when %s, one short notice says so and the page stays', async (_, arrange, act_) => {
    // Set before rendering so that the notice's timer is a fake one. setImmediate and nextTick
    // stay real, so waits built on them still finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const record = await showWebsite();
      arrange();
      act_();
      // Long enough for the failure to come through and far short of the notice's 4000 ms, so the
      // notice must still be up.
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(screen.getAllByText(DOWNLOAD_FAILED_NOTICE)).toHaveLength(1);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Download of .* failed: /));
      expect(page().current().url).toBe(record.url);
      // The notice's timer began within the 50 ms above, so a further full NOTICE_MS is sure to
      // pass its end.
      await act(() => jest.advanceTimersByTimeAsync(NOTICE_MS));
      expect(screen.queryByText(DOWNLOAD_FAILED_NOTICE)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed web address on iOS tells the user too', async () => {
    if (android) return;
    // Queued only after the Android return above: clearing mocks does not drop a queued rejection,
    // so one left unused would fail a later save.
    saveAddress.mockRejectedValueOnce(new Error('response has status 403'));
    await showWebsite();
    page().download('https://files.example.org/private.zip');
    await runRealTurns();
    expect(screen.getByText(DOWNLOAD_FAILED_NOTICE)).toBeTruthy();
  });

  it('messages that are not the file script’s are left alone', async () => {
    await showWebsite();
    page().postMessage('{"type":"something else"}');
    page().postMessage('not json at all');
    await runRealTurns();
    expect(saveFile).not.toHaveBeenCalled();
    expect(screen.queryByText(DOWNLOAD_FAILED_NOTICE)).toBeNull();
  });
});
