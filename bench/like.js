// A like on a long favourites list: from the tap to the favourites file replaced on disk (the
// first like of an instance that has just read the file, and a later one; the whole list written
// and flushed), and the save's own work on the main thread, apart from the waits for the disk.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const v8 = require('node:v8');
const vm = require('node:vm');

const { requireApp } = require('./ts_loader');
const { vietnameseLines } = require('./lines');
const { max, median, timed } = require('./stats');

const { Lurvo } = requireApp('src/models/lurvo.ts');
const { SafeDocuments } = requireApp('src/platform/document_store.ts');
const { createNodeDocuments, NodeFilePrimitives } = requireApp('jest/node_documents.ts');
const { ProviderFavoriteLurvos } = requireApp('src/providers/favorite_lurvo_provider.ts');
const { StoragePath } = requireApp('src/utils/path_provider_favorite.ts');

const FILE_NAME = 'db.txt';

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');

/** The Node store without its flush to disk: only to show what the flush costs. */
class UnflushedFilePrimitives extends NodeFilePrimitives {
  async writeBytes(file, bytes) {
    await fs.promises.writeFile(file, bytes);
  }
}

/** Milliseconds from the like to its save done, and the main thread's busy time meanwhile. */
async function timedLike(favourites, record) {
  const like = await timed(async () => {
    favourites.addLikedLurvo(record);
    const before = performance.eventLoopUtilization();
    await favourites.whenSaved();
    return performance.eventLoopUtilization(before);
  });
  return { ms: like.ms, work: like.result.active };
}

/** @param {{ favourites: number, runs: number, log: (line: string) => void }} plan */
async function runLikeBench({ favourites: count, runs, log }) {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'lurvo-bench-like-'));
  const file = path.join(directory, FILE_NAME);
  try {
    const documents = createNodeDocuments(directory);
    const quotes = vietnameseLines(count + 2 * (runs + 1), 11);
    const saved = quotes.slice(0, count).map((quote, index) => new Lurvo(quote, `fav-${index}`));
    const liked = quotes.slice(count).map((quote, index) => new Lurvo(quote, `new-${index}`));
    const savedText = new StoragePath(documents).convertToString(saved);

    const unflushed = new SafeDocuments(new UnflushedFilePrimitives(directory));
    const total = [];
    const saveWork = [];
    const laterSaveWork = [];
    const convert = [];
    const write = [];
    const writeUnflushed = [];
    // Run -1 warms up, not counted: it compiles the code the likes run.
    for (let run = -1; run < runs; run += 1) {
      // A start: the file an earlier session left, read by a new instance, then its first like
      // and a later one.
      await documents.replaceText(file, savedText);
      const storage = new StoragePath(createNodeDocuments(directory));
      const favourites = new ProviderFavoriteLurvos(storage);
      favourites.getFromLocal(await storage.readFavourites());
      // A tap comes a while after the start, when the young objects of the read have long been
      // collected; here nothing else runs between them, so the collection is made at once.
      collectGarbage();
      const first = await timedLike(favourites, liked[2 * run + 2]);
      const later = liked[2 * run + 3];
      const laterLike = await timedLike(favourites, later);
      const stored = JSON.parse(fs.readFileSync(file, 'utf8'));
      if (stored.length !== count + 2 || stored[0].id !== later.id) {
        throw new Error(
          `like: the file does not hold the new favourites first (${stored.length} lines)`,
        );
      }
      // A whole conversion and a replace on their own: what a like would cost without the
      // conversion of the line alone, and how much of a replace the flush is.
      const text = await timed(() => storage.convertToString(favourites.likedLurvosList));
      const replace = await timed(() => documents.replaceText(file, text.result));
      const unflushedReplace = await timed(() => unflushed.replaceText(file, text.result));
      if (run < 0) continue;
      total.push(first.ms);
      saveWork.push(first.work);
      laterSaveWork.push(laterLike.work);
      convert.push(text.ms);
      write.push(replace.ms);
      writeUnflushed.push(unflushedReplace.ms);
    }
    const bytes = fs.statSync(file).size;
    const row = {
      favourites: count,
      runs,
      totalMs: median(total),
      saveWorkMs: median(saveWork),
      slowestSaveWorkMs: max(saveWork),
      laterSaveWorkMs: median(laterSaveWork),
      slowestLaterSaveWorkMs: max(laterSaveWork),
      convertMs: median(convert),
      writeMs: median(write),
      writeUnflushedMs: median(writeUnflushed),
      fileBytes: bytes,
    };
    log(
      `like with ${count}: ${row.totalMs.toFixed(2)} ms to the file replaced, ` +
        `${row.saveWorkMs.toFixed(2)} ms of it the save's work, ` +
        `${row.laterSaveWorkMs.toFixed(2)} ms for a later like (file ${bytes} bytes)`,
    );
    return row;
  } finally {
    fs.rmSync(directory, { recursive: true, force: true });
  }
}

module.exports = { runLikeBench };
