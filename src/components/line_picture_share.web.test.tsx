/**
 * @jest-environment ./jest/jsdom_environment.js
 */
import { downloadBlob } from '../platform/download';
import { bodyTextStyle } from '../constants/theme';
import {
  APP_NAME,
  APP_NAME_SIZE,
  layOutPictureQuote,
  PICTURE_PIXELS,
  PICTURE_UNITS,
} from './line_picture_layout';
import { useLinePictureShare } from './line_picture_share.web';
import { OUTLINE_WIDTH, SLIVER_COVER_WIDTH } from './quote_style';

jest.mock('../platform/download', () => ({ downloadBlob: jest.fn() }));

const QUOTE = 'Có công mài sắt, có ngày nên kim. Uống nước nhớ nguồn, ăn quả nhớ kẻ trồng cây.';
const LINE = { quote: QUOTE, picture: 'assets/images/bg-image-1.jpg' };

type DrawnText = {
  text: string;
  fill: boolean;
  x: number;
  y: number;
  font: string;
  align: string;
  width: number;
};

/** A 2D context that keeps what is drawn, as the browser's canvas would show it. */
function recordingContext() {
  const drawn = {
    texts: [] as DrawnText[],
    pictures: [] as number[][],
    veils: [] as { box: number[]; style: string }[],
  };
  const context = {
    font: '',
    textAlign: '',
    lineWidth: 0,
    fillStyle: '',
    scale: () => undefined,
    fillRect: (...box: number[]) => void drawn.veils.push({ box, style: context.fillStyle }),
    drawImage: (_image: unknown, ...box: number[]) => void drawn.pictures.push(box),
    strokeText: (text: string, x: number, y: number) =>
      void drawn.texts.push(at(text, false, x, y)),
    fillText: (text: string, x: number, y: number) => void drawn.texts.push(at(text, true, x, y)),
  };
  const at = (text: string, fill: boolean, x: number, y: number): DrawnText => ({
    text,
    fill,
    x,
    y,
    font: context.font,
    align: context.textAlign,
    width: context.lineWidth,
  });
  return { context, drawn };
}

/** A picture that loads as soon as it is asked for, with the bundled pictures' size. */
class LoadedImage {
  static size = { width: 1080, height: 1920 };
  static fails = false;
  naturalWidth = LoadedImage.size.width;
  naturalHeight = LoadedImage.size.height;
  onload: () => void = () => undefined;
  onerror: () => void = () => undefined;
  set src(_url: string) {
    setTimeout(() => (LoadedImage.fails ? this.onerror() : this.onload()), 0);
  }
}

let drawn: ReturnType<typeof recordingContext>['drawn'];
let canvasSize: { width: number; height: number }[];
let contextKinds: string[];
let log: jest.SpyInstance;

beforeEach(() => {
  const recording = recordingContext();
  drawn = recording.drawn;
  canvasSize = [];
  contextKinds = [];
  LoadedImage.size = { width: 1080, height: 1920 };
  LoadedImage.fails = false;
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
    kind: string,
  ) {
    canvasSize.push({ width: this.width, height: this.height });
    contextKinds.push(kind);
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
  jest.clearAllMocks();
  for (const name of ['canShare', 'share'] as const) delete (navigator as never)[name];
});

function browserShares(share: (data: ShareData) => Promise<void>) {
  // As a browser that shares files answers: for data with files in it.
  const canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
  Object.assign(navigator, { canShare, share: jest.fn(share) });
  return navigator.share as jest.Mock;
}

describe('a line shared as a picture from a browser', () => {
  test('is drawn on a canvas the size of the picture: the picture over all of it, the line as the card lays it out, the app name', async () => {
    const share = browserShares(async () => undefined);

    await useLinePictureShare().share(LINE);

    expect(canvasSize).toEqual([PICTURE_PIXELS]);
    expect(contextKinds).toEqual(['2d']);
    // Drawn in thirds of its pixels: a tall picture covers the width and overhangs the height.
    expect(drawn.pictures).toEqual([[0, -95, 360, 640]]);
    const filled = drawn.texts.filter((entry) => entry.fill).map((entry) => entry.text);
    expect(filled).toEqual([...layOutPictureQuote(QUOTE).lines, 'Lurvo App']);
    const [{ files }] = share.mock.calls[0] as [{ files: File[] }];
    expect(files.map((file) => [file.name, file.type])).toEqual([['lurvo.png', 'image/png']]);
    expect(log).not.toHaveBeenCalled();
  });

  test('is drawn as the card draws it: a light veil, the lines outlined then filled, centred on their baselines, the name at the foot', async () => {
    browserShares(async () => undefined);

    await useLinePictureShare().share(LINE);

    const { width, height } = PICTURE_UNITS;
    expect(drawn.veils).toEqual([
      { box: [0, 0, width, height], style: 'rgba(255, 255, 255, 0.3)' },
    ]);
    const laidOut = layOutPictureQuote(QUOTE);
    const font = (size: number) => `${size}px ${bodyTextStyle.fontFamily}`;
    const lines = laidOut.lines.map((text, index) => ({
      text,
      x: width / 2,
      y: laidOut.top + index * laidOut.lineHeight + laidOut.baseline,
      font: font(laidOut.fontSize),
      align: 'center',
    }));
    const pass = (fill: boolean, strokeWidth: number) =>
      lines.map((line) => ({ ...line, fill, width: strokeWidth }));
    const name = { text: APP_NAME, x: width / 2, y: height - 14, font: font(APP_NAME_SIZE) };
    expect(drawn.texts).toEqual([
      ...pass(false, OUTLINE_WIDTH),
      ...pass(false, SLIVER_COVER_WIDTH),
      ...pass(true, SLIVER_COVER_WIDTH),
      expect.objectContaining({ ...name, fill: false }),
      expect.objectContaining({ ...name, fill: true }),
    ]);
  });

  test('covers the canvas with a wide picture too, overhanging its sides', async () => {
    LoadedImage.size = { width: 1920, height: 1080 };
    browserShares(async () => undefined);

    await useLinePictureShare().share(LINE);

    expect(drawn.pictures).toEqual([[-220, 0, 800, 450]]);
  });

  test.each([
    ['cannot share files', { canShare: () => false, share: jest.fn() }],
    ['has no share at all', {}],
  ])('is downloaded where the browser %s', async (_case, browser) => {
    Object.assign(navigator, browser);

    await useLinePictureShare().share(LINE);

    if ('share' in browser) expect(browser.share).not.toHaveBeenCalled();
    const downloads = (downloadBlob as jest.Mock).mock.calls as [string, Blob][];
    expect(downloads.map(([name, file]) => [name, file.type])).toEqual([
      ['lurvo.png', 'image/png'],
    ]);
  });

  test.each<[string, () => void, string]>([
    [
      'a picture that cannot be loaded',
      () => (LoadedImage.fails = true),
      'Picture could not be shared (picture ',
    ],
    [
      'a canvas that makes no picture',
      () =>
        jest.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(null)),
      'Picture could not be shared (the picture could not be made)',
    ],
  ])('is neither shared nor downloaded from %s, and is logged', async (_case, breakIt, logged) => {
    const share = browserShares(async () => undefined);
    breakIt();

    await useLinePictureShare().share(LINE);

    expect(share).not.toHaveBeenCalled();
    expect(downloadBlob).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([[expect.stringContaining(logged)]]);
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
