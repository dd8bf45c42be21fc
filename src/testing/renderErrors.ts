// What tests of render failures share: the errors reported, and a quiet console, since React
// writes every error a boundary catches to it.
import * as Sentry from '@sentry/react-native';

/** The errors reported so far, in order. */
export function reportedErrors(): unknown[] {
  return jest.mocked(Sentry.captureException).mock.calls.map(([error]) => error);
}

/** Each test of the file starts on fake timers, with nothing reported and the console quiet. */
export function catchRenderErrorsQuietly(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(Sentry.captureException).mockClear();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
