// @ts-check
// Run by Node's test runner (npm run test:scripts): jimp decodes through a dynamic import of an ES
// module, which jest's module runtime refuses.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { Jimp } = require('jimp');
// Must run before the next line, which requires a .tsx file that Node's require cannot load by
// itself.
require('./loadAppConfig.js').registerTypeScript();
const { cardDashboardConfig, STORE_CARD_KEY } = require('../src/testing/fixtureConfig.tsx');
const { importPictures } = require('./import-pictures.js');

// The fixture's card items: Racing, Chess and Quiz by their routes, and the store card.
const RACING = 'website_1700000100_bbbbbbbb01';
const CHESS = 'website_1700000200_bbbbbbbb02';
const QUIZ = 'website_1700000300_bbbbbbbb03';

/** @typedef {import('../src/runtime/config/types.ts').AppConfig} AppConfig */

let maker = '';
let app = '';
// New folders for each test: the app folder starts empty, so whatever is found in it was written
// by that test.
beforeEach(() => {
  maker = fs.mkdtempSync(path.join(os.tmpdir(), 'maker-pictures-'));
  app = fs.mkdtempSync(path.join(os.tmpdir(), 'app-folder-'));
});
afterEach(() => {
  fs.rmSync(maker, { recursive: true, force: true });
  fs.rmSync(app, { recursive: true, force: true });
});

/**
 * @param {string} name
 * @param {{ width?: number, height?: number, mime?: 'image/png' | 'image/jpeg', color: number }} picture
 */
async function makerPicture(name, { width = 60, height = 30, mime = 'image/png', color }) {
  // Jimp takes the colour as RGBA, with alpha in the lowest byte: 0x00ff00ff is opaque green. The
  // file's format comes from mime, not from the extension in its name.
  const image = new Jimp({ width, height, color });
  fs.writeFileSync(path.join(maker, name), await image.getBuffer(mime));
}

/** @param {AppConfig} [config] */
async function run(config = cardDashboardConfig().config) {
  /** @type {string[]} */
  const lines = [];
  // The log lines are collected instead of printed, so that tests can check the reports as well as
  // the result.
  const result = await importPictures({
    from: maker,
    dir: app,
    config,
    log: (line) => lines.push(line),
  });
  return { ...result, lines, config };
}

/**
 * @param {AppConfig} config
 * @param {string} item
 */
function pictureOf(config, item) {
  // The slashes around the item make it match a whole path segment, not part of a longer id.
  const card = config.screens
    .flatMap((entry) => [...entry.cards.values()])
    .find((each) => each.image.includes(`/${item}/`));
  assert.ok(card, `no card shows ${item}`);
  return card;
}

describe('importPictures', () => {
  it('converts pictures named by route or card id into the JPEG files their cards name', async () => {
    await makerPicture(`${RACING}.png`, { width: 80, height: 40, color: 0xff000000 });
    // The upper-case extension shows that the name pattern ignores case.
    await makerPicture(`${CHESS}.JPEG`, {
      width: 90,
      height: 45,
      mime: 'image/jpeg',
      color: 0x00ff00ff,
    });
    await makerPicture(`${STORE_CARD_KEY}.jpg`, {
      width: 64,
      height: 32,
      mime: 'image/jpeg',
      color: 0x0000ffff,
    });

    const { written, errors, lines, config } = await run();

    assert.equal(errors, 0);
    const expected = [RACING, CHESS, STORE_CARD_KEY].map((item) => pictureOf(config, item).image);
    // Pictures are written in the order of the maker's file names, so both lists are sorted before
    // they are compared.
    assert.deepEqual([...written].sort(), [...expected].sort());
    const sizes = await Promise.all(
      expected.map(async (image) => {
        const bytes = fs.readFileSync(path.join(app, image));
        const read = await Jimp.read(bytes);
        // 0xff 0xd8 opens every JPEG file, so the first row proves that the PNG was converted and
        // not just copied.
        return [bytes[0] === 0xff && bytes[1] === 0xd8, read.width, read.height];
      }),
    );
    assert.deepEqual(sizes, [
      [true, 80, 40],
      [true, 90, 45],
      [true, 64, 32],
    ]);
    assert.ok(
      lines.includes(`no picture for "${QUIZ}" (card "Quiz"): it has no picture`),
      lines.join('\n'),
    );
  });

  it('fills what is transparent in a PNG with the card colour', async () => {
    // With alpha 0 in every pixel, flattenOnto takes nothing from the picture and the whole result
    // is the card colour.
    await makerPicture(`${RACING}.png`, { color: 0x00000000 });
    const { config } = await run();
    const card = pictureOf(config, RACING);
    // The middle of the default 60 × 30 picture.
    const pixel = (await Jimp.read(path.join(app, card.image))).getPixelColor(30, 15);
    // getPixelColor answers RGBA, so red is the top byte; ">>>" keeps it positive, where ">>"
    // would turn 0xff into -1. The card colour below has red one byte lower.
    const [r, g, b] = [pixel >>> 24, (pixel >>> 16) & 0xff, (pixel >>> 8) & 0xff];
    const want = [
      (card.cardColour >> 16) & 0xff,
      (card.cardColour >> 8) & 0xff,
      card.cardColour & 0xff,
    ];
    // JPEG keeps colours within a few steps.
    assert.ok(
      [r, g, b].every((value, index) => Math.abs(value - (want[index] ?? -255)) <= 4),
      `${[r, g, b]} vs ${want}`,
    );
  });

  it('reports and skips what no card shows, names of another form, and a second picture', async () => {
    await makerPicture('website_1700000999_ffffffffff.png', { color: 0xffffffff });
    await makerPicture('holiday photo.png', { color: 0xffffffff });
    await makerPicture('notes.gif', { color: 0xffffffff });
    await makerPicture(`${CHESS}.jpg`, { mime: 'image/jpeg', color: 0xffffffff });
    // The names are taken in sorted order, so the .jpg comes first and this one is the duplicate.
    await makerPicture(`${CHESS}.png`, { color: 0xffffffff });
    // A folder whose name passes the pattern and whose item has a card, so only the file check can
    // turn it away.
    fs.mkdirSync(path.join(maker, `${QUIZ}.png`));

    const { written, errors, lines } = await run();

    // A skipped name is reported but is not an error.
    assert.equal(errors, 0);
    assert.equal(written.length, 1);
    for (const line of [
      'skipped website_1700000999_ffffffffff.png: no card shows "website_1700000999_ffffffffff"',
      'skipped holiday photo.png: not a route without "/" or a link card id, with .jpg, .jpeg or .png',
      'skipped notes.gif: not a route without "/" or a link card id, with .jpg, .jpeg or .png',
      `skipped ${CHESS}.png: ${CHESS}.jpg is already the picture of "${CHESS}"`,
      `skipped ${QUIZ}.png: not a file`,
    ]) {
      assert.ok(lines.includes(line), `${line}\nnot in\n${lines.join('\n')}`);
    }
  });

  it('reports a bad picture and goes on with the others', async () => {
    // Fails at the first step: no header is recognised, so nothing is decoded.
    fs.writeFileSync(path.join(maker, `${RACING}.png`), 'not a picture');
    const truncated = await new Jimp({ width: 40, height: 40, color: 0xff0000ff }).getBuffer(
      'image/png',
    );
    // The first 60 bytes still hold the complete PNG header but not the whole image, so the header
    // check passes and the failure comes from the decoder.
    fs.writeFileSync(path.join(maker, `${QUIZ}.png`), truncated.subarray(0, 60));
    await makerPicture(`${CHESS}.png`, { color: 0xffffffff });

    const { written, errors, lines, config } = await run();

    assert.equal(errors, 2);
    assert.deepEqual(written, [pictureOf(config, CHESS).image]);
    assert.ok(lines.includes(`error ${RACING}.png: not a JPEG or PNG image`), lines.join('\n'));
    assert.ok(
      lines.some((line) => line.startsWith(`error ${QUIZ}.png: cannot be read as a PNG image (`)),
      lines.join('\n'),
    );
  });

  it('writes nothing outside the app folder for a card whose picture path leaves it', async () => {
    const { config } = cardDashboardConfig();
    const card = pictureOf(config, RACING);
    // The three ".." undo the item folder, downloaded_assets and the app folder itself, so the
    // path would end in "escaped" beside the app folder, where the last assertion looks.
    Object.assign(card, {
      image: `downloaded_assets/${RACING}/../../../escaped/file_1700000000001.jpg`,
    });
    await makerPicture(`${RACING}.png`, { color: 0xffffffff });

    const { written, errors, lines } = await run(config);

    assert.deepEqual([written, errors], [[], 1]);
    assert.ok(
      lines.some((line) => line.includes(`"${card.image}" is not a picture path`)),
      lines.join('\n'),
    );
    assert.equal(fs.existsSync(path.join(app, '..', 'escaped')), false);
  });

  it('follows no symbolic link in the app folder out of it', async () => {
    const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'outside-'));
    try {
      const { config } = cardDashboardConfig();
      const image = pictureOf(config, RACING).image;
      fs.mkdirSync(path.join(app, 'downloaded_assets'), { recursive: true });
      // Only Racing's folder is a link. Chess is written through the same downloaded_assets
      // folder, a real one, and must still succeed.
      fs.symlinkSync(outside, path.join(app, 'downloaded_assets', RACING), 'dir');
      await makerPicture(`${RACING}.png`, { color: 0xffffffff });
      await makerPicture(`${CHESS}.png`, { color: 0xffffffff });

      const { written, errors, lines } = await run(config);

      assert.deepEqual([written, errors], [[pictureOf(config, CHESS).image], 1]);
      assert.deepEqual(fs.readdirSync(outside), []);
      assert.ok(
        lines.includes(
          `error ${image}: downloaded_assets/${RACING} is a symbolic link; pictures are written only inside the app folder`,
        ),
        lines.join('\n'),
      );
    } finally {
      // afterEach knows only the maker and app folders, so this one is removed here, even when an
      // assertion fails.
      fs.rmSync(outside, { recursive: true, force: true });
    }
  });

  it('names each card left without a picture', async () => {
    await makerPicture(`${CHESS}.png`, { color: 0xffffffff });

    const { lines, config } = await run();

    // The fixture's other three items; the app folder is empty, so none of them keeps an earlier
    // picture.
    for (const item of [RACING, QUIZ, STORE_CARD_KEY]) {
      const { title } = pictureOf(config, item);
      assert.ok(
        lines.includes(`no picture for "${item}" (card "${title}"): it has no picture`),
        lines.join('\n'),
      );
    }
  });
});

/** A small PNG whose header declares `width` × `height`: what a decoder would have to fill. */
/**
 * @param {number} width
 * @param {number} height
 */
async function declaringPng(width, height) {
  const bytes = Buffer.from(
    await new Jimp({ width: 8, height: 8, color: 0xff0000ff }).getBuffer('image/png'),
  );
  // A PNG starts with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so
  // the width is at byte 16 and the height at 20, both big-endian. The pixel data stays that of an
  // 8 × 8 image.
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

describe('importPictures: the picture limit', () => {
  /** @type {[string, number, number, string][]} */
  const cases = [
    ['20,000 × 20,000 pixels', 20_000, 20_000, 'is 20000 × 20000 pixels, over 8192 pixels a side'],
    ['one side over 8,192', 8_193, 100, 'is 8193 × 100 pixels, over 8192 pixels a side'],
    [
      'over 40 megapixels',
      8_000,
      5_001,
      'is 8000 × 5001 pixels (40.0 megapixels), over 40 megapixels',
    ],
  ];
  // The cases part the two limits: 8193 × 100 is only 819,300 pixels but has too long a side,
  // while 8000 × 5001 has both sides within 8192 and comes to 40,008,000 pixels. 20,000 × 20,000
  // breaks both and is reported for its side.
  for (const [what, width, height, problem] of cases) {
    it(`refuses a picture of ${what} from its header, decoding none of it`, async () => {
      fs.writeFileSync(path.join(maker, `${RACING}.png`), await declaringPng(width, height));
      await makerPicture(`${CHESS}.png`, { color: 0xffffffff });

      const { written, errors, lines, config } = await run();

      assert.deepEqual([written, errors], [[pictureOf(config, CHESS).image], 1]);
      // The message proves that the size check refused the file; a decoding failure would read
      // "cannot be read as". Advice to the maker follows the semicolon.
      assert.ok(
        lines.some((line) => line.startsWith(`error ${RACING}.png: ${problem};`)),
        lines.join('\n'),
      );
      assert.equal(fs.existsSync(path.join(app, pictureOf(config, RACING).image)), false);
    });
  }

  it('takes a picture at the limit', async () => {
    // Exactly 8192 is still allowed on a side, and at 16 pixels high the picture is quick to
    // decode in full.
    await makerPicture(`${RACING}.png`, { width: 8_192, height: 16, color: 0xffffffff });

    const { errors, lines } = await run();

    assert.equal(errors, 0, lines.join('\n'));
  });
});
