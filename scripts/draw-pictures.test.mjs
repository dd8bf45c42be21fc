// @ts-check
// Node's test runner runs the picture tools' tests (npm run test:scripts): jimp decodes through a
// dynamic import of an ES module, which jest's module runtime refuses.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

const require = createRequire(import.meta.url);
// This has to run before the requires below: the checker modules are .ts files and the fixture is
// .tsx, which Node loads through the hook registered here.
require('./loadAppConfig.js').registerTypeScript();
// The checker's own modules; its index also brings the theme's fonts, which need a bundler.
/** @param {string} name */
const checker = (name) => require(`../src/runtime/config/checker/${name}.ts`);
const { checkPictureShapes } = checker('checkPictureShapes');
const { checkStoreAssets } = checker('checkStoreAssets');
const { imageHeader } = checker('imageHeader');
const { Findings } = checker('types');
const { cardDashboardConfig } = require('../src/testing/fixtureConfig.tsx');
const { drawPictures } = require('./draw-pictures.js');
const { STORE_ASSETS } = require('./storeAssets.js');

/** @type {string} */
let dir = '';
// Each test gets an empty folder of its own. drawPictures skips files that already exist, so
// leftovers from another test would change what it draws and counts.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'draw-pictures-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** @param {string} file */
const inDir = (file) => path.join(dir, file);
/** @param {string} file */
const headerOf = (file) => imageHeader(fs.readFileSync(inDir(file)));
/** @param {string} file */
const exists = (file) => fs.existsSync(inDir(file));
const quiet = () => {};

/** The fixture's dashboard (four columns) with cards of several shapes. */
function fixture() {
  // The cards are changed in place, so the config returned beside them carries the same spans;
  // both the drawing and the size assertions rely on that sharing.
  const fixtureCards = cardDashboardConfig();
  /** @type {[number, number][]} */
  const spans = [
    [1, 2],
    [4, 1],
    [1, 1],
    [3, 2],
  ];
  fixtureCards.cards.forEach((card, index) => {
    // A card beyond the four listed spans falls back to a single cell.
    const [columnSpan, rowSpan] = spans[index] ?? [1, 1];
    Object.assign(card, { columnSpan, rowSpan, tile: { columnSpan, rowSpan } });
  });
  return fixtureCards;
}

describe('drawPictures', () => {
  it("draws every card's picture at its tile's shape, and store assets the checker accepts", async () => {
    const { config, cards } = fixture();
    await drawPictures({ dir, config, replace: false, log: quiet });

    // The checker reads the files back through their headers, so the drawing code's sizes are held
    // against the rule the app's configuration check applies.
    const findings = new Findings();
    checkPictureShapes(config, findings, { assetExists: exists, imageHeader: headerOf });
    assert.deepEqual(findings.list, []);
    assert.ok(cards.every((card) => exists(card.image)));
    // A cell is a quarter of a 1080-pixel screen.
    assert.deepEqual(
      cards.map((card) => headerOf(card.image)),
      [
        { format: 'jpeg', width: 270, height: 540 },
        { format: 'jpeg', width: 1080, height: 270 },
        { format: 'jpeg', width: 270, height: 270 },
        { format: 'jpeg', width: 810, height: 540 },
      ],
    );
    assert.deepEqual(checkStoreAssets(STORE_ASSETS, { exists, imageHeader: headerOf }), []);
  });

  for (const replace of [false, true]) {
    it(`${replace ? 'replaces' : 'keeps'} the pictures already there with replace ${replace}`, async () => {
      const { config, cards } = fixture();
      const [card] = cards;
      const [asset] = STORE_ASSETS;
      assert.ok(card && asset);
      // One card picture and one store asset, because drawPictures handles the two in separate
      // loops, each with its own test for existing files.
      const own = [card.image, asset.file];
      for (const file of own) {
        fs.mkdirSync(path.dirname(inDir(file)), { recursive: true });
        // Plain text will do as a picture here: drawPictures only asks whether the file exists,
        // and text is easy to tell from drawn bytes afterwards.
        fs.writeFileSync(inDir(file), 'the maker’s own');
      }
      const { drawn } = await drawPictures({ dir, config, replace, log: quiet });

      const kept = own.map((file) => fs.readFileSync(inDir(file), 'utf8') === 'the maker’s own');
      assert.deepEqual(kept, [!replace, !replace]);
      // Without replace the two files put there beforehand are skipped and not counted; with it
      // everything is drawn.
      assert.equal(drawn, cards.length + STORE_ASSETS.length - (replace ? 0 : own.length));
    });
  }

  it('draws nothing for a picture path that leaves its card’s folder', async () => {
    const { config, cards } = fixture();
    // Joined to the test folder, this resolves to `escaped` beside it: the first `..` cancels
    // `downloaded_assets`, the second leaves the folder.
    const escape = 'downloaded_assets/../../escaped/file_1700000000001.jpg';
    const card = cards[1];
    assert.ok(card);
    Object.assign(card, { image: escape });
    /** @type {string[]} */
    const lines = [];

    const { problems } = await drawPictures({
      dir,
      config,
      replace: false,
      log: (line) => lines.push(line),
    });

    // The refused card is counted once and skipped, while the remaining pictures are still drawn.
    assert.equal(problems, 1);
    assert.ok(
      lines.some((line) => line.includes(`"${escape}" is not a picture path`)),
      lines.join('\n'),
    );
    // Looks in the temporary folder's parent, where the path would have landed.
    assert.equal(fs.existsSync(path.join(dir, '..', 'escaped')), false);
  });
});
