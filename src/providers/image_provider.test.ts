import { listBackgroundImage } from '../constants/constants';
import type { RandomSource } from '../platform/random';
import { seededRandom } from '../utils/seeded_random';
import { ProviderBackgroundImage } from './image_provider';

function setUp(random: RandomSource = seededRandom(11)) {
  const pictures = new ProviderBackgroundImage(random);
  let notifications = 0;
  pictures.addListener(() => notifications++);
  pictures.SetListBackgroundImage();
  return { pictures, notifications: () => notifications };
}

describe('listBackgroundImage', () => {
  test('names the 52 pictures, numbered without leading zeros', () => {
    expect(listBackgroundImage).toHaveLength(52);
    expect(new Set(listBackgroundImage).size).toBe(52);
    expect(listBackgroundImage.slice(0, 2)).toEqual([
      'assets/images/bg-image-1.jpg',
      'assets/images/bg-image-2.jpg',
    ]);
    expect(listBackgroundImage[51]).toBe('assets/images/bg-image-52.jpg');
  });
});

describe('ProviderBackgroundImage', () => {
  test('set-up shuffles all 52, shows the first (still in the cycle) and draws the next one ahead', () => {
    const { pictures } = setUp();
    const shuffled = pictures.backupImages;

    expect([...shuffled].sort()).toEqual([...listBackgroundImage].sort());
    expect(pictures.backGroundImage).toBe(shuffled[0]);
    expect(shuffled).toContain(pictures.nextImage);
    expect(pictures.listImage).toEqual(shuffled.filter((path) => path !== pictures.nextImage));
    expect(pictures.listImage).toContain(pictures.backGroundImage);
  });

  test.each([
    { draws: 'always the first left', nextInt: () => 0, order: [...listBackgroundImage] },
    {
      draws: 'always the last left',
      nextInt: (n: number) => n - 1,
      order: [...listBackgroundImage].reverse(),
    },
  ])('set-up draws among the pictures left, closing the gap ($draws)', ({ nextInt, order }) => {
    const bounds: number[] = [];
    const { pictures } = setUp({
      nextInt: (n) => {
        bounds.push(n);
        return nextInt(n);
      },
    });

    // The shuffle, then the draw one flip ahead.
    expect(bounds).toEqual([...Array.from({ length: 52 }, (_, i) => 52 - i), 52]);
    expect(pictures.backupImages).toEqual(order);
  });

  test('each flip shows the picture drawn at the flip before; 52 flips show 52 different ones, then the cycle starts over', () => {
    const { pictures } = setUp();
    const backup = [...pictures.backupImages];
    const shown: string[] = [];

    for (let flip = 1; flip <= 52; flip++) {
      const ahead = pictures.nextImage;
      pictures.CutImageLurvo();
      expect(pictures.backGroundImage).toBe(ahead);
      shown.push(pictures.backGroundImage);
      // The 52nd draw, made at the 51st flip, refills the cycle.
      expect(pictures.listImage).toHaveLength(flip < 51 ? 51 - flip : 103 - flip);
    }
    expect(new Set(shown).size).toBe(52);
    expect(backup).toContain(pictures.nextImage);
    expect(pictures.backupImages).toEqual(backup);
    expect(pictures.listImage).not.toBe(pictures.backupImages);
  });

  test('a draw takes the picture at that index out of the cycle', () => {
    const { pictures } = setUp();
    const before = pictures.listImage;

    pictures.CutImageLurvo();

    const index = before.indexOf(pictures.nextImage);
    expect(pictures.listImage).toEqual([...before.slice(0, index), ...before.slice(index + 1)]);
  });

  test('a second set-up appends to both lists', () => {
    const { pictures } = setUp();
    const first = pictures.backupImages.slice();

    pictures.SetListBackgroundImage();

    expect(pictures.backupImages).toHaveLength(104);
    expect(pictures.listImage).toHaveLength(102);
    expect(pictures.backupImages.slice(0, 52)).toEqual(first);
    expect(pictures.backGroundImage).toBe(first[0]);
  });

  test('never notifies', () => {
    const { pictures, notifications } = setUp();
    pictures.CutImageLurvo();
    pictures.setBackupToListBackGround();
    pictures.SetListBackgroundImage();
    expect(notifications()).toBe(0);
  });

  test('before set-up there is no picture to show or to make ready, and drawing one is refused', () => {
    const pictures = new ProviderBackgroundImage();
    expect(pictures.backGroundImage).toBe('');
    expect(pictures.nextImage).toBe('');
    expect(() => pictures.CutImageLurvo()).toThrow(RangeError);
    expect(pictures.backGroundImage).toBe('');
  });
});
