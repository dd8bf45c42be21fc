import { errorForLog } from '@/diagnostics/logText';
import { createStore } from '@/primitives/store';

/** What the start failed with, or null while it has not. */
const failure = createStore<{ readonly error: unknown } | null>(null);

/**
 * The colours of the page that shows when the start fails before the root is drawn. Fixed: the
 * configuration, which holds the theme, may be what failed.
 */
export const START_FAILURE_COLOURS = { background: '#121212', text: '#ffffff' } as const;

/**
 * A start that stopped before the root application was drawn: the view host shows the root error
 * page in its place, and the app keeps running rather than ending on the error.
 */
export const startFailure = {
  /** Records the first failure, with one log line; later ones add nothing. */
  fail(error: unknown): void {
    if (failure.get() !== null) return;
    console.log(`The app could not start: ${errorForLog(error)}`);
    failure.set({ error });
  },
  get: failure.get,
  subscribe: failure.subscribe,
};
