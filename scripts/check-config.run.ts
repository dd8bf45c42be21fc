// `npm run check-config`: checks the generated configuration, its card pictures and the identity
// that app.json gives the native builds, printing one line per finding. Jest runs it (see
// check-config.jest.config.js); errors fail the run.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildAppConfig, type AppConfig } from '../src/runtime/config';
import {
  checkAppConfig,
  checkAppJson,
  formatFinding,
  summariseFindings,
  type ConfigFinding,
} from '../src/runtime/config/checker';
import { assetModules } from '../src/runtime/config/generated/assetMap';

// Checking builds no page and must not start the ads SDK.
jest.mock('../src/screens/pageBuilders', () => ({ pageBuilders: {} }));
jest.mock('../src/ads/sdkInitialisation', () => ({ ensureAdsSdkInitialised: () => {} }));

// Shared with check-config.reporter.js, which hides jest's report for this failure.
const CONFIG_HAS_ERRORS = 'The configuration has errors.';
const ROOT = join(__dirname, '..');
// The folder holding downloaded_assets/; the configuration swap points it at its own pictures.
const ASSETS = process.env.CONFIG_ASSETS_DIR ?? join(ROOT, 'assets');
// The app.json that goes with the configuration; the swap brings its own.
const APP_JSON = process.env.CONFIG_APP_JSON ?? join(ROOT, 'app.json');

function appJsonFindings(config: AppConfig): ConfigFinding[] {
  let appJson: unknown;
  try {
    appJson = JSON.parse(readFileSync(APP_JSON, 'utf8'));
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : String(failure);
    return [{ level: 'error', path: 'app.json', message: `cannot be read: ${reason}` }];
  }
  return checkAppJson(appJson, config);
}

it('checks the configuration', () => {
  const config = buildAppConfig();
  const findings = [
    ...checkAppConfig(config, {
      assetExists: (path) => existsSync(join(ASSETS, path)),
      bundledPictures: new Set(Object.keys(assetModules)),
    }),
    ...appJsonFindings(config),
  ];
  const lines = [
    ...findings.map(formatFinding),
    `Configuration check: ${summariseFindings(findings)}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  if (findings.some((finding) => finding.level === 'error')) throw new Error(CONFIG_HAS_ERRORS);
});
