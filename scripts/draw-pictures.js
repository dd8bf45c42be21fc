// `npm run draw-pictures [-- --all] [-- --replace]`: draws the selected app's (APP) card pictures,
// each at its tile's shape, and its store assets in its theme's colours, then writes the asset
// map. Files already there are kept unless --replace is given, so an app maker's own pictures
// and icons survive a run; the shipped apps' pictures are drawn with --replace.
const fs = require('node:fs');
const path = require('node:path');

const { appDir, appNames, runTool, selectedApp } = require('./appFolder');
const { cardPictures, picturePathIn } = require('./cardPictures');
const { cardColours, drawCardPicture, drawStoreAssets } = require('./drawing');
const { loadAppConfig } = require('./loadAppConfig');
const { STORE_ASSETS, STORE_ICON_SIZE } = require('./storeAssets');
const { writeAppFiles } = require('./write-app-files');

function writeFile(file, bytes) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
}

/**
 * Draws the pictures of `config` that the app folder `dir` lacks (or all, with `replace`);
 * answers how many it drew and how many cards it could not draw for.
 */
async function drawPictures({ dir, config, replace, log }) {
  const pictures = cardPictures(config);
  const colours = cardColours(pictures, config.appTheme.colourScheme);
  let problems = 0;
  let drawn = 0;
  for (const [index, picture] of pictures.entries()) {
    const file = picturePathIn(dir, picture);
    if (file === null) {
      log(`error ${picture.field}.image: "${picture.image}" is not a picture path of this card`);
      problems += 1;
      continue;
    }
    if (!replace && fs.existsSync(file)) continue;
    writeFile(file, await drawCardPicture(picture, colours[index]));
    drawn += 1;
  }
  const assets = await drawStoreAssets(config.appTheme, STORE_ICON_SIZE);
  for (const asset of STORE_ASSETS) {
    const file = path.join(dir, asset.file);
    if (!replace && fs.existsSync(file)) continue;
    writeFile(file, assets[asset.role]);
    drawn += 1;
  }
  return { drawn, problems };
}

async function main() {
  const args = process.argv.slice(2);
  const apps = args.includes('--all') ? appNames() : [selectedApp()];
  let problems = 0;
  for (const app of apps) {
    const config = loadAppConfig(app);
    const replace = args.includes('--replace');
    const drawn = await drawPictures({ dir: appDir(app), config, replace, log: console.log });
    const changed = writeAppFiles(app);
    console.log(
      `apps/${app}: drew ${drawn.drawn} picture${drawn.drawn === 1 ? '' : 's'}` +
        (changed.length > 0 ? `; wrote ${changed.join(', ')}` : ''),
    );
    problems += drawn.problems;
  }
  if (problems > 0) process.exitCode = 1;
}

if (require.main === module) runTool(main);

module.exports = { drawPictures };
