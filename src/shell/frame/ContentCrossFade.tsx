import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Motion, type MotionNode } from './motion';
import { useAfterFirstFrame } from './useAfterFirstFrame';

export const CROSS_FADE_MS = 200;

export interface ContentCrossFadeProps {
  readonly showResults: boolean;
  readonly content: ReactNode;
  readonly results: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Fades between the screen's content and the search results. Both stay mounted and laid out on
 * top of each other, top-centre aligned: the shown one sizes the area, the other lies over it.
 * The hidden one takes no touches and is hidden from screen readers; it is first built just after
 * the page's first frame, which it has no part in.
 */
export function ContentCrossFade({ showResults, content, results, style }: ContentCrossFadeProps) {
  const [progress] = useState(() => new Motion.Value(showResults ? 1 : 0));
  const afterFirstFrame = useAfterFirstFrame();

  const target = showResults ? 1 : 0;
  const previousTarget = useRef(target);
  useEffect(() => {
    if (previousTarget.current === target) return;
    previousTarget.current = target;
    const animation = Motion.fade(progress, target, CROSS_FADE_MS);
    animation.start();
    return () => animation.stop();
  }, [progress, target]);

  const contentOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={[styles.area, style]}>
      <Layer shown={!showResults} opacity={contentOpacity} afterFirstFrame={afterFirstFrame}>
        {content}
      </Layer>
      <Layer shown={showResults} opacity={progress} afterFirstFrame={afterFirstFrame}>
        {results}
      </Layer>
    </View>
  );
}

function Layer({
  shown,
  opacity,
  afterFirstFrame,
  children,
}: {
  readonly shown: boolean;
  readonly opacity: MotionNode;
  readonly afterFirstFrame: boolean;
  readonly children: ReactNode;
}) {
  // Once built, a layer stays built.
  const [built, setBuilt] = useState(shown || afterFirstFrame);
  if (!built && (shown || afterFirstFrame)) setBuilt(true);
  return (
    <Motion.View
      style={[shown ? styles.shown : styles.hidden, { opacity }]}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {built ? children : null}
    </Motion.View>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, alignItems: 'center' },
  shown: { flexGrow: 1, alignSelf: 'stretch' },
  hidden: StyleSheet.absoluteFill,
});
