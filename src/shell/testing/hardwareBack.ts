import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Stands in for the platform's back key: records the handlers the app registers and, on a
 * press, asks them newest first until one handles it. Returns whether one did.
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
    press: () => [...handlers].reverse().some((handler) => handler() === true),
    exitApp,
  };
}
