/*
 * Runs the launch notice check against in-memory preferences and a hand-driven frame queue.
 * Awaiting done covers the reading and storing, while showing waits until a test calls the queued
 * frames, so the two steps can be checked apart.
 */
import type { Preferences } from '@/platform/preferences/types';

import { LAUNCH_NOTICE_KEY, runLaunchNoticeCheck } from './launchNoticeCheck';

const NOTICE = { title: 'Welcome', message: 'Hello', buttonLabel: 'OK' };

/**
 * Writes go into the object passed in, so a test can inspect it afterwards. With failRead the
 * boolean read rejects while writes still work.
 */
function fakePreferences(stored: Record<string, boolean>, failRead = false): Preferences {
  return {
    getBool: async (key) => {
      if (failRead) throw new Error('storage unavailable');
      return stored[key];
    },
    getInt: async () => undefined,
    setBool: async (key, value) => {
      stored[key] = value;
    },
    setInt: async () => {},
  };
}

function run(notice: typeof NOTICE | null, preferences: Preferences) {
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
    const stored: Record<string, boolean> = {};
    const { frames, done } = run(null, fakePreferences(stored));
    await done;
    expect(frames).toHaveLength(0);
    expect(stored).toEqual({});
  });

  it('shows the notice after the next frame and stores the flag at once', async () => {
    const stored: Record<string, boolean> = {};
    const { frames, shown, done } = run(NOTICE, fakePreferences(stored));
    await done;
    // The flag is already stored though no frame has run, so a start that ends before the notice
    // appears still counts as having had it.
    expect(shown).toEqual([]);
    expect(stored[LAUNCH_NOTICE_KEY]).toBe(true);
    frames.forEach((frame) => frame());
    expect(shown).toEqual(['Welcome']);
  });

  it('stays quiet on a later start', async () => {
    const { frames, done } = run(NOTICE, fakePreferences({ [LAUNCH_NOTICE_KEY]: true }));
    await done;
    expect(frames).toHaveLength(0);
  });

  it('treats a failed read as a first start', async () => {
    const stored: Record<string, boolean> = {};
    const { frames, done } = run(NOTICE, fakePreferences(stored, true));
    await done;
    // One queued frame means the rejected read was handled like a missing flag, and the notice is
    // still going to show.
    expect(frames).toHaveLength(1);
  });
});
