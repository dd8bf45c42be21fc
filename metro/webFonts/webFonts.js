// The text faces the web loads come as WOFF2: the TrueType file's own tables and glyphs, packed
// losslessly (the outlines transformed, the whole Brotli-compressed), about a quarter smaller
// than the TrueType file served gzip-compressed. Phones keep the TrueType files they register.
// Each is written beside the bundler's cache, in a folder named by the source's bytes, before
// Metro looks at the files, which it must know of to bundle them.
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ENCODER = require.resolve('./encodeWoff2.js');

/** The TrueType file of a face `{ name, module }` (as `configFaces` names them). */
function faceFile({ name, module }) {
  return require.resolve(`${module}/${name}.ttf`);
}

/**
 * Writes the WOFF2 form of each face of `faces` under `outDir` that is not there yet; answers the
 * TrueType file's path -> its WOFF2 form's.
 */
function writeWebFaces(faces, outDir) {
  const forms = new Map();
  const missing = [];
  for (const face of faces) {
    const file = faceFile(face);
    const digest = crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    const out = path.join(outDir, digest.slice(0, 16), `${path.basename(file, '.ttf')}.woff2`);
    if (!fs.existsSync(out)) missing.push(file, out);
    forms.set(file, out);
  }
  if (missing.length > 0) {
    execFileSync(process.execPath, [ENCODER, ...missing], { stdio: ['ignore', 'ignore', 'pipe'] });
  }
  return forms;
}

module.exports = { faceFile, writeWebFaces };
