/*
 * Runs checkLinkScheme over a table of app.json schemes and other app folders, comparing the
 * level, path and opening words of each finding. A row whose scheme is undefined stands for an
 * app.json that sets none, so the application id in the shared config supplies the scheme.
 */
import { fixtureConfig } from '@/testing/fixtureConfig';

import { checkLinkScheme, type OtherAppScheme } from './checkLinkScheme';

/**
 * The last row expects this id back as the scheme, so the two must change together.
 */
const config = { ...fixtureConfig([]), applicationId: 'org.example.news' };
const appJson = (scheme?: unknown) => ({
  expo: { name: 'News', ...(scheme === undefined ? {} : { scheme }) },
});

describe('checkLinkScheme', () => {
  it.each<[string, unknown, readonly OtherAppScheme[], string[]]>([
    ['one made from the application id', undefined, [{ app: 'games', scheme: 'kestrelv3' }], []],
    ["app.json's own", 'news', [{ app: 'games', scheme: 'kestrelv3' }], []],
    ['one with capitals', 'News', [], ['error app.json expo.scheme: "News" is no link scheme']],
    [
      'a list of schemes',
      ['news', 'n'],
      [],
      ['error app.json expo.scheme: ["news","n"] is no link scheme'],
    ],
    ['one with a colon', 'news:', [], ['error app.json expo.scheme: "news:" is no link scheme']],
    ['the web', 'https', [], ['error app.json expo.scheme: "https" is a scheme the phone gives']],
    [
      "another app folder's",
      'kestrelv3',
      [{ app: 'games', scheme: 'kestrelv3' }],
      ['warning app.json expo.scheme: "kestrelv3" is registered by apps/games too'],
    ],
    [
      "another app folder's, made from the same application id",
      undefined,
      [{ app: 'copy', scheme: 'org.example.news' }],
      ['warning applicationId (link scheme): "org.example.news" is registered by apps/copy too'],
    ],
  ])('with %s', (_, scheme, others, expected) => {
    // A finding beyond the expected ones is sliced to undefined, which keeps it whole, so a
    // surplus finding fails the row just as a missing one does.
    const findings = checkLinkScheme(appJson(scheme), config, others).map(
      ({ level, path, message }) => `${level} ${path}: ${message}`,
    );
    // Each finding begins as expected; the rest is its advice.
    expect(findings.map((finding, n) => finding.slice(0, expected[n]?.length))).toEqual(expected);
  });
});
