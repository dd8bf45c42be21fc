// The card pictures the web loads are their JPEG files re-coded losslessly (jpegHuffman.js): the
// same pixels in about a quarter fewer bytes, so that a slow network brings the first screenful
// sooner. Each is written beside the bundler's cache, in a folder named by the source's bytes,
// before Metro looks at the files, which it must know of to bundle them. A file that cannot be
// re-coded, or would not get smaller, is served as it is. The phones' pictures stay as they are.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { recodeJpeg } = require('./jpegHuffman');

const JPEG = /\.jpe?g$/i;
// Written again when the re-coding changes, not only the picture.
const CODER = fs.readFileSync(require.resolve('./jpegHuffman'));

function jpegsUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const file = path.join(entry.parentPath, entry.name);
    return entry.isFile() && JPEG.test(entry.name) ? [file] : [];
  });
}

/**
 * Writes the re-coded form of every JPEG under `picturesDir` into `outDir`, where it is not there
 * yet; answers each picture's path -> the path the web bundles it from.
 */
function writeWebPictures(picturesDir, outDir) {
  const forms = new Map();
  for (const file of jpegsUnder(picturesDir)) {
    const bytes = fs.readFileSync(file);
    const digest = crypto
      .createHash('sha256')
      .update(CODER)
      .update(bytes)
      .digest('hex')
      .slice(0, 16);
    const out = path.join(outDir, digest, path.basename(file));
    const kept = path.join(outDir, digest, 'kept');
    if (fs.existsSync(out)) {
      forms.set(file, out);
      continue;
    }
    if (fs.existsSync(kept)) continue;
    let recoded = null;
    try {
      recoded = recodeJpeg(bytes);
    } catch (error) {
      console.warn(`${file} is bundled as it is: re-coding it failed (${error})`);
    }
    fs.mkdirSync(path.dirname(out), { recursive: true });
    if (recoded === null) {
      // Remembered, so the file is not read through again at every start.
      fs.writeFileSync(kept, '');
      continue;
    }
    const partial = `${out}.${process.pid}.partial`;
    fs.writeFileSync(partial, recoded);
    fs.renameSync(partial, out);
    forms.set(file, out);
  }
  return forms;
}

module.exports = { writeWebPictures };
