// The order in which card pictures download on the web: those in view first, the cards built
// around them (off screen, for scrolling) once every picture in view has arrived, so that on a
// slow network the screenful the user sees does not share its bandwidth with pictures they do not.
// Other downloads the first screen does not need wait for the same moment (afterInView).

/** The longest anything waits for the pictures in view: a stalled one holds none back. */
export const HOLD_LIMIT_MS = 4000;

export interface PictureQueue {
  /**
   * Gives `image` its address: at once when it is in view or the pictures in view have arrived,
   * else once they have, or once it comes into view.
   */
  load(image: HTMLImageElement, uri: string): () => void;
  /**
   * Runs `run` once no picture in view is still downloading, or at the time limit. Called once
   * the first screen is drawn, whose cards in view have asked for theirs by then. Returns a cancel.
   */
  afterInView(run: () => void): () => void;
}

function inView(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
}

export function createPictureQueue(): PictureQueue {
  /** Pictures in view still downloading. */
  let pending = 0;
  let released = false;
  const held = new Set<() => void>();
  const waiting = new Set<() => void>();
  let limit: ReturnType<typeof setTimeout> | undefined;

  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(limit);
    for (const start of [...held]) start();
    for (const run of [...waiting]) run();
    waiting.clear();
  };

  const loadNow = (image: HTMLImageElement, uri: string) => {
    if (!released) {
      pending += 1;
      let done = false;
      const arrived = () => {
        if (done) return;
        done = true;
        pending -= 1;
        if (pending === 0) release();
      };
      // A picture that fails counts as arrived: it takes no more bandwidth.
      image.addEventListener('load', arrived, { once: true });
      image.addEventListener('error', arrived, { once: true });
    }
    image.src = uri;
  };

  return {
    load(image, uri) {
      if (released || inView(image)) {
        loadNow(image, uri);
        return () => undefined;
      }
      limit ??= setTimeout(release, HOLD_LIMIT_MS);
      let observer: IntersectionObserver | undefined;
      const start = () => {
        held.delete(start);
        observer?.disconnect();
        loadNow(image, uri);
      };
      held.add(start);
      // Scrolled into view (or the offset restored) before the others arrived: it is wanted now.
      if (typeof IntersectionObserver !== 'undefined') {
        observer = new IntersectionObserver((entries) => {
          if (entries.some((entry) => entry.isIntersecting)) start();
        });
        observer.observe(image);
      }
      return () => {
        held.delete(start);
        observer?.disconnect();
      };
    },
    afterInView(run) {
      if (pending === 0) release();
      if (released) {
        run();
        return () => undefined;
      }
      limit ??= setTimeout(release, HOLD_LIMIT_MS);
      waiting.add(run);
      return () => {
        waiting.delete(run);
      };
    },
  };
}

/** The page's one queue. */
export const cardPictureQueue = createPictureQueue();
