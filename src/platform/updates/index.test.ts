/*
 * Exercises the phone variant of `updates` against a fake expo-updates. Each test that reaches the
 * library assigns `mockLibrary` first, and the calls that follow read that object through the
 * mock, so the assignment has to come before them. The last test needs only AsyncStorage, which is
 * emptied before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { updates } from './index';

// The library's JS API as a build with an update address exposes it; `mockLibrary` stands in for
// what the native module reports, an empty object for the bundler's stand-in without an address.
let mockLibrary: Record<string, unknown> = {};
// The proxy looks `mockLibrary` up on every property read, so a test can swap the library after
// the import. Jest hoists this call above the imports and lets the factory use the outer variable
// because its name starts with "mock".
jest.mock(
  'expo-updates',
  () => new Proxy({}, { get: (_target, key) => mockLibrary[key as string] }),
);

/**
 * The upper-case letters matter: they show that B1B2C3D4 comes back as b1b2c3d4.
 */
const MANIFEST = { id: 'B1B2C3D4-0000-4000-8000-000000000001', runtimeVersion: 'rv' };

function enabledLibrary(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    isEnabled: true,
    updateId: 'a1a2a3a4-0000-4000-8000-000000000000',
    isEmbeddedLaunch: false,
    isEmergencyLaunch: false,
    emergencyLaunchReason: null,
    checkForUpdateAsync: jest.fn(async () => ({
      isAvailable: true,
      manifest: MANIFEST,
      isRollBackToEmbedded: false,
    })),
    fetchUpdateAsync: jest.fn(async () => ({
      isNew: true,
      manifest: MANIFEST,
      isRollBackToEmbedded: false,
    })),
    ...overrides,
  };
}

beforeEach(() => AsyncStorage.clear());

describe('updates on the phones', () => {
  it.each([
    ['the empty stand-in of a build without an address', {}],
    ['a library that runs disabled', { isEnabled: false, updateId: null }],
  ])('has nothing running with %s, and refuses to check', async (_name, library) => {
    mockLibrary = library;
    expect(updates.running()).toBeNull();
    await expect(updates.checkForUpdate()).rejects.toThrow('Updates are off in this build');
  });

  it('reports the running update and reads ids in lower case', async () => {
    mockLibrary = enabledLibrary();
    expect(updates.running()).toEqual({
      updateId: 'a1a2a3a4-0000-4000-8000-000000000000',
      isEmbeddedLaunch: false,
      isEmergencyLaunch: false,
      emergencyLaunchReason: null,
    });
    await expect(updates.checkForUpdate()).resolves.toEqual({
      isAvailable: true,
      updateId: 'b1b2c3d4-0000-4000-8000-000000000001',
    });
    await expect(updates.fetchUpdate()).resolves.toEqual({
      isNew: true,
      updateId: 'b1b2c3d4-0000-4000-8000-000000000001',
    });
  });

  it("downloads a server's move back to the embedded bundle like an update", async () => {
    mockLibrary = enabledLibrary({
      // The rollback flag alone makes the check report true (false || true). The id stays null
      // because a manifest is read only when the library itself says an update is available; the
      // fetch passes `isNew` through unchanged.
      checkForUpdateAsync: async () => ({ isAvailable: false, isRollBackToEmbedded: true }),
      fetchUpdateAsync: async () => ({ isNew: false, isRollBackToEmbedded: true }),
    });
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: true, updateId: null });
    await expect(updates.fetchUpdate()).resolves.toEqual({ isNew: false, updateId: null });
  });

  it('passes on a failed check as a rejection', async () => {
    mockLibrary = enabledLibrary({
      checkForUpdateAsync: async () => {
        throw new Error('Failed to fetch manifest');
      },
    });
    await expect(updates.checkForUpdate()).rejects.toThrow('Failed to fetch manifest');
  });

  it('keeps the awaited update across starts and clears it', async () => {
    await updates.writeAwaited('u1');
    await expect(updates.readAwaited()).resolves.toBe('u1');
    // Writing null removes the key, so the next read gives null.
    await updates.writeAwaited(null);
    await expect(updates.readAwaited()).resolves.toBeNull();
  });
});
