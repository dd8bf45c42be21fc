/*
 * Runs the launch notice check against fake preferences, with its frame callback and its display
 * replaced by arrays. Each test awaits the check, then reads what was queued, shown and stored.
 */
import { FakePreferences } from '@/testing/FakePreferences';

import { LAUNCH_NOTICE_KEY, runLaunchNoticeCheck } from './launchNoticeCheck';

const NOTICE = { title: 'Welcome', message: 'Hello', buttonLabel: 'OK' };

/**
 * Queued callbacks are kept and not run, so a test decides when the next frame comes. The promise
 * is returned unawaited for the same reason.
 */
function run(notice: typeof NOTICE | null, preferences: FakePreferences) {
  const frames: (() => void)[] = [];
  const shown: string[] = [];
  const done = runLaunchNoticeCheck(notice, {
    preferences,
    afterNextFrame: (callback) => frames.push(callback),
    show: (n) => shown.push(n.title),
  });
  return { frames, shown, done };
}

describe('launch notice check', () => {
  it('does nothing at all without a configured notice', async () => {
    const preferences = new FakePreferences();
    const { frames, done } = run(null, preferences);
    await done;
    expect(frames).toHaveLength(0);
    expect(preferences.snapshot()).toEqual({});
  });

  it('shows the notice after the next frame and stores the flag at once', async () => {
    const preferences = new FakePreferences();
    const { frames, shown, done } = run(NOTICE, preferences);
    await done;
    // The check has finished, yet nothing shows until the queued frame runs; the flag is already
    // stored by then.
    expect(shown).toEqual([]);
    expect(preferences.snapshot()).toEqual({ [LAUNCH_NOTICE_KEY]: 'true' });
    frames.forEach((frame) => frame());
    expect(shown).toEqual(['Welcome']);
  });

  it('stays quiet on a later start', async () => {
    const { frames, done } = run(NOTICE, new FakePreferences({ [LAUNCH_NOTICE_KEY]: 'true' }));
    await done;
    expect(frames).toHaveLength(0);
  });

  // The error is caught and the flag stays undefined, which is not true, so one callback is
  // queued.
  it('treats a failed read as a first start', async () => {
    const preferences = new FakePreferences();
    preferences.failReads = true;
    const { frames, done } = run(NOTICE, preferences);
    await done;
    expect(frames).toHaveLength(1);
  });
});
