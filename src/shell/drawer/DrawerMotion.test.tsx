import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { DrawerMotion, type DrawerView } from './DrawerMotion';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A view bound to the drawer's position, as the panel and the scrim are. */
function Bound({ motion }: { readonly motion: DrawerMotion }) {
  return <Animated.View testID="bound" style={{ opacity: motion.progress }} />;
}

async function runTimers(ms?: number): Promise<void> {
  await act(async () => {
    if (ms === undefined) await jest.runAllTimersAsync();
    else await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('a slide', () => {
  // The panel's views mount as the slide starts. When every view bound to the position detaches,
  // even for a moment (a development build replays a new view's effects), Animated ends the
  // value's animation: the slide must not hang on that.
  it.each<[string, (motion: DrawerMotion) => void, number, DrawerView]>([
    ['opening', (motion) => motion.open(), 1, { open: true, shown: true }],
    ['closing', (motion) => motion.close(), 0, { open: false, shown: false }],
  ])(
    '%s runs to its end while the views bound to it detach and attach again',
    async (_name, move, end, view) => {
      const motion = new DrawerMotion();
      const first = render(<Bound motion={motion} />);
      if (end === 0) {
        motion.open();
        await runTimers();
      }
      move(motion);
      await runTimers(100);
      first.unmount();
      // Animated lets go of an unmounted view's values in a microtask, which fake timers hold.
      act(() => jest.runAllTicks());
      render(<Bound motion={motion} />);
      await runTimers();
      expect(screen.getByTestId('bound')).toHaveStyle({ opacity: end });
      expect(motion.view).toEqual(view);
    },
  );
});
