import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import {
  ARTIFACTS,
  cardQuote,
  dragCard,
  browserDuring,
  openHome,
  openPhone,
  serveFixtureDuring,
} from './app';

const browser = browserDuring();
serveFixtureDuring('lines.json');

const shareButton = (page: Page) => page.getByRole('button', { name: 'Chia sẻ', exact: true });

// Given as text: a function would reach the page as the test's compiler rewrote it, with
// helpers the page does not have.
const WEB_SHARE_STUB = `
  window.sharedFiles = [];
  Object.defineProperty(navigator, 'canShare', {
    value: function (data) { return Boolean(data && data.files && data.files.length > 0); },
  });
  Object.defineProperty(navigator, 'share', {
    value: function (data) {
      return Promise.all(Array.from(data.files || [], function (file) {
        return file.arrayBuffer().then(function (buffer) {
          var bytes = new Uint8Array(buffer);
          var binary = '';
          for (var at = 0; at < bytes.length; at += 0x8000) {
            binary += String.fromCharCode.apply(null, bytes.subarray(at, at + 0x8000));
          }
          window.sharedFiles.push({ name: file.name, type: file.type, base64: btoa(binary) });
        });
      }));
    },
  });
`;

const CANCELLING_SHARE_STUB = `
  Object.defineProperty(navigator, 'canShare', { value: function () { return true; } });
  Object.defineProperty(navigator, 'share', {
    value: function () { return Promise.reject(new DOMException('Share canceled', 'AbortError')); },
  });
`;

/** A Web Share API that takes files and keeps what it was handed, as base64. */
async function stubWebShare(page: Page): Promise<void> {
  await page.addInitScript({ content: WEB_SHARE_STUB });
}

type SharedFile = { name: string; type: string; base64: string };
const sharedFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The PNG's signature and the size in its header chunk. */
function pngHeader(bytes: Buffer) {
  return {
    signature: [...bytes.subarray(0, 8)],
    chunk: bytes.subarray(12, 16).toString('ascii'),
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
  };
}

describe('sharing a line as a picture', () => {
  it('hands a 1080 × 1350 PNG of the line to the Web Share API', async () => {
    const { page, context, logs } = await openPhone(browser());
    await stubWebShare(page);
    await openHome(page);

    await shareButton(page).click();
    await page.waitForFunction(
      () => (window as unknown as { sharedFiles: unknown[] }).sharedFiles.length > 0,
    );

    const [file, ...more] = await sharedFiles(page);
    expect(more).toHaveLength(0);
    expect(file).toMatchObject({ name: 'lurvo.png', type: 'image/png' });
    const bytes = Buffer.from(file!.base64, 'base64');
    expect(pngHeader(bytes)).toEqual({
      signature: PNG_SIGNATURE,
      chunk: 'IHDR',
      width: 1080,
      height: 1350,
    });
    // Kept to look at: the line on its picture, the app's name below.
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(path.join(ARTIFACTS, 'shared-line.png'), bytes);
    expect(logs.filter((line) => line.startsWith('Picture could not be shared'))).toEqual([]);
    await context.close();
  });

  it('downloads "lurvo.png" where the browser cannot share files', async () => {
    const { page, context } = await openPhone(
      browser(),
      await browser().newContext({ acceptDownloads: true }),
    );
    await openHome(page);

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      shareButton(page).click(),
    ]);

    expect(download.suggestedFilename()).toBe('lurvo.png');
    const header = pngHeader(readFileSync(await download.path()));
    expect(header).toMatchObject({ signature: PNG_SIGNATURE, width: 1080, height: 1350 });
    await context.close();
  });

  it('treats a share the user cancels as no failure', async () => {
    const { page, context, logs } = await openPhone(browser());
    await page.addInitScript({ content: CANCELLING_SHARE_STUB });
    await openHome(page);

    await shareButton(page).click();
    await page.waitForTimeout(1_000);

    expect(logs.filter((line) => line.startsWith('Picture could not be shared'))).toEqual([]);
    await context.close();
  });

  it('flips the card on a drag that starts on the button, and shares nothing', async () => {
    const { page, context } = await openPhone(browser());
    await stubWebShare(page);
    await openHome(page);
    const before = await cardQuote(page);

    await dragCard(page, 150, shareButton(page));

    expect(await cardQuote(page)).not.toBe(before);
    expect(await sharedFiles(page)).toEqual([]);
    await context.close();
  });
});
