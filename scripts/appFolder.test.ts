/*
 * Runs selectedAppName against throwaway project roots to pin where it takes its answer from: APP,
 * then PREBUILT_APP, then the app recorded in the native projects, then DEFAULT_APP. The
 * environment is passed as a plain object, so the shell's own APP has no say in these calls. App
 * folders are still looked up in the repository's apps/, so names expected to be accepted must
 * exist there.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_APP, appNames, selectedAppName } from './appFolder';

// A second app folder, so that "another app" exists whichever folders the repository holds.
const OTHER = appNames().find((name) => name !== DEFAULT_APP) ?? DEFAULT_APP;

/** A project root whose native projects were prebuilt as `records` says. */
function project(records: { android?: string; ios?: string }): string {
  const root = mkdtempSync(join(tmpdir(), 'app-folder-'));
  // A platform left out gets no folder, so recordedApp fails to read its file and skips it.
  if (records.android !== undefined) {
    mkdirSync(join(root, 'android'));
    writeFileSync(
      join(root, 'android', 'gradle.properties'),
      `org.gradle.parallel=true\nappFolder=${records.android}\nhermesEnabled=true\n`,
    );
  }
  if (records.ios !== undefined) {
    mkdirSync(join(root, 'ios'));
    writeFileSync(
      join(root, 'ios', '.xcode.env'),
      `export NODE_BINARY=$(command -v node)\nexport PREBUILT_APP='${records.ios}'\n`,
    );
  }
  return root;
}

describe('the selected app', () => {
  // In the PREBUILT_APP row the two records disagree on purpose: the name is settled before
  // recordedApp is called, so the mismatch does not throw.
  it.each<[string, Record<string, string>, { android?: string; ios?: string }, string]>([
    ['the default without APP or native projects', {}, {}, DEFAULT_APP],
    ['APP, without native projects', { APP: OTHER }, {}, OTHER],
    ['the prebuilt app without APP', {}, { android: OTHER, ios: OTHER }, OTHER],
    ['the prebuilt app of the one platform prebuilt', {}, { ios: OTHER }, OTHER],
    [
      'APP over the prebuilt app outside a native build',
      { APP: DEFAULT_APP },
      { android: OTHER },
      DEFAULT_APP,
    ],
    [
      "the native build's app without APP",
      { PREBUILT_APP: OTHER },
      { android: DEFAULT_APP, ios: OTHER },
      OTHER,
    ],
    ["APP naming the native build's app", { APP: OTHER, PREBUILT_APP: OTHER }, {}, OTHER],
  ])('is %s', (_, env, records, expected) => {
    expect(selectedAppName(env, project(records))).toBe(expected);
  });

  it('stops a native build whose APP names another app, naming both', () => {
    expect(() => selectedAppName({ APP: DEFAULT_APP, PREBUILT_APP: OTHER }, project({}))).toThrow(
      `APP="${DEFAULT_APP}" names another app than this native project, which was made for "${OTHER}"`,
    );
  });

  it('asks for APP when the two native projects were made for different apps', () => {
    const root = project({ android: DEFAULT_APP, ios: OTHER });
    expect(() => selectedAppName({}, root)).toThrow(/set APP to the one to build/);
    // The same root passes once APP is given, since the records are then not read.
    expect(selectedAppName({ APP: OTHER }, root)).toBe(OTHER);
  });

  it('refuses a recorded name that is no app folder', () => {
    // The record pattern accepts any text without spaces, so the name is read and then refused by
    // APP_NAME for its leading dot.
    expect(() => selectedAppName({}, project({ android: '../elsewhere' }))).toThrow(
      /not an app folder name/,
    );
  });
});
