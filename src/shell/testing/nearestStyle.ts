import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** What the shell's tests read of a rendered node. */
export interface TestNode {
  readonly type: unknown;
  readonly props: { readonly style?: StyleProp<ViewStyle> };
  readonly parent: TestNode | null;
}

/** The value of a style property on the node or its closest ancestor that sets it. */
export function nearestStyle<K extends keyof ViewStyle>(
  node: TestNode,
  key: K,
): ViewStyle[K] | undefined {
  for (let current: TestNode | null = node; current; current = current.parent) {
    const style = StyleSheet.flatten(current.props.style);
    if (style?.[key] !== undefined) return style[key];
  }
  return undefined;
}
