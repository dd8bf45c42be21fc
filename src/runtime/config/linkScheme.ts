import appJson from '@app/app.json';

import type { AppConfig } from './types';

/** The scheme links inside the app's pages are written in ("kestrelv3://about"), in every app. */
export const PAGE_LINK_SCHEME = 'kestrelv3';

/** A scheme made from an application id: lower case, with what no scheme may hold as "-". */
export function derivedLinkScheme(applicationId: string): string {
  return applicationId.toLowerCase().replace(/[^a-z0-9+.-]/g, '-');
}

/**
 * The scheme the app registers with the phone, in which links from outside (and notification
 * routes) reach it: the app folder's app.json `scheme`, or else one made from the application id,
 * so that two apps on one phone never share their links. app.config.ts registers the same one
 * (scripts/appScheme.js).
 */
export function appLinkScheme(config: AppConfig, declared: unknown = appJson.expo?.scheme): string {
  return typeof declared === 'string' && declared !== ''
    ? declared.toLowerCase()
    : derivedLinkScheme(config.applicationId);
}
