/**
 * @jest-environment node
 */
// The folder table of docs/architecture.md as the lint holds it: each row's folder may import the
// folders below it and no other, and only tests import fixtures.
import { ESLint, type Linter } from 'eslint';

// Loaded here and handed over: ESLint's own loading of the file needs dynamic import, which
// jest's module runtime does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('./eslint.config.js') as Linter.Config[];

const eslint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: projectConfig,
  cwd: __dirname,
});

/** The rules a module at `filePath` breaks by importing `source`. */
async function brokenRules(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(
    `import * as probe from '${source}';\nexport { probe };\n`,
    {
      filePath,
    },
  );
  return (result?.messages ?? [])
    .map((message) => message.ruleId ?? message.message)
    .filter((rule) => rule.startsWith('import/no-restricted') || rule === 'no-restricted-imports');
}

describe('the folder table', () => {
  it.each<[string, string, string]>([
    ['src/primitives', '@/diagnostics/log', '@/primitives/store'],
    ['src/diagnostics', '@/primitives/store', '@/diagnostics/logText'],
    ['src/platform/webView', '@/runtime/config/types', '@/diagnostics/log'],
    ['src/runtime/config', '@/shell/navigation/moves', '@/platform/fonts'],
    ['src/shell/navigation', '@/ads/banners/BannerSlot', '@/runtime/config/types'],
    ['src/ads/banners', '@/screens/links/LinkPolicy', '@/shell/gate/AdManagerRegistry'],
    ['src/screens/links', '@/engagement/RatePromptService', '@/ads/startup/AdConsent'],
    [
      'src/engagement/push',
      '@/composition/launchNotice/LaunchNoticeHost',
      '@/screens/links/outsideLinks',
    ],
    ['src/composition/root', '@/testing/fixtureConfig', '@/engagement/RatePromptService'],
    ['src/shell/appBar', '@/shell/testing/fakeSwipe', '@/shell/state/SearchBarState'],
  ])('%s may not import %s, and may import %s', async (folder, above, below) => {
    expect(await brokenRules(`${folder}/probe.ts`, above)).not.toEqual([]);
    expect(await brokenRules(`${folder}/probe.ts`, below)).toEqual([]);
  });

  it('lets tests import any folder', async () => {
    expect(
      await brokenRules('src/platform/webView/probe.test.ts', '@/composition/root/RootApp'),
    ).toEqual([]);
  });
});

describe('the native SDKs', () => {
  it.each([
    'react-native-webview',
    'react-native-webview/lib/WebViewTypes',
    '@sentry/react-native/dist/js/sdk',
  ])('%s is imported under src/platform only', async (sdk) => {
    expect(await brokenRules('src/screens/website/probe.ts', sdk)).not.toEqual([]);
    expect(await brokenRules('src/platform/webView/probe.ts', sdk)).toEqual([]);
  });
});
