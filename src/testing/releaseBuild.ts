declare const globalThis: { __DEV__: boolean };

/**
 * Runs the file's tests as a release build (`__DEV__` false) with React Native's own global
 * handler standing in as a mock, both put back afterwards. Returns that mock.
 */
export function asReleaseBuild(): jest.Mock {
  const reactNativeHandler = jest.fn();
  const originalHandler = ErrorUtils.getGlobalHandler();
  beforeAll(() => {
    globalThis.__DEV__ = false;
    ErrorUtils.setGlobalHandler(reactNativeHandler);
  });
  afterAll(() => {
    ErrorUtils.setGlobalHandler(originalHandler);
    globalThis.__DEV__ = true;
  });
  return reactNativeHandler;
}
