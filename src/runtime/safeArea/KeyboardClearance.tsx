import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboard } from '@/platform/keyboard';

function useKeyboardTop(): number | null {
  return useSyncExternalStore(keyboard.top.subscribe, keyboard.top.get);
}

/**
 * A box whose content ends above the on-screen keyboard: while the keyboard covers the box's
 * lower part, the box pads its bottom by that much. A web view inside it then shows the page only
 * above the keyboard, and the page scrolls its focused field into that view.
 */
export function KeyboardClearance({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const box = useRef<View>(null);
  const top = useKeyboardTop();
  // Measured for one keyboard position; a measure for another, or none, lifts nothing.
  const [measured, setMeasured] = useState({ top: null as number | null, lift: 0 });
  useEffect(() => {
    if (top === null) return;
    // The padding stays inside the box, so its frame is the same with or without it.
    box.current?.measureInWindow((_x, y, _width, height) =>
      setMeasured({ top, lift: Math.max(0, Math.round(y + height - top)) }),
    );
  }, [top]);
  const lift = top !== null && measured.top === top ? measured.lift : 0;
  return (
    <View ref={box} style={[style, { paddingBottom: lift }]}>
      {children}
    </View>
  );
}

/**
 * For a dialog centred in the window's safe area: the move that centres it in the part the
 * keyboard leaves free, or nothing while the keyboard is down.
 */
export function useDialogKeyboardShift(): ViewStyle | undefined {
  const top = useKeyboardTop();
  const { height } = useSafeAreaFrame();
  const { bottom } = useSafeAreaInsets();
  if (top === null) return undefined;
  const covered = height - bottom - top;
  return covered > 0 ? { transform: [{ translateY: -covered / 2 }] } : undefined;
}
