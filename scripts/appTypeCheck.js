// Type-checks an app folder's TypeScript against the configuration model's types, as
// `npm run typecheck` would, and answers each error in the folder as a checker finding with its
// line. A hand-written appConfig.ts can run and still be wrong; the bundler would not notice.
const fs = require('node:fs');
const path = require('node:path');

const { ROOT } = require('./appFolder');

/** Kept in memory beside the folder's files: holds createGeneratedConfig to the model's type. */
const CONTRACT_FILE = '__configContract.ts';
const CONTRACT = [
  "import type { AppConfig } from '../../src/runtime/config/types';",
  "import type { ConfigHooks } from '../../src/runtime/config/hooks';",
  "import { createGeneratedConfig } from './appConfig';",
  'export const contract: (hooks: ConfigHooks) => AppConfig = createGeneratedConfig;',
  '',
].join('\n');

function compilerOptions(ts) {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  return { ...(parsed?.options ?? { strict: true }), noEmit: true };
}

/**
 * The type errors of the app folder `dir`, one finding each: "appConfig.ts:12" and the message.
 * Errors in the runtime's own files are `npm run typecheck`'s to report, not the app maker's.
 * @param {string} dir
 * @returns {{ level: 'error', path: string, message: string }[]}
 */
function typeCheckAppFolder(dir) {
  const ts = require('typescript');
  const contract = path.join(dir, CONTRACT_FILE);
  const files = fs
    .readdirSync(dir)
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => path.join(dir, name));
  const options = compilerOptions(ts);
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  host.readFile = (file) => (path.resolve(file) === contract ? CONTRACT : readFile(file));
  host.fileExists = (file) => path.resolve(file) === contract || fileExists(file);
  host.getSourceFile = (file, language, ...rest) =>
    path.resolve(file) === contract
      ? ts.createSourceFile(file, CONTRACT, language)
      : getSourceFile(file, language, ...rest);
  const hasConfig = files.some((file) => path.basename(file) === 'appConfig.ts');
  const program = ts.createProgram(hasConfig ? [...files, contract] : files, options, host);
  const inFolder = (file) =>
    file !== undefined && path.resolve(file.fileName).startsWith(dir + path.sep);
  return ts
    .getPreEmitDiagnostics(program)
    .filter((diagnostic) => diagnostic.category === ts.DiagnosticCategory.Error)
    .filter((diagnostic) => inFolder(diagnostic.file))
    .map((diagnostic) => {
      const message = ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ');
      const file = diagnostic.file;
      if (path.resolve(file.fileName) === contract) {
        return {
          level: 'error',
          path: 'appConfig.ts createGeneratedConfig',
          message: `does not make the model's AppConfig: ${message} (see docs/app-config.md)`,
        };
      }
      const { line } = file.getLineAndCharacterOfPosition(diagnostic.start ?? 0);
      return {
        level: 'error',
        path: `${path.relative(dir, file.fileName)}:${line + 1}`,
        message: `type error: ${message}`,
      };
    });
}

module.exports = { typeCheckAppFolder };
