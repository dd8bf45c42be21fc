/*
 * Checks that the web variant resolves with "no update" where a disabled phone build rejects, and
 * that it prints nothing through console.log.
 */
import { updates } from './index.web';

describe('updates in the web preview', () => {
  it('has none and says nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(updates.running()).toBeNull();
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: false, updateId: null });
    await expect(updates.readAwaited()).resolves.toBeNull();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
