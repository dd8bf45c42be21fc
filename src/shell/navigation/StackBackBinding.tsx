import { useNavigation, usePreventRemoveContext, useRoute } from '@react-navigation/native';
import { useEffect, useId, useInsertionEffect, useRef } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { PageNavigation } from './PageNavigation';
import { registerPage } from './pageStack';

/**
 * Ties a page to its place on the stack so that every way of leaving it passes its one back
 * decision: the hardware back key and the app bar's back control (through `requestBack`), and
 * removals started elsewhere (gestures, `goBack` calls), which are held back until the decision
 * answers leave and then replayed.
 */
export function StackBackBinding({ page }: { readonly page: PageNavigation }) {
  const navigation = useNavigation();
  const { key: routeKey } = useRoute();
  // Set only while the decided removal is being replayed, so that it is not held back again.
  const replaying = useRef(false);
  const gone = useRef(false);

  useNativeDismissPrevented(routeKey);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (replaying.current) return;
        event.preventDefault();
        void page.decide().then((answer) => {
          if (answer !== 'leave' || gone.current) return;
          replaying.current = true;
          try {
            navigation.dispatch(event.data.action);
          } finally {
            replaying.current = false;
          }
          gone.current = !navigation.getState()?.routes.some((route) => route.key === routeKey);
        });
      }),
    [navigation, page, routeKey],
  );

  useEffect(() => registerPage(routeKey, page), [routeKey, page]);

  useEffect(() => {
    page.setBackRequest(() => {
      if (navigation.canGoBack()) {
        // Held back above until the decision answers.
        navigation.goBack();
        return;
      }
      // The bottom page: the platform default, which on Android leaves the app.
      void page.decide().then((answer) => {
        if (answer === 'leave') BackHandler.exitApp();
      });
    });
    return () => page.setBackRequest(null);
  }, [navigation, page]);

  useEffect(() => {
    let subscription: NativeEventSubscription | undefined;
    const stop = () => {
      subscription?.remove();
      subscription = undefined;
    };
    // Registered while focused, so it is asked before the navigator's own handler.
    const listen = () => {
      stop();
      subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        page.requestBack();
        return true;
      });
    };
    if (navigation.isFocused()) listen();
    const offFocus = navigation.addListener('focus', listen);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation, page]);

  return null;
}

/**
 * Tells the native stack that this page may not be dismissed natively (the iOS swipe), so such
 * a dismissal comes to the JavaScript side as a removal that the decision can hold back.
 */
function useNativeDismissPrevented(routeKey: string): void {
  const id = useId();
  const { setPreventRemove, notifyPreventRemove } = usePreventRemoveContext();
  useInsertionEffect(() => {
    setPreventRemove(id, routeKey, true);
    return () => setPreventRemove(id, routeKey, false);
  }, [id, routeKey, setPreventRemove]);
  useEffect(() => {
    notifyPreventRemove();
    return () => notifyPreventRemove();
  }, [id, routeKey, notifyPreventRemove]);
}
