import { openScreenWithAds } from '../../ads/gate/AdManagerRegistry';
import { developerLog } from '../../diagnostics/logChannels';
import { cardDashboardConfig } from '../../testing/fixtureConfig';
import { startExternalLaunch } from './launchExternalUrl';
import { decideNavigation } from './LinkPolicy';

jest.mock('../../ads/gate/AdManagerRegistry', () => ({
  openScreenWithAds: jest.fn((_screen: unknown, action: () => void) => action()),
}));
jest.mock('./launchExternalUrl', () => ({ startExternalLaunch: jest.fn() }));
jest.mock('../../diagnostics/logChannels', () => ({ developerLog: jest.fn() }));

const { config, websites } = cardDashboardConfig();
/** A website that is not the first screen, so a match on the first one cannot pass for it. */
const QUIZ = websites[2].route;
const QUIZ_LINK = QUIZ.slice(1);

type Effect = { opened?: string; launched?: string };

describe('decideNavigation', () => {
  const push = jest.fn();

  beforeEach(() => jest.clearAllMocks());

  function effect(): Effect {
    const out: Effect = {};
    const gate = jest.mocked(openScreenWithAds).mock.calls;
    if (gate.length) {
      out.opened = gate[0]![0].route;
      expect(push.mock.calls).toEqual([[out.opened]]);
    } else {
      expect(push).not.toHaveBeenCalled();
    }
    const launches = jest.mocked(startExternalLaunch).mock.calls;
    if (launches.length) out.launched = launches[0]![0];
    expect(gate.length + launches.length).toBeLessThanOrEqual(1);
    return out;
  }

  it.each<[string, string | undefined, 'allow' | 'cancel', Effect]>([
    ['a web address', 'https://play.example.org/games/quiz', 'allow', {}],
    ['a missing URL', undefined, 'allow', {}],
    ['an upper-case phone link', 'TEL:+15551234567', 'cancel', { launched: 'TEL:+15551234567' }],
    ['a text-message link', 'sms:+15551234567', 'cancel', { launched: 'sms:+15551234567' }],
    ['a mail link', 'Mailto:a@example.com', 'cancel', { launched: 'Mailto:a@example.com' }],
    [
      'a store link',
      'market://details?id=com.example',
      'cancel',
      { launched: 'market://details?id=com.example' },
    ],
    ['"market:" without slashes', 'market:details?id=com.example', 'allow', {}],
    [
      'an own link, lower case',
      `kestrelv3://${QUIZ_LINK}`,
      'cancel',
      {
        opened: QUIZ,
      },
    ],
    [
      'an own link, as the builder writes it',
      `kestrelV3://${QUIZ_LINK}`,
      'cancel',
      {
        opened: QUIZ,
      },
    ],
    ['an own link with a trailing slash', `kestrelv3://${QUIZ_LINK}/`, 'cancel', {}],
    ['an own link to About', 'kestrelv3://about', 'cancel', { opened: '/about' }],
    ['an own link to no route', 'kestrelv3://', 'cancel', {}],
    ['an Android intent link', 'intent://scan/#Intent;scheme=zxing;end', 'allow', {}],
    ['a messenger link', 'whatsapp://send?text=hi', 'allow', {}],
  ])('%s: %s → %s', (_name, url, verdict, expected) => {
    expect(decideNavigation(url, config, push)).toBe(verdict);
    expect(effect()).toEqual(expected);
  });

  it('lets the view load an own link when opening it fails, and tells the developer', () => {
    jest.mocked(openScreenWithAds).mockImplementationOnce(() => {
      throw new Error('gate broke');
    });
    expect(decideNavigation('kestrelv3://about', config, push)).toBe('allow');
    expect(developerLog).toHaveBeenCalledWith(
      'Could not open app link',
      'kestrelv3://about',
      new Error('gate broke'),
    );
  });
});
