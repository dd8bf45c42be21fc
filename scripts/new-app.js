// `npm run new-app -- <folder> --icon <square png or jpeg, 1024 px or more> [--push]
// [--config <appConfig.ts>]`: makes apps/<folder>/ in the form of the other app folders: a
// configuration in the generated form (or the app builder's file, copied in), an app.json with
// the name, slug and service settings to fill, the store assets drawn from the one image, card
// pictures drawn as stand-ins, and the files that follow from them. Then it prints what is left.
const fs = require('node:fs');
const path = require('node:path');

const { Jimp } = require('jimp');

const { APPS_DIR, UsageError, runTool } = require('./appFolder');
const { drawPictures } = require('./draw-pictures');
const { cardPictures } = require('./cardPictures');
const { iconAssets } = require('./iconAssets');
const { loadAppConfig, registerTypeScript } = require('./loadAppConfig');
const { placeholders, renderAppConfig, renderAppJson } = require('./starterConfig');
const { NOTIFICATION_ICON, STORE_ASSETS, STORE_ICON_SIZE } = require('./storeAssets');
const { writeAppFiles } = require('./write-app-files');

registerTypeScript();
const { imageHeader, pictureSizeProblem } = require('../src/runtime/config/checker/imageHeader.ts');

const USAGE =
  'usage: npm run new-app -- <folder> --icon <square PNG or JPEG, at least 1024 px> [--push] [--config <appConfig.ts>]';
/** A folder name under apps/, as APP names it. */
const FOLDER = /^[a-z0-9][a-z0-9._-]*$/i;

/** The command line, or a usage error naming what is wrong. */
function parseArgs(args) {
  const options = { folder: undefined, icon: undefined, config: undefined, push: false };
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--push') options.push = true;
    else if (arg === '--icon' || arg === '--config') {
      const value = args[index + 1];
      if (value === undefined || value.startsWith('--'))
        throw new UsageError(`${arg} needs a file. ${USAGE}`);
      options[arg.slice(2)] = value;
      index += 1;
    } else if (arg.startsWith('--')) throw new UsageError(`unknown option ${arg}. ${USAGE}`);
    else if (options.folder === undefined) options.folder = arg;
    else throw new UsageError(`one folder only, not also "${arg}". ${USAGE}`);
  }
  if (options.folder === undefined || options.icon === undefined) throw new UsageError(USAGE);
  if (!FOLDER.test(options.folder) || options.folder.includes('..')) {
    throw new UsageError(
      `"${options.folder}" is not an app folder name (letters, digits, ".", "_", "-")`,
    );
  }
  if (fs.existsSync(path.join(APPS_DIR, options.folder))) {
    throw new UsageError(`apps/${options.folder} already exists; pick another name`);
  }
  return options;
}

/** The maker's image, checked from its header before it is decoded. */
async function readIcon(file) {
  let bytes;
  try {
    bytes = fs.readFileSync(file);
  } catch (failure) {
    throw new UsageError(`--icon ${file}: cannot be read (${failure.code ?? failure.message})`);
  }
  const header = imageHeader(bytes);
  if (header === null) throw new UsageError(`--icon ${file}: not a PNG or JPEG image`);
  const tooLarge = pictureSizeProblem(header);
  if (tooLarge) throw new UsageError(`--icon ${file}: ${tooLarge}`);
  const { width, height } = header;
  if (width !== height || width < STORE_ICON_SIZE) {
    throw new UsageError(
      `--icon ${file}: is ${width} × ${height}; it must be square and at least ${STORE_ICON_SIZE} × ${STORE_ICON_SIZE}`,
    );
  }
  try {
    return await Jimp.read(bytes);
  } catch (failure) {
    throw new UsageError(`--icon ${file}: cannot be decoded (${failure.message})`);
  }
}

function writeFile(file, bytes) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
}

/** The lines that say what is left to do in the new folder. */
function leftToDo(folder, config) {
  const pictures = cardPictures(config).map(
    (picture) =>
      `  ${picture.itemId}.png (or .jpg)  card "${picture.title}", ${picture.columnSpan}:${picture.rowSpan}`,
  );
  const fields = placeholders(folder, config).map(
    ({ field, value, what }) => `  ${field} = ${value}: ${what}`,
  );
  return [
    `apps/${folder}: made. Left to do (every field is described in docs/app-config.md):`,
    '',
    `Card pictures: stand-ins are drawn. Put your own in a folder under these names and run`,
    `APP=${folder} npm run import-pictures -- <folder>:`,
    ...pictures,
    '',
    `Placeholders in apps/${folder}/appConfig.ts and app.json:`,
    ...fields,
    '',
    `Then: APP=${folder} npm run check-config, and APP=${folder} npm run test:apps.`,
  ];
}

async function newApp({ folder, icon, config: configFile, push }) {
  const image = await readIcon(icon);
  const dir = path.join(APPS_DIR, folder);
  fs.mkdirSync(dir, { recursive: true });
  try {
    if (configFile !== undefined) fs.copyFileSync(configFile, path.join(dir, 'appConfig.ts'));
    else writeFile(path.join(dir, 'appConfig.ts'), renderAppConfig({ folder, push }));
    writeFile(path.join(dir, 'app.json'), renderAppJson(folder));
    const config = loadAppConfig(folder);
    const withPush = config.pushNotifications !== undefined;
    const assets = await iconAssets(image, {
      background: config.appTheme.scaffoldBackgroundColour,
      push: withPush,
    });
    for (const asset of STORE_ASSETS) writeFile(path.join(dir, asset.file), assets[asset.role]);
    if (withPush) writeFile(path.join(dir, NOTIFICATION_ICON.file), assets.notificationIcon);
    const drawn = await drawPictures({ dir, config, replace: false, log: console.log });
    writeAppFiles(folder);
    for (const line of leftToDo(folder, config)) console.log(line);
    if (drawn.problems > 0) process.exitCode = 1;
  } catch (failure) {
    // A half-made folder would only be in the way of the next try.
    fs.rmSync(dir, { recursive: true, force: true });
    throw failure;
  }
}

if (require.main === module) runTool(() => newApp(parseArgs(process.argv.slice(2))));

module.exports = { newApp, parseArgs };
