import { act, renderHook } from '@testing-library/react-native';

import { imageSource } from '../../constants/image_assets';
import { preloadPicture } from '../../platform/picture_preload';
import { usePreparedPicture } from './use_prepared_picture';

jest.mock('../../platform/picture_preload', () => ({
  preloadPicture: jest.fn(() => Promise.resolve()),
}));

const FIRST = 'assets/images/bg-image-1.jpg';
const SECOND = 'assets/images/bg-image-2.jpg';

describe('usePreparedPicture', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(preloadPicture).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('makes the next picture ready once the snap has settled, and only the one still next', () => {
    const { rerender } = renderHook(({ path }: { path: string }) => usePreparedPicture(path, 300), {
      initialProps: { path: FIRST },
    });
    act(() => jest.advanceTimersByTime(299));
    expect(preloadPicture).not.toHaveBeenCalled();

    rerender({ path: SECOND });
    act(() => jest.advanceTimersByTime(300));

    expect(jest.mocked(preloadPicture).mock.calls).toEqual([[imageSource(SECOND)]]);
  });

  it('does nothing while there is no next picture', () => {
    renderHook(() => usePreparedPicture('', 300));
    expect(() => act(() => jest.runAllTimers())).not.toThrow();
    expect(preloadPicture).not.toHaveBeenCalled();
  });
});
