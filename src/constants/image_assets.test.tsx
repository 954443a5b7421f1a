import { listBackgroundImage } from './constants';
import { imageSource } from './image_assets';

describe('imageSource', () => {
  // The test preset names each bundled file by its path from the test's own folder.
  const bundledFile = (path: string) => (imageSource(path) as { testUri: string }).testUri;

  test.each([...listBackgroundImage, 'assets/images/bg-1.jpg'])(
    'draws %s from the bundled file of that name',
    (path) => {
      expect(bundledFile(path)).toBe(`../../../${path}`);
    },
  );

  test.each(['', 'assets/images/bg-image-53.jpg', 'bg-image-1.jpg'])(
    'rejects the unknown path "%s"',
    (path) => {
      expect(() => imageSource(path)).toThrow(`Unknown picture asset "${path}"`);
    },
  );
});
