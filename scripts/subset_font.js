// npm run subset-font: the web build's copy of the app font, cut down to the letters of
// Vietnamese and the Latin scripts around it, written to public/fonts/ (served as it is).
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const ROOT = path.resolve(__dirname, '..');
const SOURCE = require.resolve('@expo-google-fonts/pacifico/400Regular/Pacifico_400Regular.ttf', {
  paths: [ROOT],
});
const TARGET = path.join(ROOT, 'public', 'fonts', 'pacifico.woff2');

/** Every code point from `first` to `last`, both included. */
function range(first, last) {
  return Array.from({ length: last - first + 1 }, (_, index) =>
    String.fromCodePoint(first + index),
  );
}

// Basic Latin, Latin-1, Latin Extended-A, the horned vowels, the combining tone marks, the
// precomposed Vietnamese letters, general punctuation (dashes, quotes, ellipsis) and the đồng sign.
const CHARACTERS = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  ...range(0x100, 0x17f),
  '\u01a0\u01a1\u01af\u01b0',
  ...range(0x300, 0x323),
  ...range(0x1ea0, 0x1ef9),
  ...range(0x2010, 0x2027),
  '\u20ab',
].join('');

async function main() {
  const subset = await subsetFont(fs.readFileSync(SOURCE), CHARACTERS, { targetFormat: 'woff2' });
  fs.mkdirSync(path.dirname(TARGET), { recursive: true });
  fs.writeFileSync(TARGET, subset);
  console.log(
    `${path.relative(ROOT, TARGET)}: ${subset.length} bytes (from ${fs.statSync(SOURCE).size})`,
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(`Font not cut down: ${error.message}`);
    process.exit(1);
  });
}

module.exports = { CHARACTERS };
