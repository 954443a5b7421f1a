import path from 'node:path';

import { markdown, mergeReports, outputFor, survivorsOf } from './mutation_report';

const SOURCE = ['const a = 1;', 'if (a > 0) log("positive");', 'export {};'].join('\n');

/** A report of one file, as the mutation run writes it. */
function reportWith(mutants: object[]) {
  return { files: { 'src/utils/x.ts': { source: SOURCE, mutants } } };
}

const at = (line: number, from: number, to: number) => ({
  start: { line, column: from },
  end: { line, column: to },
});

const report = reportWith([
  {
    mutatorName: 'EqualityOperator',
    replacement: 'a >= 0',
    status: 'Killed',
    location: at(2, 5, 10),
  },
  { mutatorName: 'StringLiteral', replacement: '""', status: 'Survived', location: at(2, 16, 26) },
  {
    mutatorName: 'ConditionalExpression',
    replacement: 'true',
    status: 'NoCoverage',
    location: at(2, 5, 10),
  },
  {
    mutatorName: 'BlockStatement',
    replacement: '{}',
    status: 'CompileError',
    location: at(1, 1, 13),
  },
]);

describe('mutation report', () => {
  test('lists the living mutants by line with their code, a reason where one is kept', () => {
    const reasons = [
      {
        file: 'src/utils/x.ts',
        mutator: 'StringLiteral',
        original: '"positive"',
        reason: 'Log text.',
      },
    ];

    const { survivors, counts } = survivorsOf(report, reasons);

    expect(counts).toEqual({ detected: 1, living: 2, other: 1 });
    expect(
      survivors.map(({ line, mutator, original, reason }) => [line, mutator, original, reason]),
    ).toEqual([
      [2, 'StringLiteral', '"positive"', 'Log text.'],
      [2, 'ConditionalExpression', 'a > 0', undefined],
    ]);
  });

  test('marks a survivor without a reason as unexplained, and counts it', () => {
    const { text, unexplained } = markdown(survivorsOf(report, []));

    expect(unexplained).toBe(2);
    expect(text).toContain('## src/utils/x.ts');
    expect(text).toContain(
      '| 2 | ConditionalExpression | `a > 0` | `true` | NoCoverage | **unexplained** |',
    );
  });

  test('a reason naming a replacement applies to that mutant only', () => {
    const reasons = [
      {
        file: 'src/utils/x.ts',
        mutator: 'ConditionalExpression',
        original: 'a > 0',
        replacement: 'false',
        reason: 'Not this one.',
      },
    ];

    expect(survivorsOf(report, reasons).survivors[1]!.reason).toBeUndefined();
  });

  test("lists the survivors of both runs' reports", () => {
    const component = {
      files: {
        'src/components/y.tsx': {
          source: SOURCE,
          mutants: [
            { mutatorName: 'StringLiteral', status: 'NoCoverage', location: at(2, 16, 26) },
          ],
        },
      },
    };

    const { survivors } = survivorsOf(mergeReports([report, component]), []);

    expect(survivors.map((survivor) => survivor.file)).toEqual([
      'src/components/y.tsx',
      'src/utils/x.ts',
      'src/utils/x.ts',
    ]);
  });

  test.each([
    ['a file of its own', [], 'reports/mutation/mutation.md'],
    ['the committed list when asked', ['--write'], 'docs/mutation.md'],
  ])('is written to %s', (_case, argv, file) => {
    expect(path.relative(path.resolve(__dirname, '..'), outputFor(argv))).toBe(file);
  });
});
