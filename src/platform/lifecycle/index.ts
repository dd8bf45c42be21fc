import { AppState, Platform } from 'react-native';

import { createAppLifecycle } from './appStateLifecycle';
import type { AppLifecycle } from './types';

export type { AppLifecycle, LifecycleState } from './types';

/**
 * The app's lifecycle from React Native's `AppState`. On Android its module reports "background"
 * on every pause of the app's activity, also when an activity of the app's own or a system sheet
 * only covers it; iOS reports "background" only when the app has left the screen.
 */
const lifecycle = createAppLifecycle(
  {
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', listener);
      return () => subscription.remove();
    },
  },
  { coveredIsBackground: Platform.OS === 'android' },
);

export const appLifecycle: AppLifecycle = { addObserver: lifecycle.addObserver };

/** See `CoverableLifecycle.cover`: the app is about to cover itself; returns the end of it. */
export const coverApp: () => () => void = lifecycle.cover;

/** Whether the app's own full-screen ad or a system sheet it asked for is up now. */
export const appCovered: () => boolean = lifecycle.covered;

/** Runs a request that puts a system sheet over the app, under a cover until it settles. */
export async function underCover<T>(request: () => Promise<T>): Promise<T> {
  const uncover = coverApp();
  try {
    return await request();
  } finally {
    uncover();
  }
}
