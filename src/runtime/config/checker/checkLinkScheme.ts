import { linkSchemeOf, PAGE_LINK_SCHEME } from '@/runtime/config/linkScheme';
import type { AppConfig } from '@/runtime/config/types';

import { Findings, type ConfigFinding } from './types';

/** A scheme as both phones register it: Android matches schemes in lower case only. */
const SCHEME_FORM = /^[a-z][a-z0-9+.-]*$/;
/** Schemes the phone, the browser or the link policy give a meaning of their own. */
const TAKEN_SCHEMES: ReadonlySet<string> = new Set([
  'about',
  'blob',
  'content',
  'data',
  'file',
  'http',
  'https',
  'intent',
  'javascript',
  'mailto',
  'market',
  'sms',
  'tel',
  'vbscript',
]);

/** Another app folder and the scheme it registers. */
export interface OtherAppScheme {
  readonly app: string;
  readonly scheme: string;
}

/** The app.json `scheme` as written, or undefined when it sets none. */
export function declaredScheme(appJson: unknown): unknown {
  if (typeof appJson !== 'object' || appJson === null) return undefined;
  const expo = (appJson as { expo?: unknown }).expo;
  if (typeof expo !== 'object' || expo === null) return undefined;
  return (expo as { scheme?: unknown }).scheme;
}

/**
 * The link scheme the app registers with the phone (app.json `scheme`, or one made from the
 * application id): a scheme of the form Android takes, no scheme of the phone's own, and none that
 * another app folder registers too, which would hand every link from outside to both apps.
 */
export function checkLinkScheme(
  appJson: unknown,
  config: AppConfig,
  others: readonly OtherAppScheme[] = [],
): ConfigFinding[] {
  const findings = new Findings();
  const declared = declaredScheme(appJson);
  const path = declared === undefined ? 'applicationId (link scheme)' : 'app.json expo.scheme';
  if (declared !== undefined && (typeof declared !== 'string' || !SCHEME_FORM.test(declared))) {
    findings.error(
      path,
      `${JSON.stringify(declared)} is no link scheme: one text of lower-case letters, digits, "+", "-" or "." that starts with a letter; leave it out to use one made from the application id`,
    );
    return findings.list;
  }
  const scheme = linkSchemeOf(config.applicationId, declared);
  if (TAKEN_SCHEMES.has(scheme)) {
    findings.error(
      path,
      `"${scheme}" is a scheme the phone gives to other apps; the app's links would never reach it`,
    );
  }
  const sharing = others.filter((other) => other.scheme === scheme).map((other) => other.app);
  if (sharing.length > 0) {
    const apps = sharing.map((app) => `apps/${app}`).join(', ');
    const hint =
      scheme === PAGE_LINK_SCHEME
        ? 'links in pages keep working in any scheme'
        : 'leave it out to use one made from the application id';
    findings.warning(
      path,
      `"${scheme}" is registered by ${apps} too: on a phone with both, links from outside go to either app; ${hint}`,
    );
  }
  return findings.list;
}
