// `npm run check-config`: checks the selected app folder (APP; scripts/appFolder.js): its generated
// configuration, its card pictures, its store assets and the app.json that gives the native builds
// what the configuration does not say, printing one line per finding. Jest runs it (see
// check-config.jest.config.js); errors fail the run.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AppConfig } from '@/runtime/config';
import {
  checkAppConfig,
  checkFieldTypes,
  checkNotificationIcon,
  checkAppJson,
  checkLinkScheme,
  checkStoreAssets,
  declaredScheme,
  formatFinding,
  imageHeader,
  summariseFindings,
  type ConfigFinding,
  type ImageHeader,
  type OtherAppScheme,
} from '@/runtime/config/checker';
import { linkSchemeOf } from '@/runtime/config/linkScheme';

import { APP_FILES } from './appFiles';
import { appDir, appNames, selectedApp } from './appFolder';
import { typeCheckAppFolder } from './appTypeCheck';
import { loadAppConfig } from './loadAppConfig';
import { hasTransparentPixel } from './pngTransparency';
import { NOTIFICATION_ICON, STORE_ASSETS } from './storeAssets';

// Checking builds no page and must not start the ads SDK.
jest.mock('@/screens/pageBuilders', () => ({ pageBuilders: {} }));
jest.mock('@/ads/sdkInitialisation', () => ({ ensureAdsSdkInitialised: () => {} }));

// Shared with check-config.reporter.js, which hides jest's report for this failure.
const CONFIG_HAS_ERRORS = 'The configuration has errors.';
const APP = selectedApp();
const APP_DIR = appDir(APP);

const REFERENCE = 'see docs/app-config.md';

function reason(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : String(failure);
  return text.split('\n').find((line) => line.trim() !== '') ?? 'no reason given';
}

/** The header of a picture in the app folder; null when it cannot be read as one. */
function readImageHeader(path: string): ImageHeader | null {
  try {
    return imageHeader(readFileSync(join(APP_DIR, path)));
  } catch {
    return null;
  }
}

/** The configuration as appConfig.ts builds it, or the one finding of why it cannot be built. */
function builtConfig(): { config: unknown } | { finding: ConfigFinding } {
  try {
    // Required here rather than imported, so that a file that fails to load is a finding.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { buildAppConfig } = require('@/runtime/config') as typeof import('@/runtime/config');
    return { config: buildAppConfig() };
  } catch (failure) {
    return {
      finding: {
        level: 'error',
        path: 'appConfig.ts',
        message: `createGeneratedConfig cannot be run: ${reason(failure)} (${REFERENCE})`,
      },
    };
  }
}

/** The pictures assetMap.ts bundles, or the finding of why the bundler could not load it. */
function bundledPictures(): { pictures: ReadonlySet<string> } | { finding: ConfigFinding } {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { assetModules } = require('@app/assetMap') as typeof import('@app/assetMap');
    return { pictures: new Set(Object.keys(assetModules)) };
  } catch (failure) {
    return {
      finding: {
        level: 'error',
        path: 'assetMap.ts',
        message: `cannot be loaded, so the app cannot be bundled (${reason(failure)}); npm run write-app-files writes it from the pictures there are`,
      },
    };
  }
}

/** Runs one check; a check that fails on a record it did not expect is one finding, not a stack. */
function guarded(what: string, check: () => ConfigFinding[]): ConfigFinding[] {
  try {
    return check();
  } catch (failure) {
    return [{ level: 'error', path: what, message: `could not be checked: ${reason(failure)}` }];
  }
}

const inAppFolder = (path: string) => existsSync(join(APP_DIR, path));

function readAppJson(): { appJson: unknown } | { finding: ConfigFinding } {
  try {
    return { appJson: JSON.parse(readFileSync(join(APP_DIR, 'app.json'), 'utf8')) };
  } catch (failure) {
    return {
      finding: { level: 'error', path: 'app.json', message: `cannot be read: ${reason(failure)}` },
    };
  }
}

/** A file app.json names (the update certificate), or null where the folder has none. */
function readAppFile(file: string): string | null {
  const inFolder = join(APP_DIR, file);
  return existsSync(inFolder) ? readFileSync(inFolder, 'utf8') : null;
}

function appJsonFindings(config: AppConfig | null): ConfigFinding[] {
  const read = readAppJson();
  if ('finding' in read) return [read.finding];
  return [
    ...checkAppJson(read.appJson, config, readAppFile),
    ...(config ? checkLinkScheme(read.appJson, config, otherSchemes()) : []),
  ];
}

/** The schemes the other app folders register; one that cannot be read is left to its own check. */
function otherSchemes(): OtherAppScheme[] {
  return appNames()
    .filter((app) => app !== APP)
    .flatMap((app) => {
      try {
        const appJson: unknown = JSON.parse(readFileSync(join(appDir(app), 'app.json'), 'utf8'));
        const { applicationId } = loadAppConfig(app);
        return [{ app, scheme: linkSchemeOf(applicationId, declaredScheme(appJson)) }];
      } catch {
        return [];
      }
    });
}

function transparentPixel(path: string): boolean | null {
  try {
    return hasTransparentPixel(readFileSync(join(APP_DIR, path)));
  } catch {
    return null;
  }
}

/** Whether app.json names a status-bar icon of its own (Expo's or the push plugin's setting). */
function appJsonNotificationIcon(): boolean {
  const read = readAppJson();
  if (!('appJson' in read)) return false;
  const expo = (read.appJson as { expo?: Record<string, unknown> } | null)?.expo;
  const notification = expo?.notification as { icon?: unknown } | undefined;
  const plugins = Array.isArray(expo?.plugins) ? (expo.plugins as unknown[]) : [];
  const push = plugins.find((plugin) => [plugin].flat()[0] === 'onesignal-expo-plugin');
  const options = Array.isArray(push)
    ? (push[1] as { smallIcons?: unknown } | undefined)
    : undefined;
  return notification?.icon !== undefined || options?.smallIcons !== undefined;
}

/** The folder's files that follow from its configuration and pictures, where they are stale. */
function appFileFindings(): ConfigFinding[] {
  return APP_FILES.flatMap((appFile): ConfigFinding[] => {
    const file = join(APP_DIR, appFile.file);
    const text = existsSync(file) ? readFileSync(file, 'utf8') : null;
    let expected: string;
    try {
      expected = appFile.render(APP);
    } catch (failure) {
      return [
        {
          level: 'error',
          path: appFile.file,
          message: `cannot be compared with ${appFile.writtenFrom}: ${reason(failure)}`,
        },
      ];
    }
    if (text === expected) return [];
    const state = text === null ? 'missing' : `out of date with ${appFile.writtenFrom}`;
    return [
      {
        level: 'error',
        path: appFile.file,
        message: `${state}; npm run write-app-files writes it`,
      },
    ];
  });
}

/** The configuration's own findings: its shape first, then, when that holds, what it says. */
function configFindings(): { config: AppConfig | null; findings: ConfigFinding[] } {
  const built = builtConfig();
  if ('finding' in built) return { config: null, findings: [built.finding] };
  const shape = checkFieldTypes(built.config);
  if (shape.some((finding) => finding.level === 'error')) return { config: null, findings: shape };
  const config = built.config as AppConfig;
  const bundled = bundledPictures();
  const findings = guarded('configuration', () =>
    checkAppConfig(config, {
      assetExists: inAppFolder,
      imageHeader: readImageHeader,
      bundledPictures: 'pictures' in bundled ? bundled.pictures : undefined,
    }),
  );
  return {
    config,
    findings: [...shape, ...('finding' in bundled ? [bundled.finding] : []), ...findings],
  };
}

const SCREEN_AND_CARD = /^screens\[(\d+)\](\.cards\[("(?:[^"\\]|\\.)*")\])?(?! ")/;

/** Puts a screen's title beside its index in a finding's path, and a card's beside its key. */
function withTitles(finding: ConfigFinding, config: AppConfig | null): ConfigFinding {
  const match = config ? SCREEN_AND_CARD.exec(finding.path) : null;
  const entry = match ? config?.screens[Number(match[1])] : undefined;
  if (!match || !entry) return finding;
  const card = match[3] ? entry.cards.get(JSON.parse(match[3]) as string) : undefined;
  const named =
    `screens[${match[1]}] ${JSON.stringify(entry.record.title)}` +
    (match[2] ? `.cards[${match[3]}]${card ? ` ${JSON.stringify(card.title)}` : ''}` : '');
  return { ...finding, path: named + finding.path.slice(match[0].length) };
}

it('checks the configuration', () => {
  const { config, findings: ofConfig } = configFindings();
  const findings = [
    ...guarded('appConfig.ts', () => typeCheckAppFolder(APP_DIR)),
    ...ofConfig,
    ...guarded('app.json', () => appJsonFindings(config)),
    ...guarded('store', () =>
      checkStoreAssets(STORE_ASSETS, {
        exists: inAppFolder,
        imageHeader: readImageHeader,
        hasTransparentPixel: transparentPixel,
      }),
    ),
    ...guarded(NOTIFICATION_ICON.file, () =>
      checkNotificationIcon(config?.pushNotifications !== undefined, NOTIFICATION_ICON, {
        exists: inAppFolder,
        givenByAppJson: appJsonNotificationIcon(),
      }),
    ),
    ...(config ? guarded('app files', appFileFindings) : []),
  ];
  const lines = [
    ...findings.map((finding) => formatFinding(withTitles(finding, config))),
    `Configuration check of apps/${APP}: ${summariseFindings(findings)}` +
      (findings.length > 0 ? ' (every field: docs/app-config.md)' : ''),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  if (findings.some((finding) => finding.level === 'error')) throw new Error(CONFIG_HAS_ERRORS);
});
