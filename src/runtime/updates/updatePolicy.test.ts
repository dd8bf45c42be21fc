/*
 * Runs the real policy against an in-memory fake that plays the server, the update library and its
 * store. One `run()` stands for the policy's part of one start, and `coldStart()` between runs
 * lets the fake switch bundles. The tests then compare the library calls, the stored updates, the
 * reports and the log lines.
 */
import { FakeUpdates } from '@/testing/FakeUpdates';

import { runUpdatePolicy, UpdateStartError } from './updatePolicy';

/**
 * The arrays outlive a single `run()`, so a length of 1 after several starts proves that something
 * was told once.
 */
function policyWith(updates: FakeUpdates) {
  const reports: unknown[] = [];
  const logs: string[] = [];
  const run = () =>
    runUpdatePolicy({ updates, report: (error) => reports.push(error), log: (l) => logs.push(l) });
  return { run, reports, logs };
}

describe('runUpdatePolicy', () => {
  it('makes no call of the library beyond asking whether it is on, without an update address', async () => {
    const updates = new FakeUpdates(false);
    // An update is on offer, so an empty store shows that the policy stopped early rather than
    // found nothing.
    updates.server.push({ id: 'u1' });
    const { run, reports, logs } = policyWith(updates);

    await run();

    expect(updates.calls).toEqual(['running']);
    expect(updates.stored).toEqual([]);
    expect([reports, logs]).toEqual([[], []]);
  });

  it('downloads a newer bundle in the background and runs it only from the next cold start', async () => {
    const updates = new FakeUpdates();
    updates.server.push({ id: 'u1' });
    const { run, reports, logs } = policyWith(updates);

    await run();
    expect(updates.calls).toEqual(['running', 'checkForUpdate', 'fetchUpdate']);
    expect(updates.stored.map(({ id }) => id)).toEqual(['u1']);
    // Still the bundle this start began with.
    expect(updates.running()?.updateId).toBe('embedded-0000');

    updates.coldStart();
    // Drops the first start's calls, and those made by the assertions, from the list compared
    // below.
    updates.calls.length = 0;
    await run();
    // This `running()` is logged too: it is the last entry of the list expected next, after the
    // policy's own two calls.
    expect(updates.running()?.updateId).toBe('u1');
    // Nothing newer: checked, not downloaded again.
    expect(updates.calls).toEqual(['running', 'checkForUpdate', 'running']);
    expect([reports, logs]).toEqual([[], []]);
  });

  it.each([
    ['check', 'failCheck' as const, ['running', 'checkForUpdate']],
    ['download', 'failFetch' as const, ['running', 'checkForUpdate', 'fetchUpdate']],
  ])(
    'writes one log line when the %s fails and asks again at the next start',
    async (step, failure, calls) => {
      const updates = new FakeUpdates();
      updates.server.push({ id: 'u1' });
      updates[failure] = new Error('offline');
      const { run, reports, logs } = policyWith(updates);

      // `fetchNewer` catches the failure itself; a rejection here would reach error reporting
      // through `startUpdates`.
      await expect(run()).resolves.toBeUndefined();
      expect(updates.calls).toEqual(calls);
      expect(logs).toEqual([`Update ${step} failed; the next start tries again: Error: offline`]);
      expect(reports).toEqual([]);

      updates[failure] = null;
      updates.coldStart();
      await run();
      expect(updates.stored.map(({ id }) => id)).toEqual(['u1']);
      expect(logs).toHaveLength(1);
    },
  );

  it('reports once, with its id, an update the library rolled back because it did not start', async () => {
    const updates = new FakeUpdates();
    updates.server.push({ id: 'u1' });
    const { run, reports } = policyWith(updates);
    await run();
    updates.coldStart();
    await run();

    // The run after this records u2-broken as awaited. The cold start comes up in u1, the ids
    // differ, and the next run reports it. That run clears the awaited id before reporting, so the
    // last start has nothing left to compare.
    updates.server.push({ id: 'u2-broken', failsToStart: true });
    await run();
    updates.coldStart();
    expect(updates.running()?.updateId).toBe('u1');
    await run();
    updates.coldStart();
    await run();

    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeInstanceOf(UpdateStartError);
    expect((reports[0] as Error).message).toBe(
      'Update u2-broken did not start; update u1 runs instead',
    );
  });

  it('reports an emergency start of the embedded bundle once, with the reason', async () => {
    const updates = new FakeUpdates();
    updates.server.push({ id: 'u1' });
    const { run, reports } = policyWith(updates);
    await run();
    // The first run left u1 awaited, which is why the message can name it; with nothing awaited it
    // would say "A downloaded update".
    updates.emergencyStart('database unreadable');
    await run();

    expect(reports.map((error) => (error as Error).message)).toEqual([
      'Update u1 did not start; the embedded bundle embedded-0000 runs instead (database unreadable)',
    ]);
  });

  it('keeps the start going when the store of the awaited update cannot be read', async () => {
    const updates = new FakeUpdates();
    // The failed read ends only the check for a failed start; the policy still goes on to fetch
    // u1.
    jest.spyOn(updates, 'readAwaited').mockRejectedValue(new Error('storage unavailable'));
    updates.server.push({ id: 'u1' });
    const { run, reports, logs } = policyWith(updates);

    await run();

    expect(updates.stored.map(({ id }) => id)).toEqual(['u1']);
    expect(logs).toEqual([
      'The update awaited at this start could not be read: Error: storage unavailable',
    ]);
    expect(reports).toEqual([]);
  });
});
