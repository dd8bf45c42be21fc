/**
 * @jest-environment jsdom
 */
import { createPictureQueue, HOLD_LIMIT_MS } from './pictureQueue.web';

/** An image element laid out at `top` in a window 800 high. */
function imageAt(top: number): HTMLImageElement {
  const image = document.createElement('img');
  // jsdom does no layout, so the box is made up. In the 800 high window a top of 400 is in view,
  // while 1600 is past the lower edge.
  const box = { top, bottom: top + 200, left: 0, right: 200, width: 200, height: 200 };
  image.getBoundingClientRect = () => box as DOMRect;
  return image;
}

/**
 * Reads the attribute, which is null until the queue sets an address; the `src` property would
 * give a resolved address instead.
 */
const asked = (image: HTMLImageElement) => image.getAttribute('src');

beforeEach(() => {
  // Faked before any queue exists, so the time limit a queue sets runs on the test's clock.
  jest.useFakeTimers();
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('card picture queue', () => {
  it('asks for pictures in view at once and for those off screen once every one in view is in', () => {
    const queue = createPictureQueue();
    const [first, second, below] = [imageAt(0), imageAt(400), imageAt(1600)];
    queue.load(first, 'a.jpg');
    queue.load(second, 'b.jpg');
    queue.load(below, 'c.jpg');
    expect([asked(first), asked(second), asked(below)]).toEqual(['a.jpg', 'b.jpg', null]);

    // Two pictures were pending and this leaves one, so the picture below stays held. The error on
    // the second brings the count to zero and releases it.
    first.dispatchEvent(new Event('load'));
    expect(asked(below)).toBeNull();
    // A picture that fails takes no more bandwidth either.
    second.dispatchEvent(new Event('error'));
    expect(asked(below)).toBe('c.jpg');

    // Once released, every later picture is asked for at once, in view or not.
    const later = imageAt(3000);
    queue.load(later, 'd.jpg');
    expect(asked(later)).toBe('d.jpg');
  });

  it('lets an off-screen picture go after a time limit when one in view never arrives', () => {
    const queue = createPictureQueue();
    queue.load(imageAt(0), 'stalled.jpg');
    const below = imageAt(1600);
    queue.load(below, 'below.jpg');
    // The limit starts with the first held picture, not with the stalled one, which was asked for
    // at once.
    jest.advanceTimersByTime(HOLD_LIMIT_MS - 1);
    expect(asked(below)).toBeNull();
    jest.advanceTimersByTime(1);
    expect(asked(below)).toBe('below.jpg');
  });

  it('never asks for a held picture whose card was taken down', () => {
    const queue = createPictureQueue();
    const inView = imageAt(0);
    queue.load(inView, 'a.jpg');
    const below = imageAt(1600);
    const takeDown = queue.load(below, 'below.jpg');
    // Taking the card down removes its start from the held set, so the release that follows finds
    // nothing to run.
    takeDown();
    inView.dispatchEvent(new Event('load'));
    expect(asked(below)).toBeNull();
  });

  it('runs what waits for the pictures in view once each has arrived or failed', () => {
    const queue = createPictureQueue();
    const [first, second] = [imageAt(0), imageAt(400)];
    queue.load(first, 'a.jpg');
    queue.load(second, 'b.jpg');
    const run = jest.fn();
    const cancelled = jest.fn();
    queue.afterInView(run);
    // The returned cancel is called straight away, so this callback leaves the waiting set before
    // any picture arrives.
    queue.afterInView(cancelled)();

    first.dispatchEvent(new Event('load'));
    expect(run).not.toHaveBeenCalled();
    second.dispatchEvent(new Event('error'));
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    // Asked later, it runs at once.
    const late = jest.fn();
    queue.afterInView(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('runs what waits at once when no picture in view is downloading, and lets held ones go', () => {
    const queue = createPictureQueue();
    const below = imageAt(1600);
    queue.load(below, 'below.jpg');
    const run = jest.fn();
    // A held picture does not count as pending. The count is therefore zero, and this call itself
    // releases the queue, held picture included.
    queue.afterInView(run);
    expect(run).toHaveBeenCalledTimes(1);
    expect(asked(below)).toBe('below.jpg');
  });

  it('runs what waits at the time limit when a picture in view never arrives', () => {
    const queue = createPictureQueue();
    queue.load(imageAt(0), 'stalled.jpg');
    const run = jest.fn();
    // Nothing is held here, so it is this call that starts the time limit.
    queue.afterInView(run);
    jest.advanceTimersByTime(HOLD_LIMIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
