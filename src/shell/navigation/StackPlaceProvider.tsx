import {
  usePreventRemove,
  useNavigation,
  useRoute,
  type NavigationAction,
} from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { PageNavigation } from './PageNavigation';
import { StackPlaceContext, type StackPlace } from './StackPlaceContext';

/** Whether the page is still on the stack: an answer may come after it left some other way. */
function onStack(
  navigation: { getState(): { readonly routes: readonly { readonly key: string }[] } | undefined },
  routeKey: string,
): boolean {
  return navigation.getState()?.routes.some((route) => route.key === routeKey) ?? false;
}

/** Gives the page of a navigator screen its place on the stack. */
export function StackPlaceProvider({ children }: { readonly children: ReactNode }) {
  const navigation = useNavigation();
  const { key: routeKey } = useRoute();
  const place = useMemo<StackPlace>(
    () => ({
      Binding: StackBackBinding,
      hasPageBelow: () => navigation.canGoBack(),
      leave: () => {
        if (!onStack(navigation, routeKey)) return;
        // The bottom page: the platform default, which on Android leaves the app.
        if (navigation.canGoBack()) navigation.goBack();
        else BackHandler.exitApp();
      },
      onFocusChange: (listener) => {
        const offFocus = navigation.addListener('focus', () => listener(true));
        const offBlur = navigation.addListener('blur', () => listener(false));
        return () => {
          offFocus();
          offBlur();
        };
      },
    }),
    [navigation, routeKey],
  );
  return <StackPlaceContext.Provider value={place}>{children}</StackPlaceContext.Provider>;
}

/**
 * Ties a page to its place on the stack. While something on the page would keep it (an open
 * drawer or search bar, web history, a check that cannot tell), every way of leaving it passes
 * its one back decision: removals started anywhere (the iOS swipe, `goBack` calls) are held
 * until the decision answers leave, and the hardware back key goes to the decision. Otherwise
 * the page leaves as the platform would have it: the swipe and Android back stay native.
 */
function StackBackBinding({
  page,
  place,
}: {
  readonly page: PageNavigation;
  readonly place: StackPlace;
}) {
  const navigation = useNavigation();
  const { key: routeKey } = useRoute();
  const holds = useSyncExternalStore(page.holdsPage.subscribe, page.holdsPage.get);
  // Set while the page leaves by its own decision, so that removal is not held for a second one.
  const leaving = useRef(false);

  const leaveWith = useCallback(
    (action: NavigationAction) => {
      if (onStack(navigation, routeKey)) navigation.dispatch(action);
    },
    [navigation, routeKey],
  );

  usePreventRemove(holds, ({ data }) => {
    // A held removal goes ahead as it was; it is not held again.
    if (leaving.current) {
      leaving.current = false;
      void Promise.resolve().then(() => leaveWith(data.action));
      return;
    }
    void page.decide().then((answer) => {
      if (answer === 'leave') leaveWith(data.action);
    });
  });

  useEffect(() => {
    page.setLeave(() => {
      // Held when the page still holds itself (its check failed, say), and then let go above.
      leaving.current = true;
      try {
        place.leave();
      } finally {
        leaving.current = false;
      }
    });
    return () => page.setLeave(null);
  }, [page, place]);

  useEffect(() => {
    let subscription: NativeEventSubscription | undefined;
    const stop = () => {
      subscription?.remove();
      subscription = undefined;
    };
    // Registered while focused, so it is asked before the navigator's own handler. With nothing
    // on the page to keep it, the key goes on to the navigator and the platform.
    const listen = () => {
      stop();
      subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!page.holdsPage.get()) return false;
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
