/*
 * Keeps the prompt closed until the clock passes one stored moment. `read` must run before
 * `isMet`, because the initial 0 would count as long past.
 */
import type { Preferences } from '@/platform/preferences/types';

import type { Condition, RatePromptEvent } from './Condition';

export const DAY_MS = 86_400_000;

const KEY = 'minimumDate';

/** Not before a stored date (ms since the epoch); first set to the first launch plus `minimumDays`. */
export class MinimumDaysCondition implements Condition {
  private minimumDate = 0;

  constructor(
    private readonly minimumDays: number,
    private readonly remindDays: number,
  ) {}

  async read(preferences: Preferences, prefix: string): Promise<void> {
    const stored = await preferences.getInt(prefix + KEY);
    // A first date is only computed here; it gets stored because the launch count reacts to
    // `initialised` and a save writes every condition.
    this.minimumDate = stored ?? Date.now() + this.minimumDays * DAY_MS;
  }

  async write(preferences: Preferences, prefix: string): Promise<void> {
    await preferences.setInt(prefix + KEY, this.minimumDate);
  }

  isMet(): boolean {
    return Date.now() > this.minimumDate;
  }

  react(event: RatePromptEvent): boolean {
    switch (event) {
      case 'nativeReviewRequested':
      case 'laterButtonPressed':
        // Counted from now, not from the old date.
        this.minimumDate = Date.now() + this.remindDays * DAY_MS;
        return true;
      default:
        return false;
    }
  }
}
