import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MemoryDocuments } from '../../jest/memory_documents';
import { Lurvo } from '../models/lurvo';
import * as fileExchange from '../platform/file_exchange';
import { ModelScope } from '../wiring/model_scope';
import { ModelRegistry } from '../wiring/model_registry';
import { ProviderFavoriteLurvos } from '../providers/favorite_lurvo_provider';
import { StoragePath } from '../utils/path_provider_favorite';
import { SnackBar } from './common/snack_bar';
import { SaveFailureNotice } from './save_failure_notice';

jest.mock('../platform/file_exchange', () => ({
  offerTextFile: jest.fn(() => Promise.resolve()),
  pickFile: jest.fn(),
}));

const NOTICE = 'Không lưu được danh sách yêu thích';
const DROP = 'Xóa tệp hỏng';

function renderNotice(favourites: ProviderFavoriteLurvos) {
  render(
    <ModelScope registry={new ModelRegistry([favourites])}>
      <SaveFailureNotice />
    </ModelScope>,
  );
}

test('a failed save shows an alert for four seconds; a later failure shows it again', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const documents = new MemoryDocuments();
  jest.spyOn(documents, 'replaceText').mockRejectedValue(new Error('exceeded the quota'));
  const favourites = new ProviderFavoriteLurvos(new StoragePath(documents));
  favourites.getFromLocal([]);
  jest.useFakeTimers();
  try {
    renderNotice(favourites);
    expect(screen.queryByText(NOTICE)).toBeNull();

    favourites.addLikedLurvo(new Lurvo('Một.', 'a'));
    await act(() => favourites.whenSaved());
    expect(screen.getByRole('alert')).toHaveTextContent(NOTICE);
    // The file is not damaged: nothing to drop.
    expect(screen.queryByText(DROP)).toBeNull();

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

test('once a damaged file could not be copied, offers to hand it out and drop it; the list is then saved', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Well-formed but for a long malformed entry: too large for a copy beside it.
  const damaged = `[${JSON.stringify(new Lurvo('Một.', 'a').toJson(true))},"${'x'.repeat(600)}"]`;
  const storage = new StoragePath(new MemoryDocuments(undefined, { quota: 1_000 }));
  await storage.writeData(damaged);
  const favourites = new ProviderFavoriteLurvos(storage);
  favourites.getFromLocal(await storage.readFavourites());
  try {
    renderNotice(favourites);

    favourites.addLikedLurvo(new Lurvo('Hai.', 'b'));
    await act(() => favourites.whenSaved());
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(fileExchange.offerTextFile).not.toHaveBeenCalled();
    expect(await storage.readData()).toBe(damaged);

    fireEvent.press(screen.getByRole('button', { name: DROP }));

    await waitFor(() => expect(screen.queryByText(DROP)).toBeNull());
    expect(fileExchange.offerTextFile).toHaveBeenCalledWith(
      'lurvo-tep-hong.txt',
      damaged,
      'text/plain',
    );
    const saved = JSON.parse(await storage.readData()) as { id: string }[];
    expect(saved.map((entry) => entry.id)).toEqual(['b', 'a']);
  } finally {
    jest.restoreAllMocks();
  }
});

/** Where the notice of a failed save sits, from the window's bottom, over a bottom inset. */
async function noticeBottomOver(inset: number): Promise<number> {
  const documents = new MemoryDocuments();
  jest.spyOn(documents, 'replaceText').mockRejectedValue(new Error('exceeded the quota'));
  const favourites = new ProviderFavoriteLurvos(new StoragePath(documents));
  favourites.getFromLocal([]);
  const { unmount } = render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: inset }}>
      <ModelScope registry={new ModelRegistry([favourites])}>
        <SaveFailureNotice />
      </ModelScope>
    </SafeAreaInsetsContext.Provider>,
  );
  favourites.addLikedLurvo(new Lurvo('Một.', 'a'));
  await act(() => favourites.whenSaved());
  const bottom = screen.UNSAFE_getByType(SnackBar).props.bottom as number;
  unmount();
  return bottom;
}

test('the notice stays as far above the bottom bar on a phone with a bottom inset', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const withoutInset = await noticeBottomOver(0);
    expect(withoutInset).toBeGreaterThan(0);
    expect(await noticeBottomOver(34)).toBe(withoutInset + 34);
  } finally {
    jest.restoreAllMocks();
  }
});
