import { foldForSearch } from './search_fold';

describe('foldForSearch', () => {
  it.each([
    ['every tone mark and the horn', 'Nước chảy đá mòn.', 'nuoc chay da mon.'],
    ['đ and Đ', 'Đi một ngày đàng', 'di mot ngay dang'],
    ['decomposed input (NFD)', 'Ăn quả'.normalize('NFD'), 'an qua'],
    ['upper case with marks', 'ƯỚC MƠ', 'uoc mo'],
    ['runs of spaces and the ends', '  uống   nước\tnhớ ', 'uong nuoc nho'],
    ['text without marks', 'Lurvo App', 'lurvo app'],
    ['a letter that folds to two', 'İstanbul  Đà', 'istanbul da'],
    ['a very long text', `${'Ắ '.repeat(5000)}đ`, `${'a '.repeat(5000)}d`],
    // Hangul syllables decompose into several letters, none of them a mark.
    ['a text of such syllables alone', '한국', '한국'.normalize('NFD')],
    [
      'syllables that decompose into several letters',
      '  Hà  한국 ',
      `ha ${'한국'.normalize('NFD')}`,
    ],
    ['a text longer than the first buffer', `${'Ơ'.repeat(1000)}`, 'o'.repeat(1000)],
    ['a text too long to fold in one call', `${'ờ'.repeat(300_000)}`, 'o'.repeat(300_000)],
    // Pasted text often carries invisible joiners and marks; they must not split a word.
    ['a zero-width space', 'Nư\u200bớc chảy', 'nuoc chay'],
    ['zero-width joiners', 'đ\u200dá m\u200còn', 'da mon'],
    ['a byte order mark', '\ufeffUống nư\ufeffớc', 'uong nuoc'],
    ['zero-width characters alone', '\u200b\u200c\u200d\ufeff', ''],
    ['zero-width characters in a text folded the slow way', 'İ\u200bstanbul', 'istanbul'],
  ])('folds %s', (_case, text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});
