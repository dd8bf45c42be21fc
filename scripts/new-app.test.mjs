// Run by Node's test runner (npm run test:scripts): jimp decodes through a dynamic import of an ES
// module, which jest's module runtime refuses.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { Jimp } = require('jimp');
const { iconAssets } = require('./iconAssets.js');
/**
 * Loading the script here does not make an app: its run line is guarded by `require.main ===
 * module`, so only its functions are exported.
 */
const { parseArgs } = require('./new-app.js');
const { hasTransparentPixel } = require('./pngTransparency.js');
const { UsageError } = require('./appFolder.js');

/**
 * Alpha comes first here, while Jimp's pixel values put it last, so this colour reads back below
 * as 0x102030ff.
 */
const BACKGROUND = 0xff102030;

/** A 1024 square: a red disc on transparency. */
function discImage() {
  const image = new Jimp({ width: 1024, height: 1024, color: 0 });
  image.scan((x, y, at) => {
    // `at` is the pixel's byte offset in the bitmap, and the big-endian write lays down red,
    // green, blue and alpha in that order.
    if ((x - 512) ** 2 + (y - 512) ** 2 < 300 ** 2) image.bitmap.data.writeUInt32BE(0xe53935ff, at);
  });
  return image;
}

/**
 * The shift by zero gives an unsigned 32-bit number, so a colour such as 0xffffffff cannot compare
 * as -1.
 */
const pixel = (image, x, y) => image.getPixelColor(x, y) >>> 0;

describe('iconAssets', () => {
  it('draws every store asset from one image, the icon opaque on the background', async () => {
    const assets = await iconAssets(discImage(), { background: BACKGROUND, push: true });
    const read = async (role) => Jimp.read(assets[role]);

    const icon = await read('icon');
    assert.deepEqual([icon.width, icon.height], [1024, 1024]);
    // The strict `false` also shows that the PNG could be read, since the function answers null
    // for one it cannot.
    assert.equal(hasTransparentPixel(assets.icon), false);
    assert.equal(pixel(icon, 0, 0), 0x102030ff);
    assert.equal(pixel(icon, 512, 512), 0xe53935ff);

    const foreground = await read('adaptiveForeground');
    assert.equal(pixel(foreground, 0, 0), 0);
    assert.equal(pixel(foreground, 512, 512), 0xe53935ff);
    // Within the safe circle: the disc's edge is drawn closer to the middle than on the icon.
    assert.equal(pixel(foreground, 512, 512 - 250) & 0xff, 0);

    assert.equal(hasTransparentPixel(assets.adaptiveBackground), false);
    assert.equal(pixel(await read('adaptiveBackground'), 700, 10), 0x102030ff);
    assert.equal(hasTransparentPixel(assets.splash), true);
  });

  it('draws the status-bar icon as a white silhouette of the mark, only with push', async () => {
    const assets = await iconAssets(discImage(), { background: BACKGROUND, push: true });
    const notification = await Jimp.read(assets.notificationIcon);
    assert.deepEqual([notification.width, notification.height], [96, 96]);
    assert.equal(pixel(notification, 48, 48), 0xffffffff);
    assert.equal(pixel(notification, 2, 2), 0);
    const colours = new Set();
    notification.scan((x, y, at) => {
      const { data } = notification.bitmap;
      // Three bytes leave the alpha out, so a half-transparent edge pixel still has to be pure
      // white. Fully transparent pixels are skipped because their colour is never seen.
      if (data[at + 3] > 0) colours.add(data.readUIntBE(at, 3));
    });
    assert.deepEqual([...colours], [0xffffff]);

    const without = await iconAssets(discImage(), { background: BACKGROUND, push: false });
    assert.equal(without.notificationIcon, undefined);
  });

  it('takes the silhouette of an opaque logo from what differs from its field', async () => {
    const logo = new Jimp({ width: 1024, height: 1024, color: 0xffffffff });
    logo.scan((x, y, at) => {
      // The black square covers 301 to 699 both ways. Every pixel of this logo is opaque, so alpha
      // cannot separate the mark from the white around it.
      if (x > 300 && x < 700 && y > 300 && y < 700) logo.bitmap.data.writeUInt32BE(0x000000ff, at);
    });
    const { notificationIcon } = await iconAssets(logo, { background: BACKGROUND, push: true });
    const notification = await Jimp.read(notificationIcon);
    assert.equal(pixel(notification, 48, 48), 0xffffffff);
    assert.equal(pixel(notification, 10, 10) & 0xff, 0);
  });
});

describe('hasTransparentPixel', () => {
  it('tells opaque PNGs from ones with a see-through pixel', async () => {
    const opaque = new Jimp({ width: 4, height: 4, color: 0x336699ff });
    const clear = opaque.clone();
    // Alpha 0xfe is one step under full, and (3, 3) is the last pixel, so the scan must reach the
    // end of the last row to find it.
    clear.setPixelColor(0x336699fe, 3, 3);
    assert.equal(hasTransparentPixel(await opaque.getBuffer('image/png')), false);
    assert.equal(hasTransparentPixel(await clear.getBuffer('image/png')), true);
    assert.equal(hasTransparentPixel(Buffer.from('not a picture')), null);
  });
});

describe('parseArgs', () => {
  // The existing-folder case needs `apps/games-portal` on disk. The others are refused before the
  // disk is looked at: "two", for example, throws inside the loop, before `--icon` is read.
  const usage = [
    ['nothing', []],
    ['no icon', ['my-app']],
    ['an icon option without a file', ['my-app', '--icon']],
    ['an unknown option', ['my-app', '--icon', 'a.png', '--colour', 'red']],
    ['a path for a folder', ['../elsewhere', '--icon', 'a.png']],
    ['an existing app folder', ['games-portal', '--icon', 'a.png']],
    ['two folders', ['one', 'two', '--icon', 'a.png']],
  ];
  for (const [what, args] of usage) {
    it(`refuses ${what} as a usage error`, () => {
      assert.throws(() => parseArgs(args), UsageError);
    });
  }

  it('reads the folder, the icon and the options', () => {
    // `apps/my-app` must not exist, or parsing would throw. `a.png` need not exist, because the
    // image is opened only later, by `newApp`.
    assert.deepEqual(parseArgs(['my-app', '--icon', 'a.png', '--push']), {
      folder: 'my-app',
      icon: 'a.png',
      config: undefined,
      push: true,
    });
  });
});
