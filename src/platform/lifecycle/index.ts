import { AppState } from 'react-native';

import type { AppLifecycle } from './types';

export type { AppLifecycle, LifecycleState } from './types';

/** "background" is paused and "active" is resumed; other states are not reported. */
export const appLifecycle: AppLifecycle = {
  addObserver(observer) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') observer('paused');
      else if (state === 'active') observer('resumed');
    });
    return () => subscription.remove();
  },
};
