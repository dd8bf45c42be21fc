import type { Preferences } from '@/platform/preferences/types';

/** What happens to the prompt; each condition decides how its stored state follows. */
export type RatePromptEvent =
  | 'initialised'
  | 'dialogOpened'
  | 'nativeReviewRequested'
  | 'rateButtonPressed'
  | 'laterButtonPressed'
  | 'noButtonPressed'
  | 'saved';

/** One persistent rule of the prompt, stored under the engine's prefix. */
export interface Condition {
  /** Reads the stored state; an absent (or wrong-typed) value takes the default. */
  read(preferences: Preferences, prefix: string): Promise<void>;
  write(preferences: Preferences, prefix: string): Promise<void>;
  isMet(): boolean;
  /** Applies the event; true when this condition reacted and its state must be saved. */
  react(event: RatePromptEvent): boolean;
}
