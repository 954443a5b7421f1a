#!/usr/bin/env node
// Turns the mutation runs' JSON reports into one list of every mutant that no test killed, by
// file and line, with the reason it may live from scripts/mutation_reasons.json. A survivor with
// no reason there is marked "unexplained": kill it with a test or give the reason. Written to
// reports/mutation/mutation.md; with --write, to the committed docs/mutation.md instead.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
// One report a run: the plain-TypeScript run and the component run.
const REPORTS = ['reports/mutation/node.json', 'reports/mutation/components.json'].map((file) =>
  path.join(ROOT, file),
);
const REASONS = path.join(__dirname, 'mutation_reasons.json');

/** Where the list goes: a file of its own, unless asked to replace the committed one. */
function outputFor(argv) {
  return path.join(
    ROOT,
    argv.includes('--write') ? 'docs/mutation.md' : 'reports/mutation/mutation.md',
  );
}

/** The runs' reports as one: each mutates files of its own. */
function mergeReports(reports) {
  return { files: Object.assign({}, ...reports.map((report) => report.files)) };
}

const LIVING = new Set(['Survived', 'NoCoverage']);
const DETECTED = new Set(['Killed', 'Timeout']);

/** The source text a mutant replaced; locations count lines and columns from 1. */
function originalText(source, { start, end }) {
  const lines = source.split('\n');
  if (start.line === end.line) return lines[start.line - 1].slice(start.column - 1, end.column - 1);
  return [
    lines[start.line - 1].slice(start.column - 1),
    ...lines.slice(start.line, end.line - 1),
    lines[end.line - 1].slice(0, end.column - 1),
  ].join('\n');
}

/** Long or multi-line code, cut to one line for a table cell. */
function cell(code) {
  const flat = code.replace(/\s+/g, ' ').trim();
  const short = flat.length > 70 ? `${flat.slice(0, 67)}…` : flat;
  return short === '' ? '(empty)' : '`' + short.replace(/`/g, "'").replace(/\|/g, '\\|') + '`';
}

/**
 * A reason names its mutant by file, mutator and the original text (and the replacement, where
 * the same text is mutated several ways): line numbers move with every change, these do not.
 */
function reasonFor(reasons, file, mutant) {
  const found = reasons.find(
    (entry) =>
      entry.file === file &&
      entry.mutator === mutant.mutatorName &&
      entry.original === mutant.original &&
      (entry.replacement === undefined || entry.replacement === mutant.replacement),
  );
  return found?.reason;
}

function survivorsOf(report, reasons) {
  const survivors = [];
  const counts = { detected: 0, living: 0, other: 0 };
  for (const [file, { source, mutants }] of Object.entries(report.files)) {
    for (const mutant of mutants) {
      if (DETECTED.has(mutant.status)) counts.detected += 1;
      else if (LIVING.has(mutant.status)) counts.living += 1;
      else counts.other += 1;
      if (!LIVING.has(mutant.status)) continue;
      const original = originalText(source, mutant.location);
      const named = { ...mutant, original };
      survivors.push({
        file,
        line: mutant.location.start.line,
        mutator: mutant.mutatorName,
        status: mutant.status,
        original,
        replacement: mutant.replacement ?? '',
        reason: reasonFor(reasons, file, named),
      });
    }
  }
  survivors.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
  return { survivors, counts };
}

function markdown({ survivors, counts }) {
  const unexplained = survivors.filter((survivor) => survivor.reason === undefined).length;
  const out = [
    '# Mutation report',
    '',
    'Written by `npm run mutate -- --write`; do not edit by hand. Two Stryker runs: the',
    'plain-TypeScript code under `src/` with the node tests, and the components, screens, wiring',
    'and hooks with the React Native tests (style sheets, style props and test ids left out).',
    'Reasons live in `scripts/mutation_reasons.json`, keyed by file, mutator and original code.',
    '',
    `Mutants: ${counts.detected + counts.living + counts.other}; detected (killed or timed out): ${counts.detected}; ` +
      `living (survived or not covered): ${counts.living}; others (compile or runtime errors, ignored): ${counts.other}.`,
    `Living mutants without a reason: ${unexplained}.`,
    '',
  ];
  let file = null;
  for (const survivor of survivors) {
    if (survivor.file !== file) {
      file = survivor.file;
      out.push(
        `## ${file}`,
        '',
        '| Line | Mutator | Original | Mutant | Status | Why it may live |',
      );
      out.push('|---|---|---|---|---|---|');
    }
    const reason = survivor.reason ?? '**unexplained**';
    out.push(
      `| ${survivor.line} | ${survivor.mutator} | ${cell(survivor.original)} | ${cell(survivor.replacement)} | ${survivor.status} | ${reason} |`,
    );
    const next = survivors[survivors.indexOf(survivor) + 1];
    if (next === undefined || next.file !== file) out.push('');
  }
  if (survivors.length === 0) out.push('Every mutant was detected.', '');
  return { text: out.join('\n'), unexplained };
}

function main() {
  const found = REPORTS.filter((file) => fs.existsSync(file));
  if (found.length === 0) {
    console.error('No mutation report in reports/mutation: run "npm run mutate".');
    process.exit(1);
  }
  const report = mergeReports(found.map((file) => JSON.parse(fs.readFileSync(file, 'utf8'))));
  const reasons = JSON.parse(fs.readFileSync(REASONS, 'utf8'));
  const { text, unexplained } = markdown(survivorsOf(report, reasons));
  const output = outputFor(process.argv.slice(2));
  fs.mkdirSync(path.dirname(output), { recursive: true });
  fs.writeFileSync(output, text);
  console.log(
    `Wrote ${path.relative(ROOT, output)}; ${unexplained} living mutant(s) without a reason.`,
  );
}

if (require.main === module) main();

module.exports = { markdown, mergeReports, originalText, outputFor, survivorsOf };
