/**
 * @jest-environment node
 */
import * as Sentry from '@sentry/react-native';
import { ESLint, type Linter } from 'eslint';

import { errorReportingClient } from '@/platform/errorReporting';

// Loaded here and handed over: ESLint's own loading of the file needs dynamic import, which
// jest's module runtime does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../../eslint.config.js') as Linter.Config[];

/**
 * Must equal the message in the lint configuration word for word. If the two drift apart the count
 * is 0 throughout, and just the cases that expect a finding fail.
 */
const SECRET_RULE = 'Keep configuration secrets out of log lines.';

/**
 * Lints a piece of source text under the project's own configuration and counts the findings of
 * the secrets rule.
 */
async function secretFindings(code: string): Promise<number> {
  // With the file lookup turned off, the configuration loaded above is the one that applies.
  const eslint = new ESLint({ overrideConfigFile: true, overrideConfig: projectConfig });
  // The path decides which configuration entries match the text; the text itself comes from the
  // argument, not from disk.
  const [result] = await eslint.lintText(code, { filePath: 'src/diagnostics/snippet.ts' });
  // The rule id alone isn't enough, since one no-restricted-syntax rule can carry several
  // restrictions, each with its own message.
  return (result?.messages ?? []).filter(
    (message) => message.ruleId === 'no-restricted-syntax' && message.message === SECRET_RULE,
  ).length;
}

describe('the lint rule that keeps secrets out of log lines', () => {
  // The cases with 0 findings keep the rule from growing too broad: a plain address may be logged,
  // and the key may be passed to a function that signs with it.
  it.each([
    {
      name: 'the signing key in a console line',
      code: 'console.log(config.adControl.signingKey);',
      findings: 1,
    },
    {
      name: 'the DSN after a label',
      code: "console.info('dsn', config.errorReporting.dsn);",
      findings: 1,
    },
    {
      name: 'the DSN inside a template',
      code: 'console.warn(`sent to ${errorReporting.dsn}`);',
      findings: 1,
    },
    {
      name: 'the signing key in a developer line',
      code: "developerLog('key', adControl.signingKey);",
      findings: 1,
    },
    {
      name: 'the signing key in a line of the log module',
      code: 'log.info`key ${adControl.signingKey}`;',
      findings: 1,
    },
    {
      name: 'a record that holds secrets, logged whole',
      code: 'log.info`${config.adControl}`;',
      findings: 1,
    },
    { name: 'a plain ping line', code: "console.log('Ping url -> ' + url);", findings: 0 },
    {
      name: 'the key where it is used, not logged',
      code: 'eventSignature(url, adControl.signingKey);',
      findings: 0,
    },
  ])('$name: $findings finding(s)', async ({ code, findings }) => {
    // Declares the names the cases use, so that each line of code sits in a complete TypeScript
    // file. Complaints from other rules about these declarations don't count.
    const snippet = `type Settings = Record<string, string>;
declare const config: Record<string, Settings>;
declare const errorReporting: Settings, adControl: Settings, url: string;
declare function developerLog(...parts: unknown[]): void;
declare const log: Record<string, (text: TemplateStringsArray, ...values: unknown[]) => void>;
declare function eventSignature(message: string, key: string): string;
${code}
`;
    expect(await secretFindings(snippet)).toBe(findings);
  });
});

describe('error reports', () => {
  it('leave out the personal data the client could attach by default', () => {
    errorReportingClient.init({
      dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1',
      release: 'com.example+1.0.0+1003@2.0.7',
      beforeSend: (event) => event,
    });
    // Sentry.init is a mock here, so the test reads the options handed to it. Matching part of the
    // object leaves the client free to set others.
    expect(jest.mocked(Sentry.init)).toHaveBeenCalledWith(
      expect.objectContaining({ sendDefaultPii: false }),
    );
  });
});
