/*
 * Checks that starting updates is harmless without the port, and that with it the real policy runs
 * unawaited against a fake, so the download has to be polled for.
 */
import { waitFor } from '@testing-library/react-native';

import { FakeUpdates } from '@/testing/FakeUpdates';

// What the bundler leaves of the port: an empty module without an update address, else the port.
let mockPort: Record<string, unknown> = {};
// Jest hoists this above the imports, and the proxy looks `mockPort` up at each property read, so
// each test can swap the port after loading.
jest.mock(
  '@/platform/updates',
  () => new Proxy({}, { get: (_target, key) => mockPort[key as string] }),
);

// eslint-disable-next-line import/first
import { runningUpdateId, startUpdates } from './startUpdates';

describe('startUpdates', () => {
  it('does nothing, and tags nothing, where the bundle left the port out', () => {
    mockPort = {};
    expect(() => startUpdates()).not.toThrow();
    expect(runningUpdateId()).toBeNull();
  });

  it('runs the policy in the background with the port', async () => {
    const updates = new FakeUpdates();
    updates.server.push({ id: 'u1' });
    mockPort = { updates };

    expect(startUpdates()).toBeUndefined();
    expect(runningUpdateId()).toBe('embedded-0000');
    await waitFor(() => expect(updates.stored.map(({ id }) => id)).toEqual(['u1']));
  });
});
