import { baseUrl, card, dragCard, browserDuring, openPhone, serveFixtureDuring } from './app';

const browser = browserDuring();
serveFixtureDuring('lines.json');

describe('ad stand-ins in the web preview', () => {
  it('shows the labelled preview banner in the slot at the top', async () => {
    const { page, logs, context } = await openPhone(browser());
    await page.goto(baseUrl());
    await card(page).waitFor({ timeout: 30_000 });
    const slot = page.getByTestId('banner-slot');
    await slot.getByText('Quảng cáo').waitFor();
    expect(await slot.getByText('Bản xem trước').count()).toBe(1);
    expect(logs.some((line) => line.startsWith('Adloaded : ca-app-pub-'))).toBe(true);
    await context.close();
  });

  it('shows the interstitial on the eighth drag start, and "Đóng" closes it', async () => {
    const { page, logs, context } = await openPhone(browser());
    await page.goto(baseUrl());
    await card(page).waitFor({ timeout: 30_000 });
    const close = page.getByRole('button', { name: 'Đóng' });

    // Drags up by 50 never count as flips, so only the pacing changes.
    for (let start = 1; start <= 7; start += 1) await dragCard(page, -50);
    expect(await close.count()).toBe(0);

    await dragCard(page, -50);
    await close.waitFor();
    expect(logs).toContain('Ad onAdshowedFullscreen');

    await close.click();
    await close.waitFor({ state: 'detached' });
    await context.close();
  });
});
