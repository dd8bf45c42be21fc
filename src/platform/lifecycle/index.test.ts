/*
 * Plays device moments through a fake of React Native's `AppState` and checks what the shared
 * `appLifecycle` reports, with and without a cover. Before each test a fresh fake is installed and
 * one observer starts writing into `seen`; `play` then drives both the fake and `coverApp` and
 * hands `seen` back. The lifecycle is a single module-level object, so a test has to leave it
 * without observers, or its subscription would stay tied to an old fake.
 */
import { Platform } from 'react-native';

import { appLifecycle, coverApp, type LifecycleState } from './index';
import { DeviceAppState, type DeviceMoment } from './testing/deviceAppState';

let device: DeviceAppState;
let seen: LifecycleState[];
let stop: () => void;

beforeEach(() => {
  // The fake has to be in place before the observer is added, because the first observer is what
  // makes the lifecycle call `AppState.addEventListener`.
  device = new DeviceAppState();
  seen = [];
  stop = appLifecycle.addObserver((state) => seen.push(state));
});

afterEach(() => {
  // Removing the last observer drops the subscription and sets `away` back to 'no', so the next
  // test starts at home and subscribes through its own fake.
  stop();
  device.restore();
});

/** Plays moments, some of them under a cover the app opened first. */
function play(steps: readonly (DeviceMoment | 'cover' | 'uncover')[]): LifecycleState[] {
  // Covers live in the shared lifecycle, so a case without 'uncover' leaves its cover to later
  // cases. On Android a "background" must have used it by then, or it would swallow a later one.
  let uncover: (() => void) | null = null;
  for (const step of steps) {
    if (step === 'cover') uncover = coverApp();
    else if (step === 'uncover') uncover?.();
    else device.play(step);
  }
  return seen;
}

const trip = ['paused', 'resumed'];

describe(`the lifecycle port on ${Platform.OS}`, () => {
  it('reports "background" as paused and the "active" after it as resumed, nothing else', () => {
    // Only two of the seven states count: the first "background" pauses, the second finds `away`
    // at 'left' and returns, the first "active" resumes, and the last one finds no absence to end.
    device.send('inactive', 'background', 'unknown', 'background', 'active', 'extension', 'active');
    expect(seen).toEqual(trip);
  });

  // Each case as the platform's AppState module reports it (see DeviceAppState).
  it.each<[string, (DeviceMoment | 'cover' | 'uncover')[], string[], string[]]>([
    ['a trip to the home screen and back', ['home', 'back to the app'], trip, trip],
    [
      "the app's own full-screen ad, closed before the app returns",
      ['cover', 'own full-screen opens', 'uncover', 'own full-screen closes'],
      [],
      [],
    ],
    [
      "the app's own full-screen ad, closed after the app returns",
      ['cover', 'own full-screen opens', 'own full-screen closes', 'uncover'],
      [],
      [],
    ],
    [
      'a system sheet the app asked for',
      ['cover', 'system sheet opens', 'uncover', 'system sheet closes'],
      [],
      [],
    ],
    [
      'a trip home after an ad is over',
      [
        'cover',
        'own full-screen opens',
        'own full-screen closes',
        'uncover',
        'home',
        'back to the app',
      ],
      trip,
      trip,
    ],
    [
      'a trip home right after an ad, its cover not yet ended',
      ['cover', 'own full-screen opens', 'own full-screen closes', 'home', 'back to the app'],
      trip,
      trip,
    ],
    [
      // On Android the app cannot see this trip: its activity was paused already.
      'a trip home while the ad is up',
      ['cover', 'own full-screen opens', 'home', 'back to the app', 'own full-screen closes'],
      [],
      trip,
    ],
    [
      // A sheet the app did not announce looks like leaving on Android.
      'a system sheet nobody announced',
      ['system sheet opens', 'system sheet closes'],
      trip,
      [],
    ],
    [
      'a cover that ends before anything shows',
      ['cover', 'uncover', 'home', 'back to the app'],
      trip,
      trip,
    ],
  ])('%s', (_name, steps, android, ios) => {
    // On Android, 'a trip home right after an ad' sends background, active, background, active:
    // the cover takes the first pair and is then used up, so the second pair is the trip. With
    // home pressed while the ad is up, the second "background" finds `away` at 'covered' and is
    // dropped, which leaves nothing to report.
    expect(play(steps)).toEqual(Platform.OS === 'ios' ? ios : android);
  });

  it('subscribes once for all observers and lets go when the last one leaves', () => {
    const more: LifecycleState[] = [];
    const stopMore = appLifecycle.addObserver((state) => more.push(state));
    expect(device.listenerCount).toBe(1);
    device.play('home', 'back to the app');
    expect(more).toEqual(trip);
    stopMore();
    expect(device.listenerCount).toBe(1);
    stop();
    expect(device.listenerCount).toBe(0);
    stop = () => {};
  });
});
