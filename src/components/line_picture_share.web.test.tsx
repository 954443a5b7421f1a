/**
 * @jest-environment jsdom
 */
import { downloadBlob } from '../platform/download';
import { APP_NAME, layOutPictureQuote, PICTURE_PIXELS } from './line_picture_layout';
import { useLinePictureShare } from './line_picture_share.web';

jest.mock('../platform/download', () => ({ downloadBlob: jest.fn() }));

const QUOTE = 'Có công mài sắt, có ngày nên kim. Uống nước nhớ nguồn, ăn quả nhớ kẻ trồng cây.';
const LINE = { quote: QUOTE, picture: 'assets/images/bg-image-1.jpg' };

/** A 2D context that keeps what is drawn, as the browser's canvas would show it. */
function recordingContext() {
  const drawn = { texts: [] as { text: string; fill: boolean }[], pictures: [] as number[][] };
  const context = {
    scale: () => undefined,
    fillRect: () => undefined,
    drawImage: (_image: unknown, ...box: number[]) => void drawn.pictures.push(box),
    strokeText: (text: string) => void drawn.texts.push({ text, fill: false }),
    fillText: (text: string) => void drawn.texts.push({ text, fill: true }),
  };
  return { context, drawn };
}

/** A picture that loads as soon as it is asked for, with the bundled pictures' size. */
class LoadedImage {
  naturalWidth = 1080;
  naturalHeight = 1920;
  onload: () => void = () => undefined;
  onerror: () => void = () => undefined;
  set src(_url: string) {
    setTimeout(() => this.onload(), 0);
  }
}

let drawn: ReturnType<typeof recordingContext>['drawn'];
let canvasSize: { width: number; height: number }[];
let log: jest.SpyInstance;

beforeEach(() => {
  const recording = recordingContext();
  drawn = recording.drawn;
  canvasSize = [];
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    canvasSize.push({ width: this.width, height: this.height });
    return recording.context as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement['getContext']);
  jest
    .spyOn(HTMLCanvasElement.prototype, 'toBlob')
    .mockImplementation((done, type) => done(new Blob(['png'], { type })));
  Object.assign(globalThis, { Image: LoadedImage });
  Object.defineProperty(document, 'fonts', {
    value: { load: async () => [] },
    configurable: true,
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const name of ['canShare', 'share'] as const) delete (navigator as never)[name];
});

function browserShares(share: (data: ShareData) => Promise<void>) {
  Object.assign(navigator, { canShare: () => true, share: jest.fn(share) });
  return navigator.share as jest.Mock;
}

describe('a line shared as a picture from a browser', () => {
  test('is drawn on a canvas the size of the picture: the picture over all of it, the line as the card lays it out, the app name', async () => {
    const share = browserShares(async () => undefined);

    await useLinePictureShare().share(LINE);

    expect(canvasSize).toEqual([PICTURE_PIXELS]);
    // Drawn in thirds of its pixels: a tall picture covers the width and overhangs the height.
    expect(drawn.pictures).toEqual([[0, -95, 360, 640]]);
    const filled = drawn.texts.filter((entry) => entry.fill).map((entry) => entry.text);
    expect(filled).toEqual([...layOutPictureQuote(QUOTE).lines, APP_NAME]);
    const [{ files }] = share.mock.calls[0] as [{ files: File[] }];
    expect(files.map((file) => [file.name, file.type])).toEqual([['lurvo.png', 'image/png']]);
    expect(log).not.toHaveBeenCalled();
  });

  test('is downloaded where the browser cannot share files', async () => {
    Object.assign(navigator, { canShare: () => false, share: jest.fn() });

    await useLinePictureShare().share(LINE);

    expect(navigator.share).not.toHaveBeenCalled();
    const downloads = (downloadBlob as jest.Mock).mock.calls as [string, Blob][];
    expect(downloads.map(([name, file]) => [name, file.type])).toEqual([
      ['lurvo.png', 'image/png'],
    ]);
  });

  test.each([
    ['cancelled by the user, is no failure', new DOMException('Share canceled', 'AbortError'), []],
    [
      'refused by the browser, is logged',
      new DOMException('Permission denied', 'NotAllowedError'),
      [['Picture could not be shared (Permission denied)']],
    ],
  ])('%s', async (_case, refusal, logs) => {
    browserShares(() => Promise.reject(refusal));

    await useLinePictureShare().share(LINE);

    expect(log.mock.calls).toEqual(logs);
  });
});
