import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { StackBackBinding } from './StackBackBinding';
import { StackPlaceContext, type StackPlace } from './StackPlaceContext';

/** Gives the page of a navigator screen its place on the stack. */
export function StackPlaceProvider({ children }: { readonly children: ReactNode }) {
  const navigation = useNavigation();
  const { key: routeKey } = useRoute();
  const place = useMemo<StackPlace>(
    () => ({
      Binding: StackBackBinding,
      hasPageBelow: () => navigation.canGoBack(),
      leave: () => {
        if (!navigation.getState()?.routes.some((route) => route.key === routeKey)) return;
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
