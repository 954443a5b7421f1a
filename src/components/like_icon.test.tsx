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

type Outcome = {
  liked: boolean;
  colour: string;
  burst: boolean;
  listIds: string[];
  savedIds: string[];
  deckLiked: boolean;
};
const likedOutcome: Outcome = {
  liked: true,
  colour: PINK,
  burst: true,
  listIds: ['line', 'older'],
  savedIds: ['line', 'older'],
  deckLiked: true,
};
const unlikedOutcome: Outcome = {
  liked: false,
  colour: GREY,
  burst: false,
  listIds: ['older'],
  savedIds: ['older'],
  deckLiked: false,
};

describe('LikeIcon', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A step is a tap or a wait in milliseconds. The heart's colour and its toggle state follow
  // the line's flag; the list, the file and the deck follow each tap taken.
  test.each<[string, boolean, (number | 'tap')[], Outcome]>([
    ['a tap likes an unliked line, first in the list, with a burst', false, ['tap'], likedOutcome],
    ['a tap unlikes a line liked at start-up, without a burst', true, ['tap'], unlikedOutcome],
    ['a second tap likes it again, with a burst', true, ['tap', 'tap'], likedOutcome],
    [
      'a second tap within the burst after a like is ignored',
      false,
      ['tap', 500, 'tap'],
      likedOutcome,
    ],
    ['a tap once the animations are over unlikes it', false, ['tap', 1000, 'tap'], unlikedOutcome],
  ])('%s', async (_name, likedAtStart, steps, outcome) => {
    const { line, saved, listIds, deckLiked } = setUp({ likedAtStart });
    expect(heartColour()).toBe(likedAtStart ? PINK : GREY);

    for (const step of steps) {
      if (step === 'tap') await tapHeart();
      else act(() => jest.advanceTimersByTime(step));
    }

    expect({
      liked: line.liked,
      colour: heartColour(),
      burst: burstShown(),
      listIds: listIds(),
      savedIds: (await saved()).map((entry) => entry.id),
      deckLiked: deckLiked(),
    }).toEqual(outcome);
    expect(heartOn()).toBe(outcome.liked);
  });

  it('saves the liked line in its stored form', async () => {
    const { line, saved } = setUp({ likedAtStart: false });

    await tapHeart();

    expect((await saved())[0]).toEqual({
      quote: line.quote,
      id: 'line',
      isSwifeOff: false,
      liked: true,
    });
  });
});
