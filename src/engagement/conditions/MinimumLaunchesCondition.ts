/*
 * Is met once enough launches are counted, and gives some back when the user is to be reminded
 * later. The engine raises `initialised` after `read`, so the stored count grows by one each run.
 */
import type { Preferences } from '@/platform/preferences/types';

import type { Condition, RatePromptEvent } from './Condition';

const KEY = 'launches';

/** Counts launches; "later" takes `remindLaunches` off again. */
export class MinimumLaunchesCondition implements Condition {
  private launches = 0;

  constructor(
    private readonly minimumLaunches: number,
    private readonly remindLaunches: number,
  ) {}

  async read(preferences: Preferences, prefix: string): Promise<void> {
    this.launches = (await preferences.getInt(prefix + KEY)) ?? 0;
  }

  async write(preferences: Preferences, prefix: string): Promise<void> {
    await preferences.setInt(prefix + KEY, this.launches);
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }

  react(event: RatePromptEvent): boolean {
    switch (event) {
      case 'initialised':
        this.launches += 1;
        return true;
      case 'nativeReviewRequested':
      case 'laterButtonPressed':
        // With a reminder of 2, a count of 3 falls to 1; a smaller count can go below zero.
        this.launches -= this.remindLaunches;
        return true;
      default:
        return false;
    }
  }
}
