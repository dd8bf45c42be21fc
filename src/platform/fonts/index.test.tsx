/*
 * Checks how the phone hook turns the loaded flag and error of `useFonts` into readiness. The
 * mocked hook supplies each state, so no font is loaded.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fonts } from '.';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), useFonts: jest.fn() }));

const failure = new Error('font file missing');

describe('fonts on phones', () => {
  // Native text drawn before its face is registered keeps the fallback face for good.
  it.each<[string, boolean, boolean, Error | null]>([
    ['loading', false, false, null],
    ['loaded', true, true, null],
    ['failed', true, false, failure],
  ])('faces %s: text may be drawn: %s', (_name, ready, loaded, error) => {
    // A failure counts as ready, or text would never be drawn.
    jest.mocked(useFonts).mockReturnValue([loaded, error]);
    const { result } = renderHook(() => fonts.useFaces({ text: { Roboto: 1 }, icons: {} }));
    expect(result.current).toEqual([ready, error]);
  });
});
