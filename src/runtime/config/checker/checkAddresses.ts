import { isPlainHttpUrl } from './forms';
import type { Findings } from './types';

/**
 * Release builds that open a plain http address must let plain-http pages through: for the whole
 * app on Android, as web content on iOS.
 */
export function checkPlainHttp(address: string, path: string, findings: Findings): void {
  if (!isPlainHttpUrl(address)) return;
  findings.warning(
    path,
    `address "${address}" is plain http: release builds then allow plain-http pages for the whole app on Android and as web content on iOS; use https`,
  );
}
