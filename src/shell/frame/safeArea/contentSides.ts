import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The content area's side insets (a camera cut-out or the navigation bar in landscape); the app
 * bar above it keeps its colour to the screen's edges.
 */
export function useContentSides(): { paddingLeft: number; paddingRight: number } {
  const { left, right } = useSafeAreaInsets();
  return { paddingLeft: left, paddingRight: right };
}
