/*
 * Exercises the web's motion values, mappings, fade and view, importing the web module by its full
 * name so that these run whatever platform the tests resolve for. Values are set by hand or moved
 * by a fade on a fake clock, and the results are read from the value, its listeners or the drawn
 * style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Motion } from './motion.web';

describe('the web’s motion values', () => {
  const range = { inputRange: [0, 56], outputRange: [1, 0] };
  // The slope is -1/56 per unit: 14 gives 1 - 14/56 = 0.75, and 112 gives 1 - 2 = -1 when
  // extended. Clamping first pulls 112 back to 56, which gives 0.
  it.each([
    ['inside the range', 14, 'extend', 0.75],
    ['at its end', 56, 'clamp', 0],
    ['past its end, clamped', 112, 'clamp', 0],
    ['past its end, extended', 112, 'extend', -1],
    ['before its start, clamped', -28, 'clamp', 1],
    ['before its start, extended', -28, 'extend', 1.5],
  ] as const)('maps a value %s linearly', (_, input, extrapolate, expected) => {
    const value = new Motion.Value(input);
    expect(value.interpolate({ ...range, extrapolate }).get()).toBeCloseTo(expected);
  });

  it('maps over each segment of a longer range', () => {
    const value = new Motion.Value(0);
    // 5 lies halfway up the first segment and 15 halfway down the second, so both give 50. The
    // mapping is made once and reads its value anew on each `get`.
    const mapped = value.interpolate({ inputRange: [0, 10, 20], outputRange: [0, 100, 0] });
    value.setValue(5);
    expect(mapped.get()).toBeCloseTo(50);
    value.setValue(15);
    expect(mapped.get()).toBeCloseTo(50);
  });

  it('tells its listeners of each change until they are removed', () => {
    const value = new Motion.Value(0);
    const heard: number[] = [];
    const id = value.addListener(({ value: now }) => heard.push(now));
    value.setValue(3);
    // Setting the number it already has is no change, so the listener hears 3 only once.
    value.setValue(3);
    value.removeListener(id);
    value.setValue(4);
    expect(heard).toEqual([3]);
  });
});

describe('the web’s fade', () => {
  // The fade measures time with `performance.now` and steps on animation frames, so the faked
  // clock has to drive both.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves its value at an even pace and ends at the target', () => {
    const value = new Motion.Value(0);
    const done = jest.fn();
    Motion.fade(value, 1, 200).start(done);
    act(() => jest.advanceTimersByTime(100));
    // Half of the 200 ms would be 0.5, but the value is that of the last frame drawn, hence the
    // wide bounds.
    expect(value.get()).toBeGreaterThan(0.3);
    expect(value.get()).toBeLessThan(0.7);
    // This goes 50 ms past the end; progress is capped at 1, so the value lands exactly on the
    // target.
    act(() => jest.advanceTimersByTime(150));
    expect(value.get()).toBe(1);
    expect(done).toHaveBeenCalledWith({ finished: true });
  });

  // All three ways reach the same unfinished end: a new fade first sets the value to what it
  // already is, which stops the fade that was moving it.
  it.each([
    ['stopped', (fade: { stop(): void }) => fade.stop()],
    ['set', (_: unknown, value: InstanceType<typeof Motion.Value>) => value.setValue(0.2)],
    [
      'taken over by another fade',
      (_: unknown, value: InstanceType<typeof Motion.Value>) => Motion.fade(value, 0, 200).start(),
    ],
  ])('ends unfinished when %s, leaving the value where it is', (_, interrupt) => {
    const value = new Motion.Value(0);
    const done = jest.fn();
    const fade = Motion.fade(value, 1, 200);
    fade.start(done);
    act(() => jest.advanceTimersByTime(50));
    interrupt(fade, value);
    // Read after the interruption, because the "set" case moves the value to 0.2 itself.
    const held = value.get();
    expect(done).toHaveBeenCalledWith({ finished: false });
    act(() => jest.advanceTimersByTime(20));
    // Nothing moves it back up; a fade that took over moves it down.
    expect(value.get()).toBeLessThanOrEqual(held);
  });
});

describe('the web’s motion view', () => {
  it('draws its style with the numbers of the values in it and follows them', () => {
    const scrollY = new Motion.Value(0);
    const translateY = scrollY.interpolate({
      inputRange: [0, 80],
      outputRange: [0, -80],
      extrapolate: 'clamp',
    });
    // At 28 this gives 1 - 28/56 = 0.5. It is not clamped, unlike the shift, which stops at -80
    // however far the scroll goes.
    const opacity = scrollY.interpolate({ inputRange: [0, 56], outputRange: [1, 0] });
    const children = <Text>toolbar</Text>;
    render(
      <Motion.View testID="bar" style={[{ height: 80 }, { opacity, transform: [{ translateY }] }]}>
        {children}
      </Motion.View>,
    );
    const bar = () => screen.getByTestId('bar');
    expect(bar()).toHaveStyle({ height: 80, opacity: 1, transform: [{ translateY: 0 }] });
    // A set draws the view again through its subscription, so it has to happen inside `act`.
    act(() => scrollY.setValue(28));
    expect(bar()).toHaveStyle({ opacity: 0.5, transform: [{ translateY: -28 }] });
    act(() => scrollY.setValue(200));
    expect(bar()).toHaveStyle({ transform: [{ translateY: -80 }] });
    expect(screen.getByText('toolbar')).toBeTruthy();
  });

  it('follows another value once its style names one', () => {
    const first = new Motion.Value(1);
    const second = new Motion.Value(0.5);
    const view = render(<Motion.View testID="layer" style={{ opacity: first }} />);
    view.rerender(<Motion.View testID="layer" style={{ opacity: second }} />);
    // The view has let go of the first value by now, so this must leave the opacity at the second
    // one's 0.5.
    act(() => first.setValue(0));
    expect(screen.getByTestId('layer')).toHaveStyle({ opacity: 0.5 });
    act(() => second.setValue(0.25));
    expect(screen.getByTestId('layer')).toHaveStyle({ opacity: 0.25 });
  });
});
