/*
 * Keeps typed preferences in AsyncStorage: setters write text, and getters pass the text they read
 * to the codec for checking.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeBool, decodeInt } from './codec';
import type { Preferences } from './types';

export type { Preferences } from './types';

/** Values are stored as text: "true"/"false" and decimal integers. */
export const preferences: Preferences = {
  async getBool(key) {
    return decodeBool(key, await AsyncStorage.getItem(key));
  },
  async getInt(key) {
    return decodeInt(key, await AsyncStorage.getItem(key));
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  async setInt(key, value) {
    // Without the truncation 1.5 would be stored as "1.5", which getInt reads as absent.
    await AsyncStorage.setItem(key, String(Math.trunc(value)));
  },
};
