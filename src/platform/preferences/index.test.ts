/*
 * Writes text of the wrong kind straight into AsyncStorage, past the typed setters, and checks
 * that the typed getters give undefined and log one line of limited length.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '.';

/**
 * Far beyond the 16 digits the integer pattern admits, and long enough to prove that the log line
 * quotes only part of a value.
 */
const HUGE = '9'.repeat(3_000_000);

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

describe('a stored value of the wrong kind', () => {
  it.each<[string, 'getBool' | 'getInt', string, string]>([
    ['a word for a boolean', 'getBool', 'yes', '("yes")'],
    ['a fraction for an integer', 'getInt', '1.5', '("1.5")'],
    ['a huge number for an integer', 'getInt', HUGE, '… (3000000 characters)'],
    ['a huge text for a boolean', 'getBool', `true${HUGE}`, '… (3000004 characters)'],
  ])('(%s) reads as absent, in one short log line', async (_name, read, stored, shown) => {
    await AsyncStorage.setItem('rateApp_launches', stored);
    await expect(preferences[read]('rateApp_launches')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0]?.[0]);
    expect(line).toContain('Preference "rateApp_launches"');
    expect(line).toContain(shown);
    expect(line.length).toBeLessThan(300);
  });
});
