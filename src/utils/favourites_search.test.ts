import { FavouritesSearch } from './favourites_search';
import { Lurvo } from '../models/lurvo';

describe('FavouritesSearch', () => {
  const list = [
    new Lurvo('Nước chảy đá mòn.', 'a'),
    new Lurvo('Uống nước nhớ nguồn', 'b'),
    new Lurvo('Đi một ngày đàng, học một sàng khôn', 'c'),
  ];

  it.each([
    ['nuoc chay', ['a']],
    ['NƯỚC', ['a', 'b']],
    ['di mot', ['c']],
    ['đá mòn', ['a']],
    ['da', ['a', 'c']],
    ['   ', ['a', 'b', 'c']],
    ['xyz', []],
  ])('"%s" finds %j', (query, ids) => {
    expect(new FavouritesSearch().filter(list, query).map((record) => record.id)).toEqual(ids);
  });

  it('folds every line while preparing, so that typing only filters', () => {
    const notesFor = jest.fn(() => ({}));
    const search = new FavouritesSearch(notesFor);
    search.prepare(list);
    expect(notesFor).toHaveBeenCalledTimes(list.length);
    expect(search.filter(list, 'nuoc').map((record) => record.id)).toEqual(['a', 'b']);
    expect(notesFor).toHaveBeenCalledTimes(list.length);
  });

  it('gives the list itself for an empty query', () => {
    expect(new FavouritesSearch().filter(list, '')).toBe(list);
  });

  it.each([
    ['a word of the meaning', 'kien tri', ['a']],
    ['a word of the English text', 'dripping', ['a']],
    ['words across the text and its meaning', 'mon kien', []],
  ])('finds a line by %s', (_case, query, ids) => {
    const notes = (id: string) =>
      id === 'a'
        ? {
            meaning: 'Kiên trì thì việc khó cũng xong.',
            english: 'Constant dripping wears away the stone.',
          }
        : {};
    expect(new FavouritesSearch(notes).filter(list, query).map((record) => record.id)).toEqual(ids);
  });
});
