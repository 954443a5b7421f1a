// npm run ship-lines -- <database URL>: replaces data/lines.json, the lines that ship with the
// app (and seed the local database), with the project's `listLurvo`, read over the REST API.
const fs = require('node:fs');
const path = require('node:path');
const { fetchWithin } = require('./fetch_within');

const OUT_FILE = path.resolve(__dirname, '..', 'data', 'lines.json');

/** The same rule as the app: every entry, holes of an array aside, has a text "quote". */
function checkCollection(collection) {
  if (typeof collection !== 'object' || collection === null) {
    throw new Error('listLurvo is missing or is not a collection');
  }
  const entries = Object.entries(collection).filter(([, entry]) => entry !== null);
  for (const [id, entry] of entries) {
    if (typeof entry?.quote !== 'string' || entry.quote.trim() === '') {
      throw new Error(`line ${id} has no text "quote"`);
    }
  }
  if (entries.length === 0) throw new Error('listLurvo holds no lines');
  return entries.length;
}

/** @param {URL} url @param {string} body */
function parseBody(url, body) {
  try {
    return JSON.parse(body);
  } catch {
    throw new Error(`${url}: the answer is not JSON (is this a database's REST address?)`);
  }
}

/**
 * Reads `listLurvo` from the database at `databaseUrl` (its REST API, within `limitMs`) and, if
 * it is a whole collection, writes it to `outFile` in the node's own form. Yields the number of lines.
 * @param {string} databaseUrl
 * @param {string} [outFile]
 * @param {number} [limitMs]
 */
async function shipLines(databaseUrl, outFile = OUT_FILE, limitMs) {
  const url = new URL(
    'listLurvo.json',
    databaseUrl.endsWith('/') ? databaseUrl : `${databaseUrl}/`,
  );
  const collection = parseBody(url, await fetchWithin(url, limitMs));
  const count = checkCollection(collection);
  fs.writeFileSync(outFile, `${JSON.stringify({ listLurvo: collection }, null, 2)}\n`);
  return count;
}

if (require.main === module) {
  const [databaseUrl] = process.argv.slice(2);
  if (!databaseUrl) {
    console.error('usage: npm run ship-lines -- https://<name>.firebaseio.com');
    process.exit(1);
  }
  shipLines(databaseUrl).then(
    (count) => console.log(`Wrote ${count} lines to ${path.relative(process.cwd(), OUT_FILE)}`),
    (error) => {
      console.error(`Lines not shipped: ${error.message}`);
      process.exit(1);
    },
  );
}

module.exports = { shipLines };
