/*
 * Checks the browser version of push notifications, which logs one notice and refuses permission.
 */
import { pushNotifications } from './index.web';

describe('pushNotifications in the web preview', () => {
  it('says once that push is for the phones, and asks for nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    pushNotifications.start('0f2b7c1e-93aa-4d0e-9a4c-5e6f7a8b9c0d');
    // The flag set by the first start silences this one. It lives as long as the module, so an
    // earlier start in this file would upset the count.
    pushNotifications.start('0f2b7c1e-93aa-4d0e-9a4c-5e6f7a8b9c0d');
    expect(log.mock.calls).toEqual([
      ['Push notifications are for the phones; the web preview receives none'],
    ]);
    await expect(pushNotifications.canRequestPermission()).resolves.toBe(false);
    log.mockRestore();
  });
});
