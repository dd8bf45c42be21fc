import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/** Whether a page lies below the calling page on the stack; false outside a navigator. */
export function usePageBelow(): boolean {
  const navigation = useContext(NavigationContext);
  return navigation?.canGoBack() ?? false;
}
