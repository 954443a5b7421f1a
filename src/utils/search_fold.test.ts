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
  ])('folds %s', (_case, text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});
