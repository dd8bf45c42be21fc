// Values that drive a view's style without drawing the page again: the dashboard's scroll offset
// that moves its app bar, a cross-fade's progress. Phones use the toolkit's Animated; the web's
// first download draws with a small stand-in of its own (motion.web.ts), since Animated and what
// it brings are a tenth of that download.
import { Animated, Easing } from 'react-native';

/** A number that styles follow. */
export type MotionValue = Animated.Value;
/** What a style may take from a value: the value itself or a mapping of it. */
export type MotionNode = Animated.Value | Animated.AnimatedInterpolation<number>;

export const Motion = {
  Value: Animated.Value,
  View: Animated.View,
  /** Moves `value` to `toValue` at an even pace over `duration` milliseconds. */
  fade(value: MotionValue, toValue: number, duration: number): Animated.CompositeAnimation {
    return Animated.timing(value, {
      toValue,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
  },
};
