import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Stands in for the platform's back key: records the handlers the app registers and, on a
 * press, asks them newest first until one handles it. As on Android, a press no handler takes
 * gets the default, which leaves the app (`exitApp`). Returns whether one did.
 */
export function fakeHardwareBack(): { press(): boolean; exitApp: jest.SpyInstance } {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  return {
    press: () => {
      let handled = false;
      // A handler may move the navigator at once, as the navigator's own does.
      act(() => {
        handled = [...handlers].reverse().some((handler) => handler() === true);
      });
      if (!handled) BackHandler.exitApp();
      return handled;
    },
    exitApp,
  };
}
