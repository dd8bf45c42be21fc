/** What happens to the prompt; each condition decides how its stored state follows. */
export type RatePromptEvent =
  | 'initialised'
  | 'dialogOpened'
  | 'nativeReviewRequested'
  | 'rateButtonPressed'
  | 'laterButtonPressed'
  | 'noButtonPressed'
  | 'saved';
