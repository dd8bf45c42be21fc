// @ts-check
// assetMap.ts: the card pictures under the app folder's downloaded_assets/, each mapped from the
// path the configuration names it by to the module the bundler makes of it. Written from the files
// that are there, so a picture added or removed by hand shows up as a stale map.
const fs = require('node:fs');
const path = require('node:path');

const { appDir } = require('../appFolder');

const PICTURES = 'downloaded_assets';
/** The picture form the configuration names, one item folder deep (see the checker's forms). */
const ITEM_FOLDER = /^[A-Za-z0-9_-]+$/;
const PICTURE_FILE = /^file_\d{13}\.jpg$/;

/**
 * The picture paths under `dir`/downloaded_assets, sorted, in the configuration's form.
 * @param {string} dir
 */
function picturePaths(dir) {
  const root = path.join(dir, PICTURES);
  if (!fs.existsSync(root)) return [];
  return fs
    .readdirSync(root, { withFileTypes: true })
    .filter((item) => item.isDirectory() && ITEM_FOLDER.test(item.name))
    .flatMap((item) =>
      fs
        .readdirSync(path.join(root, item.name), { withFileTypes: true })
        .filter((file) => file.isFile() && PICTURE_FILE.test(file.name))
        .map((file) => `${PICTURES}/${item.name}/${file.name}`),
    )
    .sort();
}

/**
 * The text of assetMap.ts for the app folder `dir`.
 * @param {string} dir
 */
function renderAssetMap(dir) {
  const entries = picturePaths(dir).map((picture) => `  '${picture}': require('./${picture}'),\n`);
  return (
    '// Written by npm run write-app-files from the pictures under downloaded_assets/: each card\n' +
    '// picture path mapped to its bundled module.\n' +
    `export const assetModules: Readonly<Record<string, number>> = {${entries.length ? '\n' : ''}` +
    `${entries.join('')}};\n`
  );
}

/** @type {import('./index').AppFile} */
const assetMapFile = {
  file: 'assetMap.ts',
  writtenFrom: 'the pictures under downloaded_assets/',
  render: (app) => renderAssetMap(appDir(app)),
};

module.exports = { assetMapFile, picturePaths, renderAssetMap };
