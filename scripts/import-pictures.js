// @ts-check
// `npm run import-pictures -- <folder>`: takes the app maker's own card pictures (JPEG or PNG,
// each named by the route it shows without "/", such as website_1624084899_bd18bb9bc3.png, or by
// its link card id) into the selected app folder (APP) as the JPEG files its configuration names,
// then writes the asset map. Only names of that form are used, and only for items a card shows,
// so nothing from the maker's folder picks where a file is written.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { Jimp } = require('jimp');

const { appDir, runTool, selectedApp } = require('./appFolder');
const { cardPictures, picturePathIn } = require('./cardPictures');
const { loadAppConfig, registerTypeScript } = require('./loadAppConfig');
const { writeAppFiles } = require('./write-app-files');

registerTypeScript();
const { imageHeader, pictureSizeProblem } = require('../src/runtime/config/checker/imageHeader.ts');

/** Enough of a file for its header: a JPEG's frame header may follow large metadata. */
const HEADER_BYTES = 1 << 20;

/** A maker's picture: an item id (letters, digits, "_", "-") and a JPEG or PNG extension. */
const MAKER_PICTURE = /^([A-Za-z0-9_-]+)\.(jpe?g|png)$/i;
const JPEG_QUALITY = 85;

/** @typedef {Awaited<ReturnType<typeof Jimp.read>>} Image */
/** @typedef {import('./cardPictures').CardPicture} CardPicture */
/** @typedef {(line: string) => void} Log */

/**
 * Lays the picture over the card colour, which shows where the picture is transparent.
 * @param {Image} image
 * @param {number} argb
 * @returns {Image}
 */
function flattenOnto(image, argb) {
  const rgb = [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
  const copy = image.clone();
  const { data } = copy.bitmap;
  for (let at = 0; at < data.length; at += 4) {
    const alpha = /** @type {number} */ (data[at + 3]) / 255;
    for (let channel = 0; channel < 3; channel += 1) {
      const own = /** @type {number} */ (data[at + channel]);
      data[at + channel] = Math.round(
        own * alpha + /** @type {number} */ (rgb[channel]) * (1 - alpha),
      );
    }
    data[at + 3] = 255;
  }
  return copy;
}

/**
 * The first symbolic link on the way from the app folder `dir` down to `file`, or null: a link
 * in the app folder could send a picture anywhere on the machine.
 * @param {string} dir
 * @param {string} file
 * @returns {string | null}
 */
function linkOnTheWay(dir, file) {
  const parts = path.relative(dir, file).split(path.sep);
  let at = dir;
  for (const part of parts) {
    at = path.join(at, part);
    try {
      if (fs.lstatSync(at).isSymbolicLink()) return path.relative(dir, at);
    } catch {
      // Not there yet: nothing below it can be a link.
      return null;
    }
  }
  return null;
}

/** @param {string} file */
function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The maker's pictures by item, in name order; the names not taken are reported.
 * @param {string} from
 * @param {Map<string, CardPicture[]>} items
 * @param {Log} log
 * @returns {Map<string, string>}
 */
function makerPictures(from, items, log) {
  /** @type {Map<string, string>} */
  const byItem = new Map();
  for (const name of fs.readdirSync(from).sort()) {
    if (name.startsWith('.')) continue;
    const match = MAKER_PICTURE.exec(name);
    if (!match) {
      log(`skipped ${name}: not a route without "/" or a link card id, with .jpg, .jpeg or .png`);
      continue;
    }
    const item = /** @type {string} */ (match[1]);
    if (!items.has(item)) {
      log(`skipped ${name}: no card shows "${item}"`);
    } else if (byItem.has(item)) {
      log(`skipped ${name}: ${byItem.get(item)} is already the picture of "${item}"`);
    } else if (!isFile(path.join(from, name))) {
      log(`skipped ${name}: not a file`);
    } else {
      byItem.set(item, name);
    }
  }
  return byItem;
}

/**
 * The first bytes of a file, where a picture's header is.
 * @param {string} file
 */
function readHead(file) {
  const handle = fs.openSync(file, 'r');
  try {
    const head = Buffer.alloc(HEADER_BYTES);
    return head.subarray(0, fs.readSync(handle, head, 0, HEADER_BYTES, 0));
  } finally {
    fs.closeSync(handle);
  }
}

/**
 * Decodes a maker's picture; null (and an error line) when it is no readable JPEG or PNG or
 * declares more pixels than the tools take. The header is read first, so a small file that
 * declares a huge picture is refused before any pixel is decoded.
 * @param {string} file
 * @param {string} name
 * @param {Log} log
 * @returns {Promise<Image | null>}
 */
async function readPicture(file, name, log) {
  const header = imageHeader(readHead(file)) ?? imageHeader(fs.readFileSync(file));
  if (header === null) {
    log(`error ${name}: not a JPEG or PNG image`);
    return null;
  }
  const tooLarge = pictureSizeProblem(header);
  if (tooLarge) {
    log(`error ${name}: ${tooLarge}; make it smaller (a card needs no more than a screen's width)`);
    return null;
  }
  const { format } = header;
  const bytes = fs.readFileSync(file);
  try {
    return await Jimp.read(bytes);
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : String(failure);
    log(`error ${name}: cannot be read as a ${format.toUpperCase()} image (${reason})`);
    return null;
  }
}

/**
 * Imports the pictures in `from` for the cards of `config` into the app folder `dir`; answers
 * the paths it wrote and the number of errors. Every problem is one line through `log`.
 * @param {{ from: string, dir: string, config: import('../src/runtime/config/types').AppConfig, log: Log }} options
 * @returns {Promise<{ written: string[], errors: number }>}
 */
async function importPictures({ from, dir, config, log }) {
  /** @type {Map<string, CardPicture[]>} */
  const items = new Map();
  for (const picture of cardPictures(config)) {
    items.set(picture.itemId, [...(items.get(picture.itemId) ?? []), picture]);
  }
  /** @type {string[]} */
  const written = [];
  let errors = 0;
  const found = makerPictures(from, items, log);
  for (const [item, name] of found) {
    const image = await readPicture(path.join(from, name), name, log);
    if (image === null) {
      errors += 1;
      continue;
    }
    for (const picture of items.get(item) ?? []) {
      const file = picturePathIn(dir, picture);
      if (file === null) {
        log(`error ${picture.field}.image: "${picture.image}" is not a picture path of this card`);
        errors += 1;
        continue;
      }
      const link = linkOnTheWay(dir, file);
      if (link !== null) {
        log(
          `error ${picture.image}: ${link} is a symbolic link; pictures are written only inside the app folder`,
        );
        errors += 1;
        continue;
      }
      const jpeg = await flattenOnto(image, picture.cardColour).getBuffer('image/jpeg', {
        quality: JPEG_QUALITY,
      });
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, jpeg);
      written.push(picture.image);
      log(`${name} -> ${picture.image} (${image.width} × ${image.height})`);
    }
  }
  for (const [item, pictures] of items) {
    if (found.has(item)) continue;
    const [{ image, title }] = /** @type {[CardPicture, ...CardPicture[]]} */ (pictures);
    const left = fs.existsSync(path.join(dir, ...image.split('/')))
      ? `it keeps ${image}`
      : 'it has no picture';
    log(`no picture for "${item}" (card "${title}"): ${left}`);
  }
  return { written, errors };
}

async function main() {
  const from = process.argv[2];
  if (from === undefined || !fs.existsSync(from) || !fs.statSync(from).isDirectory()) {
    console.error('usage: npm run import-pictures -- <folder of JPEG or PNG pictures>');
    process.exitCode = 2;
    return;
  }
  const app = selectedApp();
  /** @type {Log} */
  const log = (line) => console.log(line);
  const { written, errors } = await importPictures({
    from,
    dir: appDir(app),
    config: loadAppConfig(app),
    log,
  });
  const changed = writeAppFiles(app);
  console.log(
    `apps/${app}: imported ${written.length} picture${written.length === 1 ? '' : 's'}` +
      (changed.length > 0 ? `; wrote ${changed.join(', ')}` : '') +
      (errors > 0 ? `; ${errors} error${errors === 1 ? '' : 's'}` : '') +
      '. npm run check-config shows the pictures its tiles crop.',
  );
  if (errors > 0) process.exitCode = 1;
}

if (require.main === module) runTool(main);

module.exports = { importPictures };
