import appJson from '@app/app.json';

import type { AppConfig } from './types';

/** The scheme links inside the app's pages are written in ("kestrelv3://about"), in every app. */
export const PAGE_LINK_SCHEME = 'kestrelv3';

/** A scheme made from an application id: lower case, with what no scheme may hold as "-". */
export function derivedLinkScheme(applicationId: string): string {
  return applicationId.toLowerCase().replace(/[^a-z0-9+.-]/g, '-');
}

/**
 * The scheme an app registers with the phone, in which links from outside (and notification
 * routes) reach it: its app folder's app.json `scheme` (`declared`), or else one made from its
 * application id, so that two apps on one phone never share their links. app.config.ts registers
 * the same one (scripts/appScheme.js).
 */
export function linkSchemeOf(applicationId: string, declared: unknown): string {
  return typeof declared === 'string' && declared !== ''
    ? declared.toLowerCase()
    : derivedLinkScheme(applicationId);
}

/** The scheme this app registers: the selected app folder's. */
export function appLinkScheme(config: AppConfig): string {
  return linkSchemeOf(config.applicationId, appJson.expo?.scheme);
}
