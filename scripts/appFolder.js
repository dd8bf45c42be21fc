// @ts-check
// Which app the build is for: one folder under apps/, named by the APP environment variable
// (default: the shipped games portal). Read when the app is bundled, exported, checked or
// prebuilt; the running app reads no setting. Node runs this file as it is (Metro, jest and Expo
// configs, scripts), so it stays plain CommonJS.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const APPS_DIR = path.join(ROOT, 'apps');
const DEFAULT_APP = 'games-portal';
/** A folder name, never a path: the setting must not reach outside apps/. */
const APP_NAME = /^[a-z0-9][a-z0-9._-]*$/i;

/** The app folders in the repository, each holding its generated appConfig.ts. */
function appNames() {
  return fs
    .readdirSync(APPS_DIR, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((name) => fs.existsSync(path.join(APPS_DIR, name, 'appConfig.ts')))
    .sort();
}

/**
 * The selected app's folder name; fails with the choices when APP names none.
 * @param {Record<string, string | undefined>} [env]
 */
function selectedAppName(env = process.env) {
  const name = env.APP === undefined || env.APP === '' ? DEFAULT_APP : env.APP;
  if (!APP_NAME.test(name) || name.includes('..')) {
    throw new Error(`APP="${name}" is not an app folder name (letters, digits, ".", "_", "-")`);
  }
  if (!fs.existsSync(path.join(APPS_DIR, name, 'appConfig.ts'))) {
    throw new Error(
      `APP="${name}": there is no apps/${name}/appConfig.ts; app folders: ${appNames().join(', ')}`,
    );
  }
  return name;
}

/** The absolute path of an app's folder (the selected one by default). */
function appDir(name = selectedAppName()) {
  return path.join(APPS_DIR, name);
}

module.exports = { APPS_DIR, DEFAULT_APP, ROOT, appDir, appNames, selectedAppName };
