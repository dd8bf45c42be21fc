// @ts-check
// Node's test runner (npm run test:scripts): the configuration loading is what plain Node does,
// where no bundler or jest compiles the TypeScript.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { appNames } = require('./appFolder.js');
const { loadAppConfig, registerTypeScript } = require('./loadAppConfig.js');

describe('loadAppConfig in plain Node', () => {
  for (const app of appNames()) {
    it(`builds the configuration of apps/${app}, its runtime imports resolved through "@/"`, () => {
      const config = loadAppConfig(app);
      assert.ok(config.screens.length > 0);
      assert.ok(config.screens.some((entry) => entry.record.route === config.initialRoute));
      // Pages are only built by the app: here every builder draws nothing.
      assert.ok(config.screens.every((entry) => entry.buildPage() === null));
    });
  }

  it('compiles no TypeScript from outside the repository', () => {
    registerTypeScript();
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'outside-'));
    try {
      const file = path.join(dir, 'outside.ts');
      fs.writeFileSync(file, 'export const x: number = 1;\n');
      assert.throws(() => require(file), /Cannot load .*outside\.ts as TypeScript/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
