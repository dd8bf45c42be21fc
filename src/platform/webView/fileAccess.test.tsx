/*
 * Mounts the web view with the first page or the error page showing and checks the props handed to
 * the SDK view. In both states the file access flags must be off and the source must not point at
 * a file.
 */
import { act, render, screen } from '@testing-library/react-native';

import { WebView } from './index';
import type { WebController } from './types';

type SdkProps = Record<string, unknown> & {
  source: { uri?: string; html?: string; baseUrl?: string };
  onError: (event: {
    preventDefault: () => void;
    nativeEvent: { url: string; code: number; description: string };
  }) => void;
};

const URL = 'https://games.example.com/c/action';
const PAGE_COLOURS = {
  background: '#233830',
  text: '#ffffff',
  button: '#f78477',
  buttonText: '#000000',
};

/** Props that would let a remote page read the device's files, and the safe value of each. */
const FILE_ACCESS = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
} as const;

/**
 * Returns the SDK view's props once the wanted state is reached.
 */
async function mountIn(state: 'the first page' | 'the error page'): Promise<SdkProps> {
  let controller: WebController | undefined;
  render(
    <WebView
      initialUrl={URL}
      pageColours={PAGE_COLOURS}
      title="Action"
      onCreated={(created) => {
        controller = created;
      }}
      onLoadError={() => {}}
      onNavigationRequest={() => 'allow'}
    />,
  );
  // Looked up again at each call, since showing the error page renders the view with a new source.
  const sdk = () => screen.getByTestId('sdk-web-view').props as SdkProps;
  if (state === 'the error page') {
    // The failure comes first, so that the history knows an address to offer when the error page
    // is drawn.
    act(() =>
      sdk().onError({
        preventDefault: () => {},
        nativeEvent: { url: URL, code: -2, description: 'offline' },
      }),
    );
    // The onLoadError above does nothing, so the page is asked for here, as the app would do.
    await act(() => controller!.loadFile('assets/error_page.html'));
  }
  return sdk();
}

describe('the native web view gives remote pages no file access', () => {
  it.each(['the first page', 'the error page'] as const)('showing %s', async (state) => {
    const props = await mountIn(state);
    expect(props).toMatchObject(FILE_ACCESS);
    // iOS reads files next to a file URL unless told where; nothing here is a file URL.
    expect(props.allowingReadAccessToURL).toBeUndefined();
    // A source carries either an address or text with a base, so the field that is absent falls
    // back to an empty string.
    expect(props.source.uri ?? '').not.toMatch(/^file:/i);
    expect(props.source.baseUrl ?? '').not.toMatch(/^file:/i);
  });
});
