import { tabForKey } from './tab_keys';

describe('keys in a row of tabs', () => {
  it.each([
    // key, from, count, tab it moves to
    ['ArrowRight', 0, 2, 1],
    ['ArrowRight', 1, 2, 0],
    ['ArrowLeft', 1, 2, 0],
    ['ArrowLeft', 0, 2, 1],
    ['ArrowRight', 1, 3, 2],
    ['ArrowLeft', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    [' ', 1, 3, 1],
  ])('%j from tab %i of %i goes to tab %i', (key, from, count, to) => {
    expect(tabForKey(key, from, count)).toBe(to);
  });

  it.each(['Enter', 'Tab', 'ArrowUp', 'ArrowDown', 'a'])('leaves %j to the tab', (key) => {
    expect(tabForKey(key, 0, 2)).toBeNull();
  });
});
