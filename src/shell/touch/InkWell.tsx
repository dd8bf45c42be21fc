import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const DEFAULT_INK = 'rgba(0, 0, 0, 0.12)';

export interface InkWellProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly onPress: () => void;
  /** The ink may spread past the bounds (round icon buttons). */
  readonly borderless?: boolean;
  readonly rippleColour?: string;
  /** Android draws the ink in front of the children, e.g. over a picture. */
  readonly foreground?: boolean;
  readonly accessibilityRole?: AccessibilityRole;
  readonly accessibilityLabel?: string;
  readonly children: ReactNode;
}

/** A pressable area: the platform ripple on Android, a light overlay while pressed elsewhere. */
export function InkWell({
  style,
  onPress,
  borderless = false,
  rippleColour = DEFAULT_INK,
  foreground = false,
  accessibilityRole,
  accessibilityLabel,
  children,
}: InkWellProps) {
  if (Platform.OS === 'android') {
    return (
      <Pressable
        style={style}
        onPress={onPress}
        android_ripple={{ color: rippleColour, borderless, foreground }}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </Pressable>
    );
  }
  const radius = StyleSheet.flatten(style).borderRadius;
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: rippleColour, borderRadius: radius },
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
