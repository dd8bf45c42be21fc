/** Lets every pending promise chain run; needs jest's fake timers to leave setImmediate real. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export const FAKE_TIMERS: FakeTimersConfig = { doNotFake: ['setImmediate'] };

type FakeTimersConfig = Parameters<typeof jest.useFakeTimers>[0];
