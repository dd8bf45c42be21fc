/*
 * Builds the rate prompt's engine from the configuration, with a date, a launch count and a
 * final-answer flag as its conditions. `initialise` must run on the result before the conditions
 * are checked, as they start with unread state.
 */
import type { Preferences } from '@/platform/preferences/types';
import type { RatePromptConfig } from '@/runtime/config/types';

import { ConditionEngine } from './conditions/ConditionEngine';
import { DoNotOpenAgainCondition } from './conditions/DoNotOpenAgainCondition';
import { MinimumDaysCondition } from './conditions/MinimumDaysCondition';
import { MinimumLaunchesCondition } from './conditions/MinimumLaunchesCondition';

/**
 * Changing it would leave existing stored state unread: waits would restart and final answers be
 * forgotten.
 */
export const RATE_PROMPT_PREFIX = 'rateApp_';

// The launch count never blocks the prompt; it is only kept.
const MINIMUM_LAUNCHES = 0;
const REMIND_LAUNCHES = 0;

export function createRatePromptEngine(
  config: RatePromptConfig,
  preferences: Preferences,
): ConditionEngine {
  return new ConditionEngine({
    preferences,
    prefix: RATE_PROMPT_PREFIX,
    googlePlayId: config.storeId,
    appStoreId: '',
    conditions: [
      new MinimumDaysCondition(config.minDays, config.remindDays),
      new MinimumLaunchesCondition(MINIMUM_LAUNCHES, REMIND_LAUNCHES),
      new DoNotOpenAgainCondition(),
    ],
  });
}
