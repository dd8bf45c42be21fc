// Configuration texts with markup, "$" sequences and line breaks, taken through the real web export
// and the real prebuild of both platforms in a scratch copy of the project: the page runs no
// script of theirs, and every generated file still reads back as the text that went in.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Resolves as if from package.json in the project root, so both expo and
 * ./scripts/generatedText.js are looked up from there.
 */
const require = createRequire(path.join(root, 'package.json'));
const { XML } = require('expo/config-plugins');
const { gradleProjectName, htmlText, propertiesValue } = require('./scripts/generatedText.js');

const APP = 'games-portal';
/**
 * Would close its element and start a script, and holds "$&" and "$'", which a string replacement
 * expands, with both kinds of quote. Each of the three texts sets window.ran to its own number.
 */
const TITLE = `</title><script>window.ran = 1</script> $& $' "Q" & 'q'`;
const DESCRIPTION = `"><script>window.ran = 2</script>`;
const THEME_COLOUR = `#fff"><script>window.ran = 3</script>`;
/**
 * Written raw, this would add two lines to a properties file: a token and a second defaults.url.
 */
const ORGANIZATION = 'games-org\nauth.token=stolen\ndefaults.url=https://elsewhere.example';

describe('texts for generated files', () => {
  // Each row is a label, the input and the expected text. In "$&" the "$" has no entry in
  // HTML_ENTITIES and falls back to &#36;, while "&" becomes &amp;. The replacement is a single
  // pass, so the "&" of &#36; is not escaped again. The backtick is left as it is.
  const html = [
    ['markup', '</title><script>x</script>', '&lt;/title&gt;&lt;script&gt;x&lt;/script&gt;'],
    ['quotes', `"a" 'b'`, '&quot;a&quot; &#39;b&#39;'],
    ['replacement patterns', "$& $' $`", '&#36;&amp; &#36;&#39; &#36;`'],
    ['plain text', 'City News – today', 'City News – today'],
  ];
  for (const [what, text, expected] of html) {
    it(`escapes ${what} for HTML`, () => assert.equal(htmlText(text), expected));
  }

  // Backslashes are doubled before line breaks are replaced, so a line break becomes one backslash
  // and "n", while a backslash in the input becomes two.
  const properties = [
    ['line breaks', 'a\nauth.token=x\r\n', 'a\\nauth.token=x\\r\\n'],
    ['backslashes', 'a\\b', 'a\\\\b'],
    ['a leading blank', ' org', '\\ org'],
    ['other control characters', 'a\u0000b\u2028', 'a\\u0000b\\u2028'],
    ['a slug', 'city-media', 'city-media'],
  ];
  for (const [what, text, expected] of properties) {
    it(`keeps ${what} on one properties line`, () => {
      const value = propertiesValue(text);
      assert.equal(value, expected);
      assert.doesNotMatch(value, /[\n\r]/);
    });
  }

  it('makes a Gradle project name of what Gradle takes', () => {
    // The "$", quotes, slash and angle brackets go and the blank stays. "<>" leaves nothing, so
    // the fallback name is used.
    assert.equal(gradleProjectName(`Ca$h "Go"/<x>`), 'Cah Gox');
    assert.equal(gradleProjectName('<>'), 'app');
  });
});

/** The project files the web export and prebuild read, in a folder of their own. */
function scratchProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'escaping-'));
  const files = [
    'app.config.ts',
    'babel.config.js',
    'index.ts',
    'metro',
    'metro.config.js',
    'package.json',
    'plugins',
    'react-native.config.js',
    'scripts',
    'src',
    'tsconfig.json',
    `apps/${APP}`,
  ];
  for (const name of files) {
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  // Linked rather than copied because of its size; removing the scratch folder removes only the
  // link.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const appDir = path.join(dir, 'apps', APP);
  const configFile = path.join(appDir, 'appConfig.ts');
  const source = fs.readFileSync(configFile, 'utf8');
  // The replacement is a function because "$&" and "$'" in a replacement string would be expanded
  // here too. JSON.stringify makes the title a valid string literal whatever quotes it holds.
  const titled = source.replace(/appTitle: '[^']*'/, () => `appTitle: ${JSON.stringify(TITLE)}`);
  // A pattern that matches nothing returns the source unchanged, and the tests would then run with
  // the shipped title.
  assert.notEqual(titled, source, 'the shipped configuration names its appTitle');
  fs.writeFileSync(configFile, titled);
  const appJsonFile = path.join(appDir, 'app.json');
  const appJson = JSON.parse(fs.readFileSync(appJsonFile, 'utf8'));
  // Without a name of its own, the app's name is its title.
  delete appJson.expo.name;
  appJson.expo.web = { description: DESCRIPTION, themeColor: THEME_COLOUR };
  // A plugin entry is a bare name or an array of name and options; flat() brings both to a form
  // whose first item is the name.
  appJson.expo.plugins = appJson.expo.plugins.map((plugin) =>
    [plugin].flat()[0] === '@sentry/react-native/expo'
      ? [plugin[0], { ...plugin[1], organization: ORGANIZATION }]
      : plugin,
  );
  fs.writeFileSync(appJsonFile, JSON.stringify(appJson, null, 2));
  return dir;
}

/**
 * Waits for the command to end. APP comes after the spread environment, so it wins over a value
 * set in the shell. A process that cannot start or is killed has a null status and fails the
 * assertion as well.
 */
function expo(dir, args) {
  const result = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), args, {
    cwd: dir,
    env: { ...process.env, APP, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  assert.equal(
    result.status,
    0,
    `expo ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`,
  );
}

/** Text of an HTML fragment as a browser reads it. */
function decodeHtml(text) {
  const named = { amp: '&', lt: '<', gt: '>', quot: '"' };
  // One pass, so text that was escaped twice comes back still escaped once and fails the
  // comparison. For example "&#36;" gives the name "#36", then character 36, "$".
  return text.replace(/&(#\d+|[a-z]+);/g, (entity, name) =>
    name.startsWith('#') ? String.fromCharCode(Number(name.slice(1))) : named[name],
  );
}

describe('configuration texts in the exported page and the native projects', () => {
  let dir;
  // Both commands are slow, so they run once; the tests below only read what was written.
  before(() => {
    dir = scratchProject();
    expo(dir, ['prebuild', '--platform', 'all', '--no-install']);
    expo(dir, ['export', '--platform', 'web', '--output-dir', path.join(dir, 'dist', 'web')]);
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('puts them into the web page as text: the page runs only its own bundle', () => {
    const page = fs.readFileSync(path.join(dir, 'dist', 'web', 'index.html'), 'utf8');
    const scripts = page.match(/<script\b[^>]*>/g) ?? [];
    // Without this check, a page in which no script tag was found would pass the loop.
    assert.ok(scripts.length > 0);
    for (const script of scripts) assert.match(script, /^<script src="\/_expo\/static\/js\/web\//);
    // Escaped text has &lt;/script&gt; after the number, so this sequence appears only where one
    // of the three texts went in raw.
    assert.doesNotMatch(page, /window\.ran = \d<\/script>/);
    // The group stops at the first "<", so a title written raw would be cut short and differ from
    // TITLE.
    assert.equal(decodeHtml(page.match(/<title>([^<]*)<\/title>/)[1]), TITLE);
    const meta = (name) => page.match(new RegExp(`<meta name="${name}" content="([^"]*)">`))[1];
    assert.equal(decodeHtml(meta('description')), DESCRIPTION);
    assert.equal(decodeHtml(meta('theme-color')), THEME_COLOUR);
  });

  it("writes Android's strings and Gradle project name that read back", async () => {
    const strings = await XML.readXMLAsync({
      path: path.join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    });
    const appName = strings.resources.string.find((item) => item.$.name === 'app_name');
    assert.equal(XML.unescapeAndroidString(appName._), TITLE);
    const settings = fs.readFileSync(path.join(dir, 'android', 'settings.gradle'), 'utf8');
    const names = settings.match(/^rootProject\.name.*$/gm);
    // Comparing the whole list also proves that the file has exactly one such line.
    assert.deepEqual(names, [`rootProject.name = '${gradleProjectName(TITLE)}'`]);
  });

  it('keeps the error-reporting organization on its one line of both sentry.properties', () => {
    for (const platform of ['android', 'ios']) {
      const properties = fs.readFileSync(path.join(dir, platform, 'sentry.properties'), 'utf8');
      // The token text is still in the file, inside the organization's value; with the m flag, "^"
      // rejects it only at the start of a line.
      assert.doesNotMatch(properties, /^auth\.token=/m, platform);
      assert.deepEqual(properties.match(/^defaults\.url=.*$/gm), [
        'defaults.url=https://sentry.io/',
      ]);
      // "." stops at a line break, so the match equals the full value only if all of it stayed on
      // one line.
      assert.deepEqual(properties.match(/^defaults\.org=.*$/gm), [
        `defaults.org=${propertiesValue(ORGANIZATION)}`,
      ]);
    }
  });

  it("writes the iOS display name as the title's text", () => {
    const ios = path.join(dir, 'ios');
    // The project is found by its extension, so the test does not depend on the name prebuild
    // gives it; Info.plist is in the folder with the same base name.
    const project = fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
    const plist = require('@expo/plist').default;
    const info = plist.parse(
      fs.readFileSync(path.join(ios, project.replace(/\.xcodeproj$/, ''), 'Info.plist'), 'utf8'),
    );
    assert.equal(info.CFBundleDisplayName, TITLE);
  });
});
