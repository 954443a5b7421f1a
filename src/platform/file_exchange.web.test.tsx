/**
 * @jest-environment ./jest/jsdom_environment.js
 */
import { offerTextFile, pickFile } from './file_exchange.web';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// This test browser's blobs have no text() of their own.
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });
}

/** A chosen file as the browser gives it: its size at once, its text when read. */
const chosenFile = (size: number, text: string) =>
  ({ size, text: async () => text }) as unknown as File;

describe('a text handed out in a browser', () => {
  const pageUrl = Object.getOwnPropertyDescriptor(window, 'URL')!;
  // The page's blob addresses: those made and not yet let go.
  const blobs = new Map<string, Blob>();
  beforeEach(() => {
    blobs.clear();
    Object.defineProperty(window, 'URL', {
      configurable: true,
      value: {
        createObjectURL: (blob: Blob) => {
          const url = `blob:test/${blobs.size}`;
          blobs.set(url, blob);
          return url;
        },
        revokeObjectURL: (url: string) => blobs.delete(url),
      },
    });
  });
  afterEach(() => Object.defineProperty(window, 'URL', pageUrl));

  test('is downloaded under its name, with its text and type, and let go once the download has it', async () => {
    jest.useFakeTimers();
    const clicked: HTMLAnchorElement[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });

    await offerTextFile('yeu-thich.json', '{"câu":"Có chí thì nên"}', 'application/json');

    expect(clicked.map((link) => link.download)).toEqual(['yeu-thich.json']);
    const blob = blobs.get(clicked[0]!.href)!;
    expect(blob.type).toBe('application/json');
    expect(await textOf(blob)).toBe('{"câu":"Có chí thì nên"}');
    jest.advanceTimersByTime(0);
    expect(blobs.size).toBe(0);
  });
});

describe("the browser's file chooser", () => {
  /** Opens the chooser; the test then plays the user's part on the input it shows. */
  function choose() {
    let chooser: HTMLInputElement | undefined;
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      chooser = this;
    });
    const picked = pickFile();
    const input = chooser!;
    return {
      input,
      picked,
      choose(files: File[]) {
        Object.defineProperty(input, 'files', { value: files, configurable: true });
        input.dispatchEvent(new Event('change'));
      },
      cancel: () => input.dispatchEvent(new Event('cancel')),
    };
  }

  test('offers files, JSON ones first of all', () => {
    const { input } = choose();

    expect(input.type).toBe('file');
    expect(input.accept.split(',')).toEqual(expect.arrayContaining(['.json', 'application/json']));
  });

  test('gives the chosen file, its size known before it is read', async () => {
    const chooser = choose();
    chooser.choose([chosenFile(22, '["Có chí thì nên"]')]);

    const picked = await chooser.picked;

    expect(picked?.size).toBe(22);
    expect(await picked?.text()).toBe('["Có chí thì nên"]');
  });

  test.each([
    ['a cancel', (chooser: ReturnType<typeof choose>) => chooser.cancel()],
    ['a change with no file', (chooser: ReturnType<typeof choose>) => chooser.choose([])],
  ])('gives nothing after %s', async (_case, act) => {
    const chooser = choose();
    act(chooser);

    expect(await chooser.picked).toBeNull();
  });
});
