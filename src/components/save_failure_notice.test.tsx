import { act, render, screen } from '@testing-library/react-native';

import { MemoryDocuments } from '../../jest/memory_documents';
import { Lurvo } from '../models/lurvo';
import { ModelScope } from '../wiring/model_scope';
import { ModelRegistry } from '../wiring/model_registry';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { StoragePath } from '../utils/path_provider_favorite';
import { SaveFailureNotice } from './save_failure_notice';

const NOTICE = 'Không lưu được danh sách yêu thích';

test('a failed save shows an alert for four seconds; a later failure shows it again', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const documents = new MemoryDocuments();
  jest.spyOn(documents, 'replaceText').mockRejectedValue(new Error('exceeded the quota'));
  const favourites = new ProviderFavoriteLurvos(new StoragePath(documents));
  favourites.getFromLocal([]);
  jest.useFakeTimers();
  try {
    render(
      <ModelScope registry={new ModelRegistry([favourites])}>
        <SaveFailureNotice />
      </ModelScope>,
    );
    expect(screen.queryByText(NOTICE)).toBeNull();

    favourites.addLikedLurvo(new Lurvo('Một.', 'a'));
    await act(() => favourites.whenSaved());
    expect(screen.getByRole('alert')).toHaveTextContent(NOTICE);

    act(() => jest.advanceTimersByTime(4_000));
    expect(screen.queryByText(NOTICE)).toBeNull();

    favourites.retrySave();
    await act(() => favourites.whenSaved());
    expect(screen.getByText(NOTICE)).toBeTruthy();
  } finally {
    jest.useRealTimers();
    jest.restoreAllMocks();
  }
});
