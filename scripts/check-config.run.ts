// `npm run check-config`: checks the generated configuration and its card pictures, printing one
// line per finding. Jest runs it (see check-config.jest.config.js); errors fail the run.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildAppConfig } from '../src/runtime/config';
import { assetModules } from '../src/runtime/config/generated/assetMap';
import { checkAppConfig, formatFinding, summariseFindings } from '../src/runtime/config/checker';

// Checking builds no page and must not start the ads SDK.
jest.mock('../src/screens/pageBuilders', () => ({ pageBuilders: {} }));
jest.mock('../src/ads/sdkInitialisation', () => ({ ensureAdsSdkInitialised: () => {} }));

// Shared with check-config.reporter.js, which hides jest's report for this failure.
const CONFIG_HAS_ERRORS = 'The configuration has errors.';
// The folder holding downloaded_assets/; the configuration swap points it at its own pictures.
const ASSETS = process.env.CONFIG_ASSETS_DIR ?? join(__dirname, '..', 'assets');

it('checks the configuration', () => {
  const findings = checkAppConfig(buildAppConfig(), {
    assetExists: (path) => existsSync(join(ASSETS, path)),
    bundledPictures: new Set(Object.keys(assetModules)),
  });
  const lines = [
    ...findings.map(formatFinding),
    `Configuration check: ${summariseFindings(findings)}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  if (findings.some((finding) => finding.level === 'error')) throw new Error(CONFIG_HAS_ERRORS);
});
