import { startAdNetwork } from './ads.web';

// The browser has no ad SDK: its start-up must still be a promise the ad state can wait on.
test('the web start-up is a promise that completes at once', async () => {
  await expect(startAdNetwork()).resolves.toBeUndefined();
});
