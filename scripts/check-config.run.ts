// `npm run check-config`: checks the selected app folder (APP; scripts/appFolder.js): its generated
// configuration, its card pictures, its store assets and the app.json that gives the native builds
// what the configuration does not say, printing one line per finding. Jest runs it (see
// check-config.jest.config.js); errors fail the run.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildAppConfig, type AppConfig } from '@/runtime/config';
import {
  checkAppConfig,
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
import { assetModules } from '@app/assetMap';

import { APP_FILES } from './appFiles';
import { appDir, appNames, selectedAppName } from './appFolder';
import { loadAppConfig } from './loadAppConfig';
import { STORE_ASSETS } from './storeAssets';

// Checking builds no page and must not start the ads SDK.
jest.mock('@/screens/pageBuilders', () => ({ pageBuilders: {} }));
jest.mock('@/ads/sdkInitialisation', () => ({ ensureAdsSdkInitialised: () => {} }));

// Shared with check-config.reporter.js, which hides jest's report for this failure.
const CONFIG_HAS_ERRORS = 'The configuration has errors.';
const APP = selectedAppName();
const APP_DIR = appDir(APP);

/** The header of a picture in the app folder. */
function readImageHeader(path: string): ImageHeader | null {
  return imageHeader(readFileSync(join(APP_DIR, path)));
}

const inAppFolder = (path: string) => existsSync(join(APP_DIR, path));

function appJsonFindings(config: AppConfig): ConfigFinding[] {
  let appJson: unknown;
  try {
    appJson = JSON.parse(readFileSync(join(APP_DIR, 'app.json'), 'utf8'));
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : String(failure);
    return [{ level: 'error', path: 'app.json', message: `cannot be read: ${reason}` }];
  }
  return [...checkAppJson(appJson, config), ...checkLinkScheme(appJson, config, otherSchemes())];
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

/** The folder's files that follow from its configuration and pictures, where they are stale. */
function appFileFindings(): ConfigFinding[] {
  return APP_FILES.flatMap((appFile): ConfigFinding[] => {
    const file = join(APP_DIR, appFile.file);
    const text = existsSync(file) ? readFileSync(file, 'utf8') : null;
    if (text === appFile.render(APP)) return [];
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

it('checks the configuration', () => {
  const config = buildAppConfig();
  const findings = [
    ...checkAppConfig(config, {
      assetExists: inAppFolder,
      imageHeader: readImageHeader,
      bundledPictures: new Set(Object.keys(assetModules)),
    }),
    ...appJsonFindings(config),
    ...checkStoreAssets(STORE_ASSETS, { exists: inAppFolder, imageHeader: readImageHeader }),
    ...appFileFindings(),
  ];
  const lines = [
    ...findings.map(formatFinding),
    `Configuration check of apps/${APP}: ${summariseFindings(findings)}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  if (findings.some((finding) => finding.level === 'error')) throw new Error(CONFIG_HAS_ERRORS);
});
