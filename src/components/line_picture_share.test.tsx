import { act, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { shareFile } from '../platform/share_sheet';
import { ImageBackGroundCustom } from './common/image_background';
import { useLinePictureShare } from './line_picture_share';
import type { LinePicture } from './line_picture_share_module';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('../platform/share_sheet', () => ({ shareFile: jest.fn() }));

const LINE = { quote: 'Uống nước nhớ nguồn.', picture: 'assets/images/bg-image-1.jpg' };
const capture = captureRef as jest.Mock;
const share = shareFile as jest.Mock;

const sharing = createRef<(line: LinePicture) => Promise<void>>() as {
  current: (line: LinePicture) => Promise<void>;
};
function Sharer() {
  const { share: start, stage } = useLinePictureShare();
  useEffect(() => {
    sharing.current = start;
  }, [start]);
  return <View>{stage}</View>;
}

/** Taps share: the promise settles once the share is over. */
function tapShare(line: LinePicture = LINE): Promise<void> {
  let shared: Promise<void> = Promise.resolve();
  act(() => {
    shared = sharing.current(line);
  });
  return shared;
}

const picture = () => screen.UNSAFE_queryByType(ImageBackGroundCustom);
const loaded = () => act(async () => picture()!.props.onLoadEnd());

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  capture.mockReset().mockResolvedValue('file:///cache/lurvo.png');
  share.mockReset().mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<Sharer />);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('a line shared as a picture from a phone', () => {
  it('is drawn off screen, captured at full size once its picture has loaded, and shared', async () => {
    expect(picture()).toBeNull();
    let done = false;
    void tapShare().then(() => (done = true));
    expect(picture()).not.toBeNull();
    expect(capture).not.toHaveBeenCalled();

    await loaded();

    expect(capture).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      width: 1080,
      height: 1350,
      result: 'tmpfile',
    });
    expect(share).toHaveBeenCalledWith('file:///cache/lurvo.png', 'image/png');
    await act(async () => {});
    expect(done).toBe(true);
    expect(picture()).toBeNull();
  });

  it('is captured all the same 3 s on when its picture never says it loaded', async () => {
    void tapShare();
    await act(async () => jest.advanceTimersByTime(2_900));
    expect(capture).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(100));

    expect(capture).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('is shared once for a second tap while the first is under way', async () => {
    void tapShare();
    await act(() => tapShare({ ...LINE, quote: 'Tre già măng mọc.' }));

    await loaded();
    await act(async () => jest.advanceTimersByTime(3_000));

    expect(capture).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('that cannot be captured is logged, and the next tap shares again', async () => {
    capture.mockRejectedValueOnce(new Error('no view'));
    void tapShare();
    await loaded();

    expect(share).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Picture could not be shared (no view)');
    await act(async () => {});
    expect(picture()).toBeNull();

    void tapShare();
    await loaded();
    expect(share).toHaveBeenCalledTimes(1);
  });
});
