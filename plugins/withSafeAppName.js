// The app's name in the Android project's template files, written so that any name reads back.
// Prebuild's template copy puts the name into strings.xml with only its first "&" and "<"
// escaped, so a name such as "Tom & Jerry & Co" leaves a bare "&" that stops the strings step
// with a parser error; and Expo writes settings.gradle's project name with a string replacement,
// in which "$&" or "$'" splice other parts of the file in. This mends both lines before and after
// Expo's own steps: the launcher label stays the app's name, exactly.
const fs = require('node:fs');
const path = require('node:path');

const { XML, withDangerousMod, withSettingsGradle } = require('expo/config-plugins');

const { gradleProjectName } = require('../scripts/generatedText');

const APP_NAME_LINE = /^(\s*)<string name="app_name">.*<\/string>\s*$/m;
const ROOT_PROJECT_NAME = /^rootProject\.name\s*=.*$/m;
const XML_TEXT = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/** A string resource's text: Android's own escapes, then XML's. */
function stringResource(name) {
  return XML.escapeAndroidString(name).replace(/[&<>]/g, (char) => XML_TEXT[char]);
}

// Dangerous steps run before the others: this one before the strings step reads the file.
function withTemplateAppName(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const file = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/res/values/strings.xml',
      );
      if (!fs.existsSync(file)) return mod;
      const text = fs.readFileSync(file, 'utf8');
      const line = (indent) =>
        `${indent}<string name="app_name">${stringResource(mod.name ?? '')}</string>`;
      fs.writeFileSync(
        file,
        text.replace(APP_NAME_LINE, (_, indent) => line(indent)),
      );
      return mod;
    },
  ]);
}

// Runs after Expo's own settings.gradle step.
function withGradleProjectName(config) {
  return withSettingsGradle(config, (mod) => {
    const line = `rootProject.name = '${gradleProjectName(mod.name ?? '')}'`;
    const { contents } = mod.modResults;
    mod.modResults.contents = ROOT_PROJECT_NAME.test(contents)
      ? contents.replace(ROOT_PROJECT_NAME, () => line)
      : `${line}\n${contents}`;
    return mod;
  });
}

module.exports = (config) => withGradleProjectName(withTemplateAppName(config));
