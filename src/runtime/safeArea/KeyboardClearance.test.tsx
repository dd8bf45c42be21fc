import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { KeyboardClearance, useDialogKeyboardShift } from './KeyboardClearance';

const WINDOW: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};
/** Where the box lies in the window: from below the app bar to above a banner strip. */
const BOX = { y: 80, height: 650 };

/** The keyboard as the platform reports it: up with its top edge at `top`, or down. */
function keyboard(top: number | null) {
  const ios = Platform.OS === 'ios';
  const event = {
    endCoordinates: { screenX: 0, screenY: top ?? WINDOW.frame.height, width: 412, height: 0 },
  };
  const name =
    top === null
      ? ios
        ? 'keyboardWillHide'
        : 'keyboardDidHide'
      : ios
        ? 'keyboardWillChangeFrame'
        : 'keyboardDidShow';
  act(() => DeviceEventEmitter.emit(name, event));
}

/** The native views' measuring, answering with where the box lies. */
function placeBoxes() {
  for (const node of screen.UNSAFE_root.findAll(() => true)) {
    const measure = (node.instance as { measureInWindow?: jest.Mock } | null)?.measureInWindow;
    measure?.mockImplementation((callback: (...frame: number[]) => void) =>
      callback(0, BOX.y, 412, BOX.height),
    );
  }
}

function Shifted() {
  const shift = useDialogKeyboardShift();
  return (
    <Text testID="dialog" style={shift}>
      Dialog
    </Text>
  );
}

function show() {
  render(
    <SafeAreaProvider initialMetrics={WINDOW}>
      <KeyboardClearance style={{ flex: 1 }}>
        <Text testID="page">Page</Text>
      </KeyboardClearance>
      <Shifted />
    </SafeAreaProvider>,
  );
  placeBoxes();
}

const lift = () =>
  StyleSheet.flatten(screen.getByTestId('page').parent!.parent!.props.style).paddingBottom;
const shift = () => StyleSheet.flatten(screen.getByTestId('dialog').props.style)?.transform;

describe('keyboard clearance', () => {
  it.each([
    ['a keyboard over the lower part of the box', 500, 230],
    ['a keyboard that only covers what lies below the box', 760, 0],
  ])('with %s, the box ends above the keyboard', (_, top, padded) => {
    show();
    expect(lift()).toBe(0);
    keyboard(top);
    expect(lift()).toBe(padded);
    keyboard(null);
    expect(lift()).toBe(0);
  });

  it('a dialog moves to the middle of what the keyboard leaves free, and back', () => {
    show();
    expect(shift()).toBeUndefined();
    keyboard(500);
    // Free: 24 to 500 of the window, the safe area's middle being (24 + 867) / 2.
    expect(shift()).toEqual([{ translateY: -(915 - 48 - 500) / 2 }]);
    keyboard(null);
    expect(shift()).toBeUndefined();
  });
});
