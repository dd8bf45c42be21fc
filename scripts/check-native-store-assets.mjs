// @ts-check
// The prebuild check's part for the store assets: the launcher icons and the splash logo that
// prebuild generated are the app folder's own pictures (not Expo's defaults), the adaptive icon is
// set up, and the splash background is the configured theme's colour, on both platforms.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { Jimp } = require('jimp');
const { storeAssetFile } = require('./storeAssets.js');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/** Pictures are compared at this size, where resampling differences are gone. */
const SAMPLE_SIDE = 32;
/**
 * Largest mean difference (0 to 1) of a generated picture from the one it was made from. Made from
 * the same picture it is under 0.01; another app's icon of the same design in other colours
 * differs by 0.05 or more, Expo's default icon by far more.
 */
const MOST_DIFFERENT = 0.02;

/**
 * @param {string} file
 * @returns {Promise<Buffer>}
 */
async function samplePixels(file) {
  const image = await Jimp.read(file);
  image.resize({ w: SAMPLE_SIDE, h: SAMPLE_SIDE });
  return image.bitmap.data;
}

/**
 * How far `generated` is from `source`, in premultiplied colour and coverage. A round icon is
 * compared only inside its circle, where it shows the source.
 * @param {string} generated
 * @param {string} source
 * @param {{ round?: boolean }} [options]
 * @returns {Promise<number>}
 */
async function difference(generated, source, { round = false } = {}) {
  const [made, own] = await Promise.all([samplePixels(generated), samplePixels(source)]);
  let total = 0;
  let count = 0;
  // Both are SAMPLE_SIDE square: every index is in either.
  /** @type {(pixels: Buffer, index: number) => number} */
  const byte = (pixels, index) => pixels[index] ?? 0;
  for (let at = 0; at < made.length; at += 4) {
    const madeAlpha = byte(made, at + 3);
    const ownAlpha = byte(own, at + 3);
    if (round && madeAlpha < 250) continue;
    for (let channel = 0; channel < 3; channel += 1) {
      total +=
        Math.abs(byte(made, at + channel) * madeAlpha - byte(own, at + channel) * ownAlpha) / 255;
    }
    total += Math.abs(madeAlpha - ownAlpha);
    count += 4;
  }
  return count === 0 ? 1 : total / count / 255;
}

/**
 * "#rrggbb" of an ARGB colour.
 * @param {number} argb
 */
function hexColour(argb) {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Checks the generated native projects in `dir` against the app folder `appDir` and the
 * configured theme; `check` and `checkEqual` record the results as the prebuild check does.
 * @param {object} options
 * @param {string} options.dir the scratch project with the generated native projects
 * @param {string} options.appDir the app folder in it
 * @param {import('../src/runtime/theme/types.ts').ThemeRecord} options.theme
 * @param {string} options.iosName the Xcode project's name
 * @param {(label: string, ok: boolean, detail?: string) => void} options.check
 * @param {(label: string, actual: unknown, expected: unknown) => void} options.checkEqual
 */
export async function checkNativeStoreAssets({ dir, appDir, theme, iosName, check, checkEqual }) {
  /** @param {string} role */
  const own = (role) => path.join(appDir, storeAssetFile(role));

  /**
   * @param {string} label
   * @param {string} generated
   * @param {string} role
   * @param {{ round?: boolean }} [options]
   */
  async function madeFrom(label, generated, role, options) {
    if (!fs.existsSync(generated)) {
      check(label, false, `${path.relative(dir, generated)} was not generated`);
      return;
    }
    let distance;
    try {
      distance = await difference(generated, own(role), options);
    } catch (failure) {
      check(
        label,
        false,
        `${path.relative(dir, generated)} cannot be read: ${failure instanceof Error ? failure.message : String(failure)}`,
      );
      return;
    }
    check(
      label,
      distance <= MOST_DIFFERENT,
      `${path.relative(dir, generated)} differs from ${storeAssetFile(role)} by ${distance.toFixed(3)}`,
    );
  }

  const splashColour = hexColour(theme.scaffoldBackgroundColour);
  const res = path.join(dir, 'android', 'app', 'src', 'main', 'res');
  for (const density of DENSITIES) {
    const mipmap = path.join(res, `mipmap-${density}`);
    await madeFrom(
      `android ${density} launcher icon`,
      path.join(mipmap, 'ic_launcher.webp'),
      'icon',
    );
    await madeFrom(
      `android ${density} round launcher icon`,
      path.join(mipmap, 'ic_launcher_round.webp'),
      'icon',
      { round: true },
    );
    await madeFrom(
      `android ${density} adaptive icon foreground`,
      path.join(mipmap, 'ic_launcher_foreground.webp'),
      'adaptiveForeground',
    );
    await madeFrom(
      `android ${density} adaptive icon background`,
      path.join(mipmap, 'ic_launcher_background.webp'),
      'adaptiveBackground',
    );
  }
  for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const file = path.join(res, 'mipmap-anydpi-v26', name);
    const xml = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    check(
      `android adaptive icon ${name}`,
      xml.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
        xml.includes('<background android:drawable="@mipmap/ic_launcher_background"/>'),
      xml === '' ? 'not generated' : 'does not layer the generated foreground and background',
    );
  }
  const colours = fs.readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  checkEqual(
    'android splash background',
    colours.match(/<color name="splashscreen_background">([^<]*)<\/color>/)?.[1]?.toLowerCase(),
    splashColour,
  );

  const assets = path.join(dir, 'ios', iosName, 'Images.xcassets');
  await madeFrom(
    'ios app icon',
    path.join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'),
    'icon',
  );
  await madeFrom(
    'ios splash logo',
    path.join(assets, 'SplashScreenLogo.imageset', 'image@3x.png'),
    'splash',
  );
  const colourSet = path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json');
  const components = fs.existsSync(colourSet)
    ? JSON.parse(fs.readFileSync(colourSet, 'utf8')).colors?.[0]?.color?.components
    : undefined;
  /** @param {string} name */
  const channel = (name) => Math.round(Number(components?.[name]) * 255);
  checkEqual(
    'ios splash background',
    components && hexColour((channel('red') << 16) | (channel('green') << 8) | channel('blue')),
    splashColour,
  );
  const storyboard = fs.readFileSync(
    path.join(dir, 'ios', iosName, 'SplashScreen.storyboard'),
    'utf8',
  );
  check(
    'ios splash screen uses its background colour',
    storyboard.includes('<color key="backgroundColor" name="SplashScreenBackground"/>'),
    'SplashScreen.storyboard does not fill its view with SplashScreenBackground',
  );
}
