/*
 * Exercises the gate between a request to change screen and the move itself, with fake ad members
 * and a fake permission service. Members and moves write into one shared journal array, so the
 * assertions can compare the order of offers, notices and the move. Permissions are dealt with
 * before members are offered anything, which is why the denied and failing cases also look for
 * absent offers. The first group builds a registry for each case; the last case goes through the
 * exported function and the process-wide instance, where a failure ends in the mocked
 * `reportError` and not in a rejection.
 */
import type { PermissionStatus, Permissions } from '@/platform/permissions';
import type { ScreenConfig } from '@/runtime/config/types';
import { adWebsite } from '@/testing/records';
import { settlePromises } from '@/testing/waits';

import type { AdManager } from './AdManager';
import { AdManagerRegistry, openScreenWithAds } from './AdManagerRegistry';

// Jest's transform hoists this above the imports, so the registry module already receives the mock
// when it loads.
jest.mock('@/platform/errorReporting/reportError', () => ({ reportError: jest.fn() }));

const { reportError } = jest.requireMock<{ reportError: jest.Mock }>(
  '@/platform/errorReporting/reportError',
);

/** Records every call of every member, in order, into one shared journal. */
function member(name: string, journal: string[], shows = false) {
  // The continuation received with an offer. It is kept only when the member shows, because a
  // member that answers false must never run it.
  let held: (() => void) | null = null;
  const manager: AdManager & { finishAd: () => void } = {
    offerInterstitial: jest.fn((_screen: ScreenConfig, afterAd: () => void) => {
      journal.push(`${name}.offer`);
      if (shows) held = afterAd;
      return shows;
    }),
    onScreenOpened: jest.fn(() => {
      journal.push(`${name}.opened`);
    }),
    // Empties `held` before running the action, so a second call finds null and does nothing. The
    // same holds for a member that never showed an ad.
    finishAd: () => {
      const action = held;
      held = null;
      action?.();
    },
  };
  return manager;
}

/**
 * A permission missing from `statuses` counts as granted, so `permissions({})` never leads to a
 * prompt. `request` resolves without changing any status.
 */
function permissions(statuses: Record<string, PermissionStatus>) {
  const fake = {
    status: jest.fn(async (permission: string) => statuses[permission] ?? 'granted'),
    request: jest.fn(async (_list: readonly string[]) => {}),
  } satisfies Permissions;
  return fake;
}

const screen = adWebsite();

afterEach(() => {
  // The mock is shared by the whole module; clearing drops its recorded calls and leaves its
  // implementation in place.
  reportError.mockClear();
});

describe('openScreenWithAds', () => {
  it('with an empty registry, moves at once', async () => {
    const registry = new AdManagerRegistry(permissions({}));
    const move = jest.fn();
    await registry.openScreenWithAds(screen, move);
    expect(move).toHaveBeenCalledTimes(1);
  });

  it('with no member showing: every member offered, then told, then the move, at once', async () => {
    const journal: string[] = [];
    const registry = new AdManagerRegistry(permissions({}));
    registry.append(member('a', journal));
    registry.append(member('b', journal));
    await registry.openScreenWithAds(screen, () => journal.push('move'));
    expect(journal).toEqual(['a.offer', 'b.offer', 'a.opened', 'b.opened', 'move']);
  });

  it('a member that shows: the move happens only after its ad, exactly once', async () => {
    const journal: string[] = [];
    const registry = new AdManagerRegistry(permissions({}));
    const shower = member('interstitials', journal, true);
    registry.append(shower);
    registry.append(member('banners', journal));
    const move = jest.fn(() => journal.push('move'));

    // The returned promise resolves while the ad is still up: it covers the offers, not the move,
    // so awaiting it does not mean that the screen has changed.
    await registry.openScreenWithAds(screen, move);
    expect(move).not.toHaveBeenCalled();
    // Every member is asked, even after one answered true.
    expect(journal).toEqual(['interstitials.offer', 'banners.offer']);

    shower.finishAd();
    expect(move).toHaveBeenCalledTimes(1);
    expect(journal).toEqual([
      'interstitials.offer',
      'banners.offer',
      'interstitials.opened',
      'banners.opened',
      'move',
    ]);
    shower.finishAd();
    expect(move).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at once', false],
    ['after an ad', true],
  ])('a move dropped when it runs %s is made but no member is told of it', async (_when, shows) => {
    const journal: string[] = [];
    // The second constructor argument tells whether the move is being dropped. Answering true
    // suppresses the notices, while the move itself is still called.
    const registry = new AdManagerRegistry(permissions({}), () => true);
    const shower = member('a', journal, shows);
    registry.append(shower);
    await registry.openScreenWithAds(screen, () => journal.push('move'));
    // In the "at once" row nothing is held and this call has no effect, so a single expected
    // journal serves both rows.
    shower.finishAd();
    expect(journal).toEqual(['a.offer', 'move']);
  });

  it('passes the target screen to every offer and every notice', async () => {
    const journal: string[] = [];
    const registry = new AdManagerRegistry(permissions({}));
    const a = member('a', journal);
    registry.append(a);
    await registry.openScreenWithAds(screen, () => {});
    expect(a.offerInterstitial).toHaveBeenCalledWith(screen, expect.any(Function));
    expect(a.onScreenOpened).toHaveBeenCalledWith(screen);
  });

  it('a denied permission: asks for all of them, then opens without an offer', async () => {
    const journal: string[] = [];
    const fake = permissions({ 'android.permission.CAMERA': 'denied' });
    // Filled in by the mocked request below, so the test decides when the prompt is answered and
    // can inspect the gate while it is pending.
    let answer: () => void = () => {};
    fake.request.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          answer = resolve;
        }),
    );
    const registry = new AdManagerRegistry(fake);
    // This member would show an ad and hold back the move if it were offered one. The final
    // journal, with no `a.offer` and with the move made, therefore proves that a prompt replaces
    // the offer.
    registry.append(member('a', journal, true));
    const target = adWebsite({
      requiredPermissions: [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
      ],
    });
    const move = jest.fn(() => journal.push('move'));

    // Kept without awaiting, since the gate cannot finish before `answer()` runs and awaiting here
    // would hang the test.
    const gate = registry.openScreenWithAds(target, move);
    await settlePromises();
    // Querying stopped at the first denied one; the request names the whole list.
    expect(fake.status.mock.calls.map(([name]) => name)).toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
    ]);
    expect(fake.request).toHaveBeenCalledWith(target.requiredPermissions);
    expect(move).not.toHaveBeenCalled();

    // The request resolves with no result and the fake still reports CAMERA as denied, yet the
    // screen opens: the prompt delays the move but does not decide it.
    answer();
    await gate;
    expect(journal).toEqual(['a.opened', 'move']);
  });

  it('granted, blocked or unavailable permissions do not prompt', async () => {
    // Only `denied` leads to a prompt. The other three statuses go on to the ordinary path of
    // offer, notice and move.
    const fake = permissions({ a: 'granted', b: 'blocked', c: 'unavailable' });
    const journal: string[] = [];
    const registry = new AdManagerRegistry(fake);
    registry.append(member('m', journal));
    await registry.openScreenWithAds(adWebsite({ requiredPermissions: ['a', 'b', 'c'] }), () =>
      journal.push('move'),
    );
    expect(fake.request).not.toHaveBeenCalled();
    expect(journal).toEqual(['m.offer', 'm.opened', 'move']);
  });

  it('a failing permission query rejects and nothing moves', async () => {
    const fake = permissions({});
    fake.status.mockRejectedValue(new Error('Permission service unavailable'));
    const journal: string[] = [];
    const registry = new AdManagerRegistry(fake);
    registry.append(member('m', journal));
    const move = jest.fn();
    await expect(
      registry.openScreenWithAds(adWebsite({ requiredPermissions: ['a'] }), move),
    ).rejects.toThrow('Permission service unavailable');
    expect(move).not.toHaveBeenCalled();
    // The query comes before the offers, so a failure there reaches no member at all.
    expect(journal).toEqual([]);
  });

  it('a failing permission request rejects and nothing moves', async () => {
    const fake = permissions({ a: 'denied' });
    fake.request.mockRejectedValue(new Error('Request failed'));
    const registry = new AdManagerRegistry(fake);
    const move = jest.fn();
    await expect(
      registry.openScreenWithAds(adWebsite({ requiredPermissions: ['a'] }), move),
    ).rejects.toThrow('Request failed');
    expect(move).not.toHaveBeenCalled();
  });
});

describe('the exported gate', () => {
  it('reports a failure of the process-wide registry instead of throwing', async () => {
    const failing = {
      offerInterstitial: () => {
        throw new Error('No initialized');
      },
      onScreenOpened: jest.fn(),
    };
    // The instance is shared and this member is not taken out again, so a later case in this file
    // that uses the instance would meet it too.
    AdManagerRegistry.instance.append(failing);
    const move = jest.fn();
    // Covers only the synchronous part of the call. The member's error surfaces inside promise
    // work, so the report is looked for after the promises have settled.
    expect(() => openScreenWithAds(screen, move)).not.toThrow();
    await settlePromises();
    expect(move).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledWith(new Error('No initialized'));
  });
});
