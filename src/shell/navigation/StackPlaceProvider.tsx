import { useNavigation } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';

import { StackBackBinding } from './StackBackBinding';
import { StackPlaceContext, type StackPlace } from './StackPlaceContext';

/** Gives the page of a navigator screen its place on the stack. */
export function StackPlaceProvider({ children }: { readonly children: ReactNode }) {
  const navigation = useNavigation();
  const place = useMemo<StackPlace>(
    () => ({
      Binding: StackBackBinding,
      hasPageBelow: () => navigation.canGoBack(),
      onFocusChange: (listener) => {
        const offFocus = navigation.addListener('focus', () => listener(true));
        const offBlur = navigation.addListener('blur', () => listener(false));
        return () => {
          offFocus();
          offBlur();
        };
      },
    }),
    [navigation],
  );
  return <StackPlaceContext.Provider value={place}>{children}</StackPlaceContext.Provider>;
}
