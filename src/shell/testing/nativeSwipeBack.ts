import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation/navigationRef';

interface ScreenNode {
  readonly type: unknown;
  readonly props: Readonly<Record<string, unknown>>;
}

type DismissEvent = { nativeEvent: { dismissCount: number } };

/**
 * Stands in for the iOS edge swipe over the top page, with the events react-native-screens sends
 * when it ends (RNSScreen.mm, viewDidDisappear): a page whose native dismiss is prevented is put
 * back and reports `onNativeDismissCancelled`; any other is already gone and reports
 * `onDismissed`. Returns which happened.
 */
export function nativeSwipeBack(): 'dismissed' | 'put back' {
  const routeKey = navigationRef.getCurrentRoute()?.key;
  const [native] = screen.UNSAFE_root.findAll(
    (node: ScreenNode) => node.type === 'RNSScreen' && node.props.screenId === routeKey,
  );
  if (!native) throw new Error(`no native screen for the top page ${String(routeKey)}`);
  const prevented = native.props.preventNativeDismiss === true;
  const handler = native.props[prevented ? 'onNativeDismissCancelled' : 'onDismissed'];
  if (typeof handler !== 'function') throw new Error('the native screen takes no dismiss events');
  const event: DismissEvent = { nativeEvent: { dismissCount: 1 } };
  act(() => {
    handler(event);
  });
  return prevented ? 'put back' : 'dismissed';
}
