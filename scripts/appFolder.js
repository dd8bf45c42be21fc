// Which app the build is for: one folder under apps/, named by the APP environment variable; when
// APP is unset, the app the generated native projects were made for (prebuild records it in
// android/gradle.properties and ios/.xcode.env, whose builds run without APP); else the shipped
// games portal. Read when the app is bundled, exported, checked or prebuilt; the running app reads
// no setting. Node runs this file as it is (Metro, jest and Expo configs, scripts), so it stays
// plain CommonJS.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const APPS_DIR = path.join(ROOT, 'apps');
const DEFAULT_APP = 'games-portal';
/** A folder name, never a path: the setting must not reach outside apps/. */
const APP_NAME = /^[a-z0-9][a-z0-9._-]*$/i;

/** The Gradle property and the Xcode build variable that name the app a native project is for. */
const RECORDED_APP_PROPERTY = 'appFolder';
const RECORDED_APP_VARIABLE = 'PREBUILT_APP';
/** Where prebuild records them, from the project root. */
const RECORDS = [
  {
    file: path.join('android', 'gradle.properties'),
    pattern: new RegExp(`^\\s*${RECORDED_APP_PROPERTY}\\s*=\\s*(\\S+)\\s*$`, 'm'),
  },
  {
    file: path.join('ios', '.xcode.env'),
    pattern: new RegExp(`^\\s*export\\s+${RECORDED_APP_VARIABLE}='?([^'\\s]+)'?\\s*$`, 'm'),
  },
];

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

/**
 * The app the native projects under `root` were made for, or undefined when there are none.
 * Fails, naming both, when android/ and ios/ were made for different apps.
 */
function recordedApp(root = ROOT) {
  const found = [];
  for (const { file, pattern } of RECORDS) {
    let text;
    try {
      text = fs.readFileSync(path.join(root, file), 'utf8');
    } catch {
      continue;
    }
    const name = pattern.exec(text)?.[1];
    if (name !== undefined) found.push({ file, name });
  }
  const [first, other] = [found[0], found.find(({ name }) => name !== found[0]?.name)];
  if (first && other) {
    throw new UsageError(
      `${first.file} was prebuilt for "${first.name}" and ${other.file} for "${other.name}"; set APP to the one to build`,
    );
  }
  return first?.name;
}

/**
 * The selected app's folder name; fails with the choices when APP names none. Inside a native
 * build, whose steps pass on the app the project was made for (PREBUILT_APP), an APP naming
 * another one stops it.
 * @param {Record<string, string | undefined>} [env]
 * @param {string} [root] the project root, where the native projects are
 * @returns {string}
 */
function selectedAppName(env = process.env, root = ROOT) {
  const given = env.APP === undefined || env.APP === '' ? undefined : env.APP;
  const building = env[RECORDED_APP_VARIABLE] || undefined;
  if (given !== undefined && building !== undefined && given !== building) {
    throw new UsageError(
      `APP="${given}" names another app than this native project, which was made for "${building}"; prebuild again with APP=${given}, or leave APP unset`,
    );
  }
  const name = given ?? building ?? recordedApp(root) ?? DEFAULT_APP;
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
  RECORDED_APP_PROPERTY,
  RECORDED_APP_VARIABLE,
  ROOT,
  UsageError,
  appDir,
  appNames,
  exitWithUsage,
  recordedApp,
  runTool,
  selectedApp,
  selectedAppName,
};
