/*
 * Pins down what a website page answers when asked to close: 'leave' without a controller or
 * without history, 'stay' after a step back in the web view. A fake controller with a fixed
 * history answer takes the web view's place, and its mocks record the calls. The last case holds
 * the step back open to prove that the answer waits for it.
 */
import type { WebController } from '@/platform/webView/types';
import { fixedValue } from '@/primitives/store';

import { websiteCloseCheck } from './websiteCloseCheck';

function fakeController(canGoBack: boolean) {
  return {
    hasHistory: fixedValue(canGoBack),
    canGoBack: jest.fn(async () => canGoBack),
    goBack: jest.fn(async () => {}),
    loadFile: jest.fn(async () => {}),
    loadUrl: jest.fn(async () => {}),
    postToPage: jest.fn(),
  } satisfies WebController;
}

describe('websiteCloseCheck', () => {
  it('lets the page close before the web view has reported itself', async () => {
    await expect(websiteCloseCheck(null)).resolves.toBe('leave');
  });

  it('goes back in the web view and keeps the page while there is history', async () => {
    const controller = fakeController(true);
    await expect(websiteCloseCheck(controller)).resolves.toBe('stay');
    expect(controller.goBack).toHaveBeenCalledTimes(1);
  });

  it('lets the page close once the history is used up', async () => {
    const controller = fakeController(false);
    await expect(websiteCloseCheck(controller)).resolves.toBe('leave');
    expect(controller.goBack).not.toHaveBeenCalled();
  });

  it('answers only after going back has completed', async () => {
    const controller = fakeController(true);
    // A placeholder until `goBack` is called and the promise hands over its real resolve.
    let finishGoBack = () => {};
    controller.goBack.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishGoBack = resolve;
        }),
    );
    let answer: string | undefined;
    const pending = websiteCloseCheck(controller).then((a) => {
      answer = a;
    });
    // `setImmediate` fires after the queued promise callbacks, so an answer that did not wait for
    // `goBack` would already be set.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answer).toBeUndefined();
    finishGoBack();
    await pending;
    expect(answer).toBe('stay');
  });
});
