// A stand-in for the device under React Native's AppState, for tests. Not part of the app bundle.
import { AppState, Platform } from 'react-native';

import type { AppLifecycle, LifecycleState } from '@/platform/lifecycle/types';

/** What happens on the device, as far as the app's lifecycle goes. */
export type DeviceMoment =
  | 'home'
  | 'back to the app'
  | 'own full-screen opens'
  | 'own full-screen closes'
  | 'system sheet opens'
  | 'system sheet closes';

/**
 * The "change" events React Native sends for each moment, per platform, as its native modules
 * produce them:
 * - Android, ReactAndroid/.../modules/appstate/AppStateModule.kt: "background" from onHostPause and
 *   "active" from onHostResume, that is on every onPause and onResume of the app's activity. Any
 *   activity over it pauses it, a translucent one too: the ads SDK's AdActivity, the permission
 *   dialog, the store's review sheet. Going home pauses it the same way (onStop is not reported).
 * - iOS, React/CoreModules/RCTAppState.mm: "inactive" on willResignActive, "background" on
 *   didEnterBackground, "active" on didBecomeActive; willEnterForeground says "background" again,
 *   which it drops as a repeat. A view controller presented over the app (the ads SDK's full-screen
 *   ad) changes no application state; a system alert or sheet only resigns active.
 */
const EVENTS: Readonly<Record<'android' | 'ios', Readonly<Record<DeviceMoment, string[]>>>> = {
  android: {
    home: ['background'],
    'back to the app': ['active'],
    'own full-screen opens': ['background'],
    'own full-screen closes': ['active'],
    'system sheet opens': ['background'],
    'system sheet closes': ['active'],
  },
  ios: {
    home: ['inactive', 'background'],
    'back to the app': ['active'],
    'own full-screen opens': [],
    'own full-screen closes': [],
    'system sheet opens': ['inactive'],
    'system sheet closes': ['active'],
  },
};

/** Plays device moments to whatever listens to `AppState` "change", as this platform would. */
export class DeviceAppState {
  private readonly listeners = new Set<(state: string) => void>();
  private readonly watches: (() => void)[] = [];
  private readonly spy = jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation((type, handler) => {
      if (type !== 'change') throw new Error(`No stand-in for AppState "${type}"`);
      const listener = handler as (state: string) => void;
      this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });

  readonly platform = Platform.OS === 'ios' ? 'ios' : 'android';

  /** The events one moment sends on this platform. */
  eventsOf(moment: DeviceMoment): readonly string[] {
    return EVENTS[this.platform][moment];
  }

  play(...moments: DeviceMoment[]): void {
    for (const moment of moments) {
      for (const state of this.eventsOf(moment)) {
        for (const listener of [...this.listeners]) listener(state);
      }
    }
  }

  /** Sends raw states, whatever the platform. */
  send(...states: string[]): void {
    for (const state of states) for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The states `lifecycle` reports from now on, until `restore`. */
  watch(lifecycle: AppLifecycle): LifecycleState[] {
    const seen: LifecycleState[] = [];
    this.watches.push(lifecycle.addObserver((state) => seen.push(state)));
    return seen;
  }

  restore(): void {
    for (const stop of this.watches.splice(0)) stop();
    this.spy.mockRestore();
  }
}
