/**
 * @jest-environment jsdom
 */
import { FLUSH_TIMEOUT_MS } from './boundedWait';
import { errorReportingClient } from './index.web';

beforeEach(() => {
  // Installed before the capture, since its time-out timer must be set on the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('holds a capture no longer than the time-out while the SDK has not arrived', async () => {
  errorReportingClient.init({
    dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1',
    release: 'com.example+1.0.0+1003@2.0.7',
    beforeSend: (event) => event,
  });
  let settled = false;
  void errorReportingClient.captureException(new Error('early')).then(() => (settled = true));

  // The limit is 2000 ms: at 1999 the capture must still be pending, and one more millisecond
  // settles it.
  await jest.advanceTimersByTimeAsync(FLUSH_TIMEOUT_MS - 1);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBe(true);
});
