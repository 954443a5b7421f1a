/**
 * @jest-environment ./jest/jsdom_environment.js
 */
import type { ImageSourcePropType } from 'react-native';

import { preloadPicture } from './picture_preload.web';

// The browser's images: each made, with the address it was given and whether it was decoded.
const made: { src: string; decoded: boolean }[] = [];
class FakeImage {
  private readonly entry = { src: '', decoded: false };
  constructor() {
    made.push(this.entry);
  }
  set src(address: string) {
    this.entry.src = address;
  }
  decode() {
    this.entry.decoded = true;
    return Promise.resolve();
  }
}

const pageImage = window.Image;
beforeEach(() => {
  made.length = 0;
  window.Image = FakeImage as unknown as typeof Image;
});
afterEach(() => {
  window.Image = pageImage;
});

test('a bundled picture is fetched and decoded at the address the page draws it from', async () => {
  await preloadPicture({ uri: '/assets/lurvo_1.jpg' });

  expect(made).toEqual([{ src: '/assets/lurvo_1.jpg', decoded: true }]);
});

test.each<[string, ImageSourcePropType]>([
  ['a resource number', 7],
  ['a list of sizes', [{ uri: '/assets/lurvo_1.jpg' }]],
  ['a source without an address', {}],
])('%s is refused, and nothing is fetched', async (_case, source) => {
  await expect(preloadPicture(source)).rejects.toThrow();
  expect(made).toEqual([]);
});
