// A like on a long favourites list: from the tap to the favourites file replaced on disk (one
// instance: the like applied to the list it last wrote, the whole list written and flushed), and
// the save's own work on the main thread, apart from the waits for the disk.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { requireApp } = require('./ts_loader');
const { vietnameseLines } = require('./lines');
const { max, median, timed } = require('./stats');

const { Lurvo } = requireApp('src/models/lurvo.ts');
const { SafeDocuments } = requireApp('src/platform/document_store.ts');
const { createNodeDocuments, NodeFilePrimitives } = requireApp('jest/node_documents.ts');
const { ProviderFavoriteLurvos } = requireApp('src/providers/favorite_lurvo_provider.ts');
const { StoragePath } = requireApp('src/utils/path_provider_favorite.ts');

const FILE_NAME = 'db.txt';

/** The Node store without its flush to disk: only to show what the flush costs. */
class UnflushedFilePrimitives extends NodeFilePrimitives {
  async writeText(file, text) {
    await fs.promises.writeFile(file, text, 'utf8');
  }
}

/** @param {{ favourites: number, runs: number, log: (line: string) => void }} plan */
async function runLikeBench({ favourites: count, runs, log }) {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'lurvo-bench-like-'));
  const file = path.join(directory, FILE_NAME);
  try {
    const documents = createNodeDocuments(directory);
    const storage = new StoragePath(documents);
    const favourites = new ProviderFavoriteLurvos(storage);
    const quotes = vietnameseLines(count + runs, 11);
    const saved = quotes.slice(0, count).map((quote, index) => new Lurvo(quote, `fav-${index}`));
    const liked = quotes.slice(count).map((quote, index) => new Lurvo(quote, `new-${index}`));

    const unflushed = new SafeDocuments(new UnflushedFilePrimitives(directory));
    const total = [];
    const saveWork = [];
    const convert = [];
    const write = [];
    const writeUnflushed = [];
    for (let run = 0; run < runs; run += 1) {
      // A phone with favourites already has the file, read at start-up: the like replaces it.
      await storage.update(() => saved);
      favourites.getFromLocal(saved);
      const like = await timed(async () => {
        favourites.addLikedLurvo(liked[run]);
        const before = performance.eventLoopUtilization();
        await favourites.whenSaved();
        return performance.eventLoopUtilization(before);
      });
      total.push(like.ms);
      saveWork.push(like.result.active);
      const stored = JSON.parse(fs.readFileSync(file, 'utf8'));
      if (stored.length !== count + 1 || stored[0].id !== liked[run].id) {
        throw new Error(
          `like: the file does not hold the new favourite first (${stored.length} lines)`,
        );
      }
      // A whole conversion and a replace on their own: what a like would cost without the
      // conversion of the line alone, and how much of a replace the flush is.
      const text = await timed(() => storage.convertToString(favourites.likedLurvosList));
      convert.push(text.ms);
      write.push((await timed(() => documents.replaceText(file, text.result))).ms);
      writeUnflushed.push((await timed(() => unflushed.replaceText(file, text.result))).ms);
    }
    const bytes = fs.statSync(file).size;
    const row = {
      favourites: count,
      runs,
      totalMs: median(total),
      saveWorkMs: median(saveWork),
      slowestSaveWorkMs: max(saveWork),
      convertMs: median(convert),
      writeMs: median(write),
      writeUnflushedMs: median(writeUnflushed),
      fileBytes: bytes,
    };
    log(
      `like with ${count}: ${row.totalMs.toFixed(2)} ms to the file replaced, ` +
        `${row.saveWorkMs.toFixed(2)} ms of it the save's work (file ${bytes} bytes)`,
    );
    return row;
  } finally {
    fs.rmSync(directory, { recursive: true, force: true });
  }
}

module.exports = { runLikeBench };
