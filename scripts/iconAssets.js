// The store assets of an app drawn from the app maker's one square image (jimp): the icon, opaque
// on the theme's background where the image is transparent (iOS would draw white there); the
// adaptive icon's layers; the splash image; and the Android status-bar icon, a white silhouette.
const { Jimp, PNGColorType } = require('jimp');

const { NOTIFICATION_ICON_SIZE, STORE_ICON_SIZE } = require('./storeAssets');

/** The adaptive icon's safe circle is 66 of the layer's 108 units; the image stays inside it. */
const ADAPTIVE_SHARE = 0.61;
/** The status-bar icon keeps a margin of 2 of its 24 units on each side. */
const NOTIFICATION_SHARE = 20 / 24;
/** How far (0 to 255 per channel, summed) a pixel of an opaque image may stray from its corner. */
const SILHOUETTE_DISTANCE = 48;

const opaqueColour = (argb) => ((argb & 0xffffff) * 256 + 0xff) >>> 0;

/** `image` scaled to `share` of a `size` square, centred on `background` or on transparency. */
function placed(image, size, share, background) {
  const canvas = new Jimp({
    width: size,
    height: size,
    color: background === undefined ? 0 : opaqueColour(background),
  });
  const inner = Math.max(1, Math.round(size * share));
  const scaled = image.clone().resize({ w: inner, h: inner });
  const offset = Math.round((size - inner) / 2);
  canvas.composite(scaled, offset, offset);
  return canvas;
}

function hasTransparency(image) {
  const { data } = image.bitmap;
  for (let at = 3; at < data.length; at += 4) if (data[at] !== 255) return true;
  return false;
}

/**
 * The mark as a white silhouette: the image's own shape where it is transparent around it, else
 * every pixel that differs from its top-left corner (an opaque logo on a plain field).
 */
function silhouette(image) {
  const copy = image.clone();
  const { data } = copy.bitmap;
  const clear = hasTransparency(image);
  const corner = [data[0], data[1], data[2]];
  for (let at = 0; at < data.length; at += 4) {
    const distance =
      Math.abs(data[at] - corner[0]) +
      Math.abs(data[at + 1] - corner[1]) +
      Math.abs(data[at + 2] - corner[2]);
    const alpha = clear ? data[at + 3] : distance > SILHOUETTE_DISTANCE ? 255 : 0;
    data[at] = 255;
    data[at + 1] = 255;
    data[at + 2] = 255;
    data[at + 3] = alpha;
  }
  return copy;
}

/** The PNGs of every store asset role, and of the notification icon when `push`. */
async function iconAssets(image, { background, push }) {
  const size = STORE_ICON_SIZE;
  const opaque = { colorType: PNGColorType.COLOR };
  const assets = {
    icon: await placed(image, size, 1, background).getBuffer('image/png', opaque),
    adaptiveForeground: await placed(image, size, ADAPTIVE_SHARE).getBuffer('image/png'),
    adaptiveBackground: await new Jimp({
      width: size,
      height: size,
      color: opaqueColour(background),
    }).getBuffer('image/png', opaque),
    splash: await placed(image, size, 1).getBuffer('image/png'),
  };
  if (!push) return assets;
  const notification = placed(silhouette(image), NOTIFICATION_ICON_SIZE, NOTIFICATION_SHARE);
  return { ...assets, notificationIcon: await notification.getBuffer('image/png') };
}

module.exports = { iconAssets, silhouette };
