import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Path } from 'react-native-svg';

import { MemoryDocuments } from '../../jest/memory_documents';
import { Lurvo } from '../models/lurvo';
import { ModelScope } from '../wiring/model_scope';
import { ModelRegistry } from '../wiring/model_registry';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { ProviderLurvos } from '../providers/lurvo_provider';
import { StoragePath } from '../utils/path_provider_favorite';
import { LikeIcon } from './like_icon';

const PINK = '#E91E63';
const GREY = '#9E9E9E';

/**
 * The card's line beside one older favourite. The card holds its own record; the deck and the
 * favourites hold other objects with the same id, as after a start-up load.
 */
function setUp({ likedAtStart }: { likedAtStart: boolean }) {
  const line = new Lurvo('Có công mài sắt, có ngày nên kim', 'line');
  const older = new Lurvo('Đi một ngày đàng, học một sàng khôn', 'older');

  const deck = new ProviderLurvos({ nextInt: () => 0 });
  deck.setLurvoProviderList([new Lurvo(line.quote, line.id)]);
  const stored = likedAtStart ? [new Lurvo(line.quote, line.id), older] : [older];
  const storage = new StoragePath(new MemoryDocuments(stored));
  const favourites = new ProviderFavoriteLurvos(storage);
  favourites.getFromLocal(stored);

  render(
    <ModelScope registry={new ModelRegistry([deck, favourites])}>
      <LikeIcon lurvo={line} />
    </ModelScope>,
  );

  const saved = async () => {
    await act(() => favourites.whenSaved());
    return JSON.parse(await storage.readData()) as { id: string; liked: boolean }[];
  };
  const listIds = () => favourites.likedLurvosList.map((entry) => entry.id);
  return { favourites, saved, listIds };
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
};
const likedOutcome: Outcome = {
  liked: true,
  colour: PINK,
  burst: true,
  listIds: ['line', 'older'],
  savedIds: ['line', 'older'],
};
const unlikedOutcome: Outcome = {
  liked: false,
  colour: GREY,
  burst: false,
  listIds: ['older'],
  savedIds: ['older'],
};

describe('LikeIcon', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A step is a tap or a wait in milliseconds. The heart's colour and its toggle state follow
  // the favourites' answer; the list and the file follow each tap taken.
  test.each<[string, boolean, (number | 'tap')[], Outcome]>([
    ['a tap likes an unliked line, first in the list, with a burst', false, ['tap'], likedOutcome],
    ['a tap unlikes a line liked at start-up, without a burst', true, ['tap'], unlikedOutcome],
    [
      "a second tap within the unlike's change animation is ignored",
      true,
      ['tap', 'tap'],
      unlikedOutcome,
    ],
    [
      'a tap once the unlike has played likes it again, with a burst',
      true,
      ['tap', 500, 'tap'],
      likedOutcome,
    ],
    [
      'a second tap within the burst after a like is ignored',
      false,
      ['tap', 500, 'tap'],
      likedOutcome,
    ],
    ['a tap once the animations are over unlikes it', false, ['tap', 1000, 'tap'], unlikedOutcome],
  ])('%s', async (_name, likedAtStart, steps, outcome) => {
    const { favourites, saved, listIds } = setUp({ likedAtStart });
    expect(heartColour()).toBe(likedAtStart ? PINK : GREY);

    for (const step of steps) {
      if (step === 'tap') await tapHeart();
      else act(() => jest.advanceTimersByTime(step));
    }

    expect({
      liked: favourites.isLiked('line'),
      colour: heartColour(),
      burst: burstShown(),
      listIds: listIds(),
      savedIds: (await saved()).map((entry) => entry.id),
    }).toEqual(outcome);
    expect(heartOn()).toBe(outcome.liked);
  });

  it('saves the liked line in its stored form', async () => {
    const { saved } = setUp({ likedAtStart: false });

    await tapHeart();

    expect((await saved())[0]).toEqual({
      quote: 'Có công mài sắt, có ngày nên kim',
      id: 'line',
      isSwifeOff: false,
      liked: true,
    });
  });

  it('redraws only the hearts whose answer changed', async () => {
    const lines = ['a', 'b'].map((id) => new Lurvo(`quote ${id}`, id));
    const favourites = new ProviderFavoriteLurvos(new StoragePath(new MemoryDocuments([])));
    favourites.getFromLocal([]);
    const draws = { a: 0, b: 0 };
    render(
      <ModelScope registry={new ModelRegistry([favourites])}>
        {lines.map((line) => (
          <Profiler key={line.id} id={line.id} onRender={(id) => (draws[id as 'a' | 'b'] += 1)}>
            <LikeIcon lurvo={line} />
          </Profiler>
        ))}
      </ModelScope>,
    );
    const before = { ...draws };

    act(() => favourites.addLikedLurvo(new Lurvo('quote a', 'a')));
    act(() => favourites.importFavourites([new Lurvo('quote c', 'c')]));
    await act(() => favourites.whenSaved());

    expect(draws.a).toBeGreaterThan(before.a);
    expect(draws.b).toBe(before.b);
  });
});
