/** What is known when the user is back on the opening page after visiting another screen. */
export interface AskFacts {
  /** This is the first start of the app (with push on): the user has not found their way yet. */
  readonly firstStart: boolean;
  /** The app asked once already, whatever the answer: a refusal is kept. */
  readonly alreadyAsked: boolean;
  /** The platform shows a prompt at all: iOS, and Android from 13 (SDK level 33) on. */
  readonly promptNeeded: boolean;
  readonly granted: boolean;
  /** The system would still show its prompt. */
  readonly canRequest: boolean;
  /** The opening page is on top now. */
  readonly onOpeningPage: boolean;
  /** The launch notice, the rate prompt, an interstitial or a system sheet is up. */
  readonly covered: boolean;
}

/** "never" ends the watch for this run; "not yet" waits for the next return to the opening page. */
export type AskDecision = 'ask' | 'not yet' | 'never';

/** Android 13 made notifications a runtime permission; before it an app may post them. */
export const FIRST_PROMPTING_ANDROID_LEVEL = 33;

export function askDecision(facts: AskFacts): AskDecision {
  if (facts.firstStart) return 'never';
  if (facts.alreadyAsked) return 'never';
  if (!facts.promptNeeded) return 'never';
  if (facts.granted) return 'never';
  if (!facts.canRequest) return 'never';
  if (!facts.onOpeningPage) return 'not yet';
  if (facts.covered) return 'not yet';
  return 'ask';
}

/** What is known when a page asks for push; the app's own timing (first start, page) is no rule here. */
export type PageAskFacts = Omit<AskFacts, 'firstStart' | 'onOpeningPage'>;

/** "answer" tells the page the permission as it stands, without a prompt. */
export type PageAskDecision = 'ask' | 'answer' | 'not now';

/** The same rules as the app's own ask, less its timing: once per installation, and never covered. */
export function pageAskDecision(facts: PageAskFacts): PageAskDecision {
  if (facts.alreadyAsked) return 'answer';
  if (!facts.promptNeeded) return 'answer';
  if (facts.granted) return 'answer';
  if (!facts.canRequest) return 'answer';
  if (facts.covered) return 'not now';
  return 'ask';
}
