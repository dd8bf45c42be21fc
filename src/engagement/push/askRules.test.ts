/*
 * Checks askDecision row by row: each case lays its changed facts over DUE, which by itself gives
 * 'ask', and names the expected decision.
 */
import { askDecision, type AskDecision, type AskFacts } from './askRules';

/** A later start, back on the opening page with nothing over it, never asked, not allowed yet. */
const DUE: AskFacts = {
  firstStart: false,
  alreadyAsked: false,
  promptNeeded: true,
  granted: false,
  canRequest: true,
  onOpeningPage: true,
  covered: false,
};

describe('askDecision', () => {
  // The last row fixes the order of the checks: already asked and covered gives 'never', not 'not
  // yet'. A lasting reason must win, or the service would go on watching for returns that can
  // never lead to a prompt.
  it.each<[string, Partial<AskFacts>, AskDecision]>([
    ['back on the opening page on a later start', {}, 'ask'],
    ['at the first start', { firstStart: true }, 'never'],
    ['once asked, whatever the answer was', { alreadyAsked: true }, 'never'],
    ['on Android below 13, which shows no prompt', { promptNeeded: false }, 'never'],
    ['with notifications allowed already', { granted: true }, 'never'],
    ['when the system would show no prompt', { canRequest: false }, 'never'],
    ['when another page came on top meanwhile', { onOpeningPage: false }, 'not yet'],
    ['under the launch notice, the rate prompt or an ad', { covered: true }, 'not yet'],
    [
      'at the first start, even with nothing over the page',
      { firstStart: true, covered: false },
      'never',
    ],
    ['once asked, even while covered', { alreadyAsked: true, covered: true }, 'never'],
  ])('%s', (_case, facts, expected) => {
    expect(askDecision({ ...DUE, ...facts })).toBe(expected);
  });
});
