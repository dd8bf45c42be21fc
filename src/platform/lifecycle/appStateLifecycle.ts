import type { AppLifecycle, LifecycleState } from './types';

/** The states a platform's app-state module reports, as they come. */
export interface AppStateSource {
  subscribe(listener: (state: string) => void): () => void;
}

export interface CoverableLifecycle extends AppLifecycle {
  /**
   * Says that the app is about to put a screen of its own over itself: its own full-screen ad, or
   * a system sheet it asked for (a permission dialog, the store's review sheet). Call it before
   * showing the screen; the returned function ends the cover once the screen is gone.
   */
  cover(): () => void;
  /** Whether a cover stands now: the app's own full-screen ad or a system sheet is up. */
  covered(): boolean;
}

export interface LifecycleOptions {
  /**
   * The platform reports "background" for any screen over the app (Android: every activity that
   * covers the app's own pauses it). Then the first "background" under a cover, and the "active"
   * that ends it, are no pause.
   */
  readonly coveredIsBackground: boolean;
}

interface Cover {
  /** It has already stood for one "background"; a second one is a real departure. */
  used: boolean;
}

/**
 * Turns app states into leaving and coming back: "background" is paused and the next "active"
 * resumed. Other states ("inactive", "unknown", "extension") and an "active" that ends no
 * absence are not reported.
 */
export function createAppLifecycle(
  source: AppStateSource,
  { coveredIsBackground }: LifecycleOptions,
): CoverableLifecycle {
  const observers = new Set<(state: LifecycleState) => void>();
  const covers = new Set<Cover>();
  let away: 'no' | 'covered' | 'left' = 'no';
  let unsubscribe: (() => void) | null = null;

  const tell = (state: LifecycleState) => {
    for (const observer of [...observers]) observer(state);
  };

  const onState = (state: string) => {
    if (state === 'background') {
      if (away !== 'no') return;
      const cover = coveredIsBackground ? [...covers].find(({ used }) => !used) : undefined;
      if (cover) {
        cover.used = true;
        away = 'covered';
        return;
      }
      away = 'left';
      tell('paused');
    } else if (state === 'active') {
      const was = away;
      away = 'no';
      if (was === 'left') tell('resumed');
    }
  };

  return {
    addObserver(observer) {
      observers.add(observer);
      unsubscribe ??= source.subscribe(onState);
      return () => {
        observers.delete(observer);
        if (observers.size > 0 || !unsubscribe) return;
        unsubscribe();
        unsubscribe = null;
        away = 'no';
      };
    },
    cover() {
      const cover: Cover = { used: false };
      covers.add(cover);
      return () => {
        covers.delete(cover);
      };
    },
    covered: () => covers.size > 0,
  };
}
