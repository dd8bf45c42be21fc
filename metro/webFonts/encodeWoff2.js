// Writes the WOFF2 form of TrueType files: node encodeWoff2.js <in.ttf> <out.woff2> [...pairs].
// A process of its own, since the encoder starts asynchronously and Metro reads its configuration
// synchronously.
const fs = require('node:fs');
const path = require('node:path');

const { woff2 } = require('fonteditor-core');

async function main(args) {
  if (args.length === 0 || args.length % 2 !== 0) {
    throw new Error('usage: node encodeWoff2.js <in.ttf> <out.woff2> [<in.ttf> <out.woff2> ...]');
  }
  const encoder = await woff2.init();
  for (let i = 0; i < args.length; i += 2) {
    const [input, output] = [args[i], args[i + 1]];
    const bytes = encoder.encode(fs.readFileSync(input));
    fs.mkdirSync(path.dirname(output), { recursive: true });
    // Written whole under another name first, so a reader never finds half a font.
    const partial = `${output}.${process.pid}.partial`;
    fs.writeFileSync(partial, bytes);
    fs.renameSync(partial, output);
  }
}

main(process.argv.slice(2)).catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
