// @ts-check
// apps/<app>/fontFaces.ts: the faces of Roboto and Lato that the app's configuration draws text
// in. Bundlers follow static imports only, so each app folder names its own faces and the app
// ships those and no other.
const { loadAppConfig } = require('../loadAppConfig');

/** @param {string} app */
function render(app) {
  const config = loadAppConfig(app);
  // TypeScript of the runtime, which loadAppConfig has taught Node to load.
  const { configFaces } = require('../../src/runtime/theme/configFaces');
  /** @type {{ name: string, module: string }[]} */
  const faces = configFaces(config);
  const lines = [
    '// Written by `npm run write-app-files` from appConfig.ts: the faces its text styles name, each',
    '// under the name it is registered and drawn by.',
    ...faces.map(({ name, module }) => `import { ${name} } from '${module}';`),
    '',
    faces.length === 0
      ? 'export const textFaces = {};'
      : ['export const textFaces = {', ...faces.map(({ name }) => `  ${name},`), '};'].join('\n'),
  ];
  return `${lines.join('\n')}\n`;
}

/** @type {import('./index').AppFile} */
const fontFaces = { file: 'fontFaces.ts', writtenFrom: 'appConfig.ts', render };

module.exports = { fontFaces };
