import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MemoryDocuments } from '../../jest/memory_documents';
import { Lurvo } from '../models/lurvo';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { StoragePath } from '../utils/path_provider_favorite';
import { ModelRegistry } from './model_registry';
import { ModelScope } from './model_scope';
import { useLiked } from './use_liked';

const line = (id: string) => new Lurvo(`câu ${id}`, id);

/** The heart of line `id`, over favourites that hold `liked`; counts how often it is drawn. */
function heartOf(id: string, liked: string[]) {
  const stored = liked.map(line);
  const favourites = new ProviderFavoriteLurvos(new StoragePath(new MemoryDocuments(stored)));
  favourites.getFromLocal(stored);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ModelScope registry={new ModelRegistry([favourites])}>{children}</ModelScope>
  );
  const draws = { count: 0 };
  const hook = renderHook(
    ({ lineId }: { lineId: string }) => {
      draws.count += 1;
      return useLiked(lineId);
    },
    { wrapper, initialProps: { lineId: id } },
  );
  return { favourites, draws, hook };
}

test("a heart is not redrawn by a change to other lines' favourites", async () => {
  const { favourites, draws, hook } = heartOf('a', ['a', 'b', 'c']);
  const before = draws.count;

  act(() => favourites.removeLikeLurvoFromButtonDelete(['b']));
  act(() => favourites.addLikedLurvo(line('d')));
  await act(() => favourites.whenSaved());

  expect(draws.count).toBe(before);
  expect(hook.result.current).toBe(true);
});

test('a heart handed another line follows that line, a like of it included', async () => {
  const { favourites, hook } = heartOf('a', ['a']);

  hook.rerender({ lineId: 'b' });
  expect(hook.result.current).toBe(false);
  act(() => favourites.addLikedLurvo(line('b')));
  await act(() => favourites.whenSaved());

  expect(hook.result.current).toBe(true);
});
