/*
 * Checks the browser version of store review: the native dialog is reported unavailable, and a
 * listing opens through window.open only when there is a Play id.
 */
import { storeReview } from './index.web';

const open = jest.fn();

beforeEach(() => {
  open.mockReset();
  // Replaces the global window with an object that has only open. It must stay configurable, or
  // defining it again before the next test would throw.
  Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
});

it('never offers the native review dialog', async () => {
  await expect(storeReview.isNativeReviewAvailable()).resolves.toBe(false);
});

it('opens the Play listing in a new tab', async () => {
  await storeReview.openStoreListing({ googlePlayId: 'com.example.games', appStoreId: '' });

  expect(open).toHaveBeenCalledWith(
    'https://play.google.com/store/apps/details?id=com.example.games',
    '_blank',
    'noopener',
  );
});

it('opens nothing without a Play id', async () => {
  await storeReview.openStoreListing({ googlePlayId: '', appStoreId: '' });

  expect(open).not.toHaveBeenCalled();
});
