#!/usr/bin/env node
// Where sentry-cli finds its auth token, in its own order (as sentry-cli 2.58 reads it: the first
// place that names the token decides, even with an empty value):
// 1. SENTRY_AUTH_TOKEN in the environment;
// 2. SENTRY_AUTH_TOKEN in a dotenv file, unless SENTRY_LOAD_DOTENV is set to anything but "1":
//    SENTRY_DOTENV_PATH when set, else the nearest .env from the working folder upward. The
//    Sentry build steps set SENTRY_DOTENV_PATH to the project's .env.sentry-build-plugin when that
//    file exists, so then .env is not read;
// 3. auth.token in the properties file SENTRY_PROPERTIES names (the platform's sentry.properties);
// 4. [auth] token in the nearest .sentryclirc from the working folder upward;
// 5. [auth] token in ~/.sentryclirc.
// The upload steps ask this before they run sentry-cli, which fails the whole build without a
// token: without one they skip the upload. Run as a script, it exits 0 when there is a token.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const TOKEN_VARIABLE = 'SENTRY_AUTH_TOKEN';
const BUILD_PLUGIN_DOTENV = '.env.sentry-build-plugin';

function readLines(file) {
  try {
    return fs.readFileSync(file, 'utf8').split(/\r?\n/);
  } catch {
    return null;
  }
}

function unquoted(value) {
  const trimmed = value.trim();
  const quote = trimmed[0];
  if ((quote === '"' || quote === "'") && trimmed.endsWith(quote) && trimmed.length >= 2) {
    return trimmed.slice(1, -1);
  }
  return trimmed;
}

/** SENTRY_AUTH_TOKEN of a dotenv file: undefined when the file or the key is missing. */
function dotenvToken(lines) {
  for (const line of lines) {
    const match = /^\s*(?:export\s+)?SENTRY_AUTH_TOKEN\s*=(.*)$/.exec(line);
    if (match) return unquoted(match[1].replace(/\s+#.*$/, ''));
  }
  return undefined;
}

/** auth.token of a Java properties file ("key=value", "key: value" or "key value"). */
function propertiesToken(lines) {
  for (const line of lines) {
    const match = /^\s*auth\.token(?:\s*[=:]\s*|\s+)(.*)$/.exec(line);
    if (match) return match[1].trim();
    if (/^\s*auth\.token\s*$/.test(line)) return '';
  }
  return undefined;
}

/** The token key of the [auth] section of an ini file. */
function iniToken(lines) {
  let section = '';
  for (const line of lines) {
    const header = /^\s*\[([^\]]*)\]/.exec(line);
    if (header) {
      section = header[1].trim();
      continue;
    }
    const match = /^\s*token\s*[=:](.*)$/.exec(line);
    if (section === 'auth' && match) return unquoted(match[1]);
  }
  return undefined;
}

/** The nearest `name` from `folder` upward, or undefined. */
function findUpward(folder, name) {
  let current = path.resolve(folder);
  for (;;) {
    const candidate = path.join(current, name);
    if (fs.existsSync(candidate)) return candidate;
    const parent = path.dirname(current);
    if (parent === current) return undefined;
    current = parent;
  }
}

/**
 * The place sentry-cli takes its token from, and whether that token is usable (not empty); null
 * when no place names one. `projectRoot` is where the Sentry build steps look for their dotenv.
 * @param {{ env?: NodeJS.ProcessEnv, cwd?: string, home?: string, projectRoot?: string }} [where]
 * @returns {{ place: string, usable: boolean } | null}
 */
function uploadToken({
  env = process.env,
  cwd = process.cwd(),
  home = os.homedir(),
  projectRoot,
} = {}) {
  const found = (place, value) => ({ place, usable: value.trim() !== '' });
  if (env[TOKEN_VARIABLE] !== undefined) return found('the environment', env[TOKEN_VARIABLE]);

  const loadDotenv = env.SENTRY_LOAD_DOTENV === undefined || env.SENTRY_LOAD_DOTENV === '1';
  if (loadDotenv) {
    const buildPluginDotenv =
      projectRoot === undefined ? undefined : path.join(projectRoot, BUILD_PLUGIN_DOTENV);
    const custom =
      env.SENTRY_DOTENV_PATH ||
      (buildPluginDotenv && fs.existsSync(buildPluginDotenv) ? buildPluginDotenv : undefined);
    const dotenv = custom ? path.resolve(cwd, custom) : findUpward(cwd, '.env');
    const value = dotenv === undefined ? undefined : dotenvToken(readLines(dotenv) ?? []);
    if (value !== undefined) return found(path.basename(dotenv), value);
  }

  if (env.SENTRY_PROPERTIES) {
    const value = propertiesToken(readLines(path.resolve(cwd, env.SENTRY_PROPERTIES)) ?? []);
    if (value !== undefined) return found(path.basename(env.SENTRY_PROPERTIES), value);
  }

  const projectRc = findUpward(cwd, '.sentryclirc');
  const fromProject = projectRc === undefined ? undefined : iniToken(readLines(projectRc) ?? []);
  if (fromProject !== undefined) return found('.sentryclirc', fromProject);
  const fromHome = iniToken(readLines(path.join(home, '.sentryclirc')) ?? []);
  if (fromHome !== undefined) return found('~/.sentryclirc', fromHome);
  return null;
}

module.exports = { uploadToken };

// As a script: `node sentryToken.js [projectRoot]`, exit 0 when there is a usable token.
if (require.main === module) {
  const token = uploadToken({ projectRoot: process.argv[2] });
  process.exit(token?.usable ? 0 : 1);
}
