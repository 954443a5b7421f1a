import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { MemoryDocuments } from '../../jest/memory_documents';
import { Lurvo } from '../models/lurvo';
import { ModelScope } from '../wiring/model_scope';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { ProviderLurvos } from '../providers/lurvo_provider';
import { StoragePath } from '../utils/path_provider_favorite';
import { LikeIcon } from './like_icon';

const PINK = '#E91E63';
const GREY = '#9E9E9E';

/**
 * The card's line beside one older favourite. The card holds its own record; the deck holds
 * another object with the same id, as after a start-up load.
 */
function setUp({ likedAtStart }: { likedAtStart: boolean }) {
  const line = new Lurvo('Có công mài sắt, có ngày nên kim', 'line', false, likedAtStart);
  const older = new Lurvo('Đi một ngày đàng, học một sàng khôn', 'older', false, true);

  const deck = new ProviderLurvos({ nextInt: () => 0 });
  deck.setLurvoProviderList([new Lurvo(line.quote, line.id, false, likedAtStart)]);
  const stored = likedAtStart ? [line, older] : [older];
  const storage = new StoragePath(new MemoryDocuments(stored));
  const favourites = new ProviderFavoriteLurvos(storage);
  favourites.getFromLocal(stored);

  render(
    <ModelScope provided={[deck, favourites]}>
      <LikeIcon lurvo={line} />
    </ModelScope>,
  );

  const saved = async () => {
    await act(() => favourites.whenSaved());
    return JSON.parse(await storage.readData()) as { id: string; liked: boolean }[];
  };
  const listIds = () => favourites.likedLurvosList.map((entry) => entry.id);
  const deckLiked = () => deck.currentItems[0]!.liked;
  return { line, saved, listIds, deckLiked };
}

const heart = () => screen.getByRole('togglebutton', { name: 'Thích' });
// The toggle's state as a screen reader gets it.
const heartOn = () => heart().props.accessibilityState?.checked === true;
const heartColour = () => screen.UNSAFE_getByType(Path).props.fill as string;
const tapHeart = () => act(async () => fireEvent.press(heart()));
const burstShown = () => screen.queryByTestId('like-burst') !== null;
const waitForAnimations = () => act(() => jest.advanceTimersByTime(1000));

describe('LikeIcon', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('likes an unliked line: pink, first in the list and the file, copied into the deck, with a burst', async () => {
    const { line, saved, listIds, deckLiked } = setUp({ likedAtStart: false });
    expect(heartColour()).toBe(GREY);
    expect(heartOn()).toBe(false);

    await tapHeart();

    expect(line.liked).toBe(true);
    expect(heartOn()).toBe(true);
    expect(heartColour()).toBe(PINK);
    expect(burstShown()).toBe(true);
    expect(listIds()).toEqual(['line', 'older']);
    expect(await saved()).toEqual([
      { quote: line.quote, id: 'line', isSwifeOff: false, liked: true },
      expect.objectContaining({ id: 'older' }),
    ]);
    expect(deckLiked()).toBe(true);
  });

  it('unlikes a line liked at start-up without a burst, and a second tap likes it again with one', async () => {
    const { line, saved, listIds, deckLiked } = setUp({ likedAtStart: true });
    expect(heartOn()).toBe(true);
    expect(heartColour()).toBe(PINK);

    await tapHeart();

    expect(line.liked).toBe(false);
    expect(heartOn()).toBe(false);
    expect(heartColour()).toBe(GREY);
    expect(burstShown()).toBe(false);
    expect(listIds()).toEqual(['older']);
    expect((await saved()).map((entry) => entry.id)).toEqual(['older']);
    expect(deckLiked()).toBe(false);

    // Nothing animated, so the next tap is taken at once.
    await tapHeart();

    expect(heartColour()).toBe(PINK);
    expect(burstShown()).toBe(true);
    expect(listIds()).toEqual(['line', 'older']);
    expect((await saved()).map((entry) => entry.id)).toEqual(['line', 'older']);
    expect(deckLiked()).toBe(true);
  });

  it('ignores a tap during the burst after a like and takes one once the animations are over', async () => {
    const { line, saved, listIds } = setUp({ likedAtStart: false });
    await tapHeart();

    act(() => jest.advanceTimersByTime(500));
    await tapHeart();

    expect(line.liked).toBe(true);
    expect(heartColour()).toBe(PINK);
    expect(listIds()).toEqual(['line', 'older']);

    waitForAnimations();
    expect(burstShown()).toBe(false);
    await tapHeart();

    expect(line.liked).toBe(false);
    expect(heartColour()).toBe(GREY);
    expect(burstShown()).toBe(false);
    expect(listIds()).toEqual(['older']);
    expect((await saved()).map((entry) => entry.id)).toEqual(['older']);
  });
});
