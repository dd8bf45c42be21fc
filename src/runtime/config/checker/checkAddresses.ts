import { isPlainHttpUrl } from './forms';
import type { Findings } from './types';

/** Where a page at the address is shown: in the app's web view, or by the phone's own browser. */
export type OpenedIn = 'webView' | 'outside';

const CONSEQUENCE: Record<OpenedIn, string> = {
  // Release builds must then let plain-http pages through.
  webView:
    'release builds then allow plain-http pages for the whole app on Android and as web content on iOS',
  outside: 'the page opens outside the app without encryption',
};

export function checkPlainHttp(
  address: string,
  path: string,
  openedIn: OpenedIn,
  findings: Findings,
): void {
  if (!isPlainHttpUrl(address)) return;
  findings.warning(path, `address "${address}" is plain http: ${CONSEQUENCE[openedIn]}; use https`);
}
