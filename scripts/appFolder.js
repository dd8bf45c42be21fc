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

/** A mistake in how a tool was called: reported as one line and exit status 2, never a stack. */
class UsageError extends Error {
  constructor(message) {
    super(message);
    this.name = 'UsageError';
  }
}

/** Ends the process the way a usage error ends: its message on one line, exit status 2. */
function exitWithUsage(message) {
  process.stderr.write(`${String(message).split('\n')[0]}\n`);
  process.exit(2);
}

/** The selected app's folder name; fails with the choices when APP names none. */
function selectedAppName(env = process.env) {
  const name = env.APP === undefined || env.APP === '' ? DEFAULT_APP : env.APP;
  if (!APP_NAME.test(name) || name.includes('..')) {
    throw new UsageError(
      `APP=${JSON.stringify(name)} is not an app folder name (letters, digits, ".", "_", "-")`,
    );
  }
  if (!fs.existsSync(path.join(APPS_DIR, name, 'appConfig.ts'))) {
    throw new UsageError(
      `APP="${name}": there is no apps/${name}/appConfig.ts; app folders: ${appNames().join(', ')}`,
    );
  }
  return name;
}

/** The selected app's folder name, for a tool's entry point: a bad APP ends it as a usage error. */
function selectedApp(env = process.env) {
  try {
    return selectedAppName(env);
  } catch (failure) {
    if (failure instanceof UsageError) exitWithUsage(failure.message);
    throw failure;
  }
}

/** The absolute path of an app's folder (the selected one by default). */
function appDir(name = selectedApp()) {
  return path.join(APPS_DIR, name);
}

/**
 * Runs a tool's main function: a usage error is one line and exit status 2, any other failure
 * one line and exit status 1.
 */
function runTool(main) {
  Promise.resolve()
    .then(main)
    .catch((failure) => {
      if (failure instanceof UsageError) exitWithUsage(failure.message);
      process.stderr.write(`${failure instanceof Error ? failure.message : String(failure)}\n`);
      process.exitCode = 1;
    });
}

module.exports = {
  APPS_DIR,
  DEFAULT_APP,
  ROOT,
  UsageError,
  appDir,
  appNames,
  exitWithUsage,
  runTool,
  selectedApp,
  selectedAppName,
};
