/*
 * Checks the identity that error reports carry, with one made-up configuration feeding the release
 * name, user and tags. The before-send cases stand apart and pass plain event objects straight in.
 */
import type { AppConfig } from '@/runtime/config/types';

import { releaseName, scopeIdentity, tagActivity } from './errorReportingOptions';

/**
 * The cast lets the record hold just the fields these functions read; a function that starts
 * reading another field finds undefined here.
 */
const identity = {
  applicationId: 'com.example.gamesportal',
  appVersion: '1.0.0',
  buildNumber: 1003,
  builderVersion: '2.0.7',
  errorReporting: { accountId: '4242', dsn: 'https://k@o1.ingest.sentry.io/1' },
} as AppConfig;

describe('error reporting options', () => {
  it('names the release after the app, its version, build and builder', () => {
    expect(releaseName(identity)).toBe('com.example.gamesportal+1.0.0+1003@2.0.7');
  });

  it('sets the account as user and the four tags in order', () => {
    // The build number goes in as 1003 and comes out as text, since tag values are strings.
    expect(scopeIdentity(identity)).toEqual({
      userId: '4242',
      tags: [
        ['builderVersion', '2.0.7'],
        ['appId', 'com.example.gamesportal'],
        ['appVersion', '1.0.0'],
        ['versionCode', '1003'],
      ],
    });
  });

  it('adds the running update after the four tags, when there is one', () => {
    expect(scopeIdentity(identity, 'u-1234').tags.slice(-2)).toEqual([
      ['versionCode', '1003'],
      ['updateId', 'u-1234'],
    ]);
  });

  // Columns are the case name, the event, the hint and the event expected back. A hint that isn't
  // a string leaves the event as it was.
  it.each([
    ['a text hint on an event without tags', {}, 'opening', { tags: { activity: 'opening' } }],
    [
      'a text hint on tagged events',
      { tags: { a: '1', activity: 'old' } },
      'opening',
      { tags: { a: '1', activity: 'opening' } },
    ],
    ['no hint', { tags: { a: '1' } }, undefined, { tags: { a: '1' } }],
    ['an object hint', {}, { data: 1 }, {}],
  ])('before-send with %s', (_name, event, hint, expected) => {
    expect(tagActivity(event, hint)).toEqual(expected);
  });
});
