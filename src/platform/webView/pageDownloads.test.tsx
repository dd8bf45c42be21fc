/*
 * Checks which download props the web view passes to the SDK view, with and without an
 * `onDownload` handler. The expectations follow the platform the suite runs under, since
 * `usePageDownloads` builds a different set of props for iOS than for the rest.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { WebView } from './index';
import { PAGE_FILE_SCRIPT } from './pageFiles';
import type { WebViewProps } from './types';

const PAGE_COLOURS = {
  background: '#000000',
  text: '#ffffff',
  button: '#ffffff',
  buttonText: '#000000',
};

function sdkProps(overrides: Partial<WebViewProps>) {
  render(
    <WebView
      initialUrl="https://games.example.com/"
      pageColours={PAGE_COLOURS}
      title="Games"
      onCreated={() => {}}
      onLoadError={() => {}}
      onNavigationRequest={() => 'allow'}
      {...overrides}
    />,
  );
  // No waiting is needed: the download props are worked out during the first render.
  return screen.getByTestId('sdk-web-view').props as Record<string, unknown>;
}

const ios = Platform.OS === 'ios';

describe('the web view’s downloads', () => {
  it('without a download handler, downloads and page messages stay the view’s own', () => {
    const props = sdkProps({});
    for (const key of [
      'onFileDownload',
      'onMessage',
      'sharedCookiesEnabled',
      'injectedJavaScriptBeforeContentLoaded',
    ]) {
      // The key sits in both compared objects so that a failure names the prop at fault.
      expect({ key, value: props[key] }).toEqual({ key, value: undefined });
    }
  });

  it('with one, the view hands downloads over as its platform allows', () => {
    const props = sdkProps({ onDownload: jest.fn() });
    // No `pageScript` is given, so joining the start scripts leaves exactly the file script.
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(PAGE_FILE_SCRIPT);
    // `onDownload` alone is enough to make the view listen, even without `onPageMessage`.
    expect(typeof props.onMessage).toBe('function');
    if (ios) {
      // The view gives a download only to onFileDownload; the app's fetch needs the view's cookies.
      expect(typeof props.onFileDownload).toBe('function');
      expect(props.sharedCookiesEnabled).toBe(true);
    } else {
      // The download service takes web addresses itself; its notices are short.
      expect(props.onFileDownload).toBeUndefined();
      expect(props.lackPermissionToDownloadMessage).toBe(
        'Download failed: no permission to save files',
      );
    }
  });
});
