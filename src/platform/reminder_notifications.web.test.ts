import * as browser from './reminder_notifications.web';

// A browser tab cannot wake at a set hour: it offers no reminder, and every ask answers "none".
test('a browser offers no reminders and answers every ask with none', async () => {
  expect([browser.available, browser.inexact]).toEqual([false, false]);
  await expect(browser.requestPermission()).resolves.toBe(false);
  await expect(browser.scheduled()).resolves.toEqual([]);
  expect(() => browser.onOpened()()).not.toThrow();
});
