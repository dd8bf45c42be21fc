// @ts-check
// The prebuild check's part for the store assets: the launcher icons and the splash logo that
// prebuild generated are the app folder's own pictures (not Expo's defaults), the adaptive icon is
// set up, and the splash background is the configured theme's colour, on both platforms.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import {
  MOST_DIFFERENT,
  adaptiveIconFinding,
  androidSplashFinding,
  iosSplashFinding,
  iosSplashStoryboardFinding,
  pixelDifference,
} from './nativeRules.mjs';

const require = createRequire(import.meta.url);
const { Jimp } = require('jimp');
const { storeAssetFile } = require('./storeAssets.js');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/** Pictures are compared at this size, where resampling differences are gone. */
const SAMPLE_SIDE = 32;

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
  return pixelDifference(made, own, round);
}

/**
 * Checks the generated native projects in `dir` against the app folder `appDir` and the
 * configured theme; `check` records the results as the prebuild check does.
 * @param {object} options
 * @param {string} options.dir the scratch project with the generated native projects
 * @param {string} options.appDir the app folder in it
 * @param {import('../src/runtime/theme/types.ts').ThemeRecord} options.theme
 * @param {string} options.iosName the Xcode project's name
 * @param {(label: string, ok: boolean, detail?: string) => void} options.check
 */
export async function checkNativeStoreAssets({ dir, appDir, theme, iosName, check }) {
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

  /** @param {import('./nativeRules.mjs').Finding} finding */
  const record = ({ label, ok, detail }) => check(label, ok, detail);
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
    record(adaptiveIconFinding(name, fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : ''));
  }
  const colours = fs.readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  record(androidSplashFinding(colours, theme));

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
  const contents = fs.existsSync(colourSet)
    ? JSON.parse(fs.readFileSync(colourSet, 'utf8'))
    : undefined;
  record(iosSplashFinding(contents, theme));
  const storyboard = fs.readFileSync(
    path.join(dir, 'ios', iosName, 'SplashScreen.storyboard'),
    'utf8',
  );
  record(iosSplashStoryboardFinding(storyboard));
}
