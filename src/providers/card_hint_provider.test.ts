import { CardHintStore } from '../utils/card_hint_store';
import { ProviderCardHint } from './card_hint_provider';

/** A store whose read answers when the test says, and whose writes are counted. */
function fakeStore() {
  let answer: (seen: boolean) => void = () => undefined;
  const read = new Promise<boolean>((resolve) => (answer = resolve));
  const store = {
    seen: jest.fn(() => read),
    markSeen: jest.fn(async () => undefined),
  } as unknown as jest.Mocked<CardHintStore>;
  return { store, answer };
}

function setUp() {
  const { store, answer } = fakeStore();
  const hint = new ProviderCardHint(store);
  const notified = jest.fn();
  hint.addListener(notified);
  return { hint, store, answer, notified };
}

describe('ProviderCardHint', () => {
  test('stays hidden until the read answers, so a start where it was seen shows nothing', async () => {
    const { hint, store, answer, notified } = setUp();
    const loaded = hint.load();
    expect(hint.shown).toBe(false);

    answer(true);
    await loaded;
    hint.flipCounted();

    expect(hint.shown).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    expect(store.markSeen).not.toHaveBeenCalled();
  });

  test('shows once the read says not seen, and goes for good at the first counted flip', async () => {
    const { hint, store, answer, notified } = setUp();
    answer(false);
    await hint.load();
    expect(hint.shown).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);

    hint.flipCounted();
    hint.flipCounted();

    expect(hint.shown).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(store.markSeen).toHaveBeenCalledTimes(1);
  });

  test('a flip before the read answers keeps it hidden and is kept', async () => {
    const { hint, store, answer, notified } = setUp();
    const loaded = hint.load();

    hint.flipCounted();
    answer(false);
    await loaded;

    expect(hint.shown).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    expect(store.markSeen).toHaveBeenCalledTimes(1);
  });
});
