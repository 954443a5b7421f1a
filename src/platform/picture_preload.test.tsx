import { Image } from 'react-native';

import { preloadPicture } from './picture_preload';

const ADDRESS = 'http://127.0.0.1:8081/assets/lurvo_1.jpg';

/** A bundled picture served at ADDRESS; the image cache takes it or not. */
function phoneCache(takes: boolean) {
  jest
    .spyOn(Image, 'resolveAssetSource')
    .mockReturnValue({ uri: ADDRESS, width: 1, height: 1, scale: 1 });
  return jest.spyOn(Image, 'prefetch').mockResolvedValue(takes);
}

afterEach(() => jest.restoreAllMocks());

describe('a picture made ready on a phone', () => {
  test('is fetched into the image cache at its address', async () => {
    const prefetch = phoneCache(true);

    await preloadPicture(7);

    expect(prefetch).toHaveBeenCalledWith(ADDRESS);
  });

  test('fails where the image cache could not take it', async () => {
    phoneCache(false);

    await expect(preloadPicture(7)).rejects.toThrow(ADDRESS);
  });
});
