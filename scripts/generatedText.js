// Configuration texts as they must be written into generated files, so that no app title, name
// or service setting can end an element, start a script or add a line. The checker refuses such
// texts first; these hold for whatever reaches the files anyway. Plain CommonJS: app.config.ts,
// the plugins and the tools load it.

const HTML_ENTITIES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Text for an HTML page's title or a quoted attribute. "$" is written as an entity too: the web
 * template puts the title in with a string replacement, where "$&" and "$'" would splice in parts
 * of the page.
 */
function htmlText(text) {
  return String(text).replace(/[&<>"'$]/g, (char) => HTML_ENTITIES[char] ?? '&#36;');
}

/** A value of a Java properties file: one line, backslashes and leading blanks kept literal. */
function propertiesValue(text) {
  return String(text)
    .replace(/\\/g, '\\\\')
    .replace(/\r/g, '\\r')
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t')
    .replace(/\f/g, '\\f')
    .replace(
      /[\u0000-\u001f\u007f\u2028\u2029\u0085]/g,
      (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
    )
    .replace(/^ /, '\\ ');
}

/**
 * A Gradle project name: Gradle refuses some characters, and Expo writes the name into
 * settings.gradle with a string replacement, where "$" sequences splice in parts of the file.
 */
function gradleProjectName(text) {
  const safe = String(text)
    .replace(/[^A-Za-z0-9 ._-]/g, '')
    .trim();
  return safe === '' ? 'app' : safe;
}

module.exports = { gradleProjectName, htmlText, propertiesValue };
