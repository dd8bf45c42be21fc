// @ts-check
// Builds an app folder's generated configuration in plain Node (Expo's app.config.ts, the picture
// and store tools), where no bundler is at hand: the configuration and the runtime modules it
// imports are TypeScript, compiled here one file at a time. They need nothing of React Native;
// pages are only built by the app, so they stay empty here.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const { ROOT, appDir } = require('./appFolder');

const SOURCE_ALIAS = '@/';
let aliasResolved = false;

/** The runtime's own "@/…" imports name files under src/, as tsconfig.json's paths say. */
function resolveSourceAlias() {
  if (aliasResolved) return;
  aliasResolved = true;
  // Node's own resolver, which its public API does not name.
  const loader =
    /** @type {{ _resolveFilename: (request: string, ...rest: unknown[]) => string }} */ (
      /** @type {unknown} */ (Module)
    );
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function (
    /** @type {string} */ request,
    /** @type {unknown[]} */ ...rest
  ) {
    const named = request.startsWith(SOURCE_ALIAS)
      ? path.join(ROOT, 'src', request.slice(SOURCE_ALIAS.length))
      : request;
    return resolve.call(this, named, ...rest);
  };
}

/** Compiles the repository's own .ts files as Node requires them; node_modules keeps its own. */
function registerTypeScript() {
  resolveSourceAlias();
  // Inside jest or another loader that already compiles TypeScript, there is nothing to do.
  if (!require.extensions || require.extensions['.ts']) return;
  const ts = require('typescript');
  /** @type {(module: NodeJS.Module, filename: string) => void} */
  const compile = (module, filename) => {
    if (
      !filename.startsWith(ROOT + path.sep) ||
      filename.includes(`${path.sep}node_modules${path.sep}`)
    ) {
      throw new Error(`Cannot load ${filename} as TypeScript`);
    }
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        esModuleInterop: true,
      },
    });
    /** @type {NodeJS.Module & { _compile(code: string, file: string): void }} */ (module)._compile(
      outputText,
      filename,
    );
  };
  require.extensions['.ts'] = compile;
  require.extensions['.tsx'] = compile;
}

const noPage = () => null;

/**
 * The app's configuration (the selected app's by default), built without pages or ads.
 * @param {string} [name]
 * @returns {import('../src/runtime/config/types').AppConfig}
 */
function loadAppConfig(name) {
  registerTypeScript();
  const { createGeneratedConfig } = require(path.join(appDir(name), 'appConfig.ts'));
  return createGeneratedConfig({
    pages: { dashboard: noPage, website: noPage, about: noPage },
    ensureAdsSdkInitialised: () => {},
  });
}

module.exports = { loadAppConfig, registerTypeScript };
