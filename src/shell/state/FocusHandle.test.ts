/*
 * Replays short sequences of calls on a new FocusHandle with a mock input and counts the focus or
 * blur calls that reach it. The sequences vary whether an input is attached, whether a request is
 * waiting and whether the handle is released.
 */
import { FocusHandle } from './FocusHandle';

type Step = 'focus' | 'blur' | 'attach' | 'detach' | 'release' | 'resume';

/**
 * Detaching is attaching null, as a React ref callback does. One input serves every attach, so its
 * counts cover the whole sequence.
 */
function run(steps: readonly Step[]) {
  const input = { focus: jest.fn(), blur: jest.fn() };
  const handle = new FocusHandle();
  for (const step of steps) {
    if (step === 'attach') handle.attach(input);
    else if (step === 'detach') handle.attach(null);
    else handle[step]();
  }
  return input;
}

describe('FocusHandle', () => {
  // The number is the total of focus calls. For focus, attach, detach, attach it is 1: the first
  // attach uses up the waiting request and the second finds none.
  it.each<[string, Step[], number]>([
    ['an attached input takes focus at once', ['attach', 'focus'], 1],
    ['a request before the input waits for it', ['focus', 'attach'], 1],
    ['repeated requests before the input focus it once', ['focus', 'focus', 'attach'], 1],
    ['a request is honoured once, not on every attach', ['focus', 'attach', 'detach', 'attach'], 1],
    [
      'a request while detached waits for the next input',
      ['attach', 'detach', 'focus', 'attach'],
      1,
    ],
    ['a blur cancels a waiting request', ['focus', 'blur', 'attach'], 0],
    ['a release drops a waiting request', ['focus', 'release', 'resume', 'attach'], 0],
    ['nothing waits while released', ['release', 'focus', 'resume', 'attach'], 0],
    ['nothing moves while released', ['attach', 'release', 'focus'], 0],
    ['focus moves again after resume', ['attach', 'release', 'resume', 'focus'], 1],
  ])('%s', (_name, steps, focused) => {
    expect(run(steps).focus).toHaveBeenCalledTimes(focused);
  });

  it('blurs an attached input, and none that is gone', () => {
    expect(run(['attach', 'blur']).blur).toHaveBeenCalledTimes(1);
    expect(run(['attach', 'detach', 'blur']).blur).not.toHaveBeenCalled();
  });
});
