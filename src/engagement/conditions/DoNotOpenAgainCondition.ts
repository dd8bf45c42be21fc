/*
 * Holds the prompt back after a final answer, through one stored flag. `react` changes it in
 * memory only and returns true, which tells the engine to save it.
 */
import type { Preferences } from '@/platform/preferences/types';

import type { Condition, RatePromptEvent } from './Condition';

const KEY = 'doNotOpenAgain';

/** Set for good once the user has rated or declined. */
export class DoNotOpenAgainCondition implements Condition {
  private doNotOpenAgain = false;

  async read(preferences: Preferences, prefix: string): Promise<void> {
    // Nothing stored reads as false, so a new user can be asked.
    this.doNotOpenAgain = (await preferences.getBool(prefix + KEY)) ?? false;
  }

  async write(preferences: Preferences, prefix: string): Promise<void> {
    await preferences.setBool(prefix + KEY, this.doNotOpenAgain);
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  react(event: RatePromptEvent): boolean {
    switch (event) {
      case 'rateButtonPressed':
      case 'noButtonPressed':
        this.doNotOpenAgain = true;
        return true;
      default:
        return false;
    }
  }
}
