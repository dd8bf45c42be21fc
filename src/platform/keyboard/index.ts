import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

import { createStore } from '@/primitives/store';

import type { KeyboardFrames } from './types';

export type * from './types';

const top = createStore<number | null>(null, Object.is);
let listening = false;

// The system's own keyboard events: under edge-to-edge Android no longer resizes the window for
// the keyboard, but React Native still reports its top edge (from the window's IME insets on
// Android 11 and later, from the visible frame before), which is all the app needs.
function listen(): void {
  if (listening) return;
  listening = true;
  const up = ({ endCoordinates }: KeyboardEvent) => top.set(endCoordinates.screenY);
  const down = () => top.set(null);
  if (Platform.OS === 'ios') {
    Keyboard.addListener('keyboardWillChangeFrame', up);
    Keyboard.addListener('keyboardWillHide', down);
  } else {
    Keyboard.addListener('keyboardDidShow', up);
    Keyboard.addListener('keyboardDidHide', down);
  }
}

export const keyboard: KeyboardFrames = {
  top: {
    get: top.get,
    subscribe(listener) {
      listen();
      return top.subscribe(listener);
    },
  },
};
