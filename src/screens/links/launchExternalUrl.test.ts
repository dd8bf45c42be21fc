/*
 * Runs both launch functions against a fake launcher passed as their second argument, with error
 * reporting mocked. The awaited function shows its outcome through its promise; the started one
 * returns nothing, so its tests let pending promises settle before they look at the mocks.
 */
import { reportError } from '@/platform/errorReporting/reportError';
import type { UrlLauncher } from '@/platform/urlLauncher';
import { settlePromises } from '@/testing/waits';

import { launchExternalUrl, startExternalLaunch } from './launchExternalUrl';

jest.mock('@/platform/errorReporting/reportError', () => ({ reportError: jest.fn() }));

/**
 * Only the answer to `canLaunch` varies. `launch` always resolves, so a failure in these tests
 * comes from the refusal.
 */
function fakeLauncher(canLaunch: boolean) {
  return {
    canLaunch: jest.fn(async () => canLaunch),
    launch: jest.fn(async () => {}),
  } satisfies UrlLauncher;
}

const URL = 'mailto:someone@example.com';

describe('launchExternalUrl', () => {
  // The mock is shared by the whole file; without clearing, the report from the refused launch
  // would still count in the last test.
  beforeEach(() => jest.mocked(reportError).mockClear());

  it('asks first, then launches the URL as given', async () => {
    const launcher = fakeLauncher(true);
    await launchExternalUrl(URL, launcher);
    expect(launcher.canLaunch).toHaveBeenCalledWith(URL);
    expect(launcher.launch).toHaveBeenCalledWith(URL);
  });

  it('fails with "Could not launch " and the URL when nothing can open it', async () => {
    const launcher = fakeLauncher(false);
    await expect(launchExternalUrl(URL, launcher)).rejects.toThrow(
      new Error('Could not launch ' + URL),
    );
    expect(launcher.launch).not.toHaveBeenCalled();
  });

  it('reports the failure of a launch that nobody waits for', async () => {
    startExternalLaunch(URL, fakeLauncher(false));
    await settlePromises();
    expect(reportError).toHaveBeenCalledWith(new Error('Could not launch ' + URL));
  });

  it('reports nothing when a started launch succeeds', async () => {
    const launcher = fakeLauncher(true);
    startExternalLaunch(URL, launcher);
    await settlePromises();
    expect(launcher.launch).toHaveBeenCalledWith(URL);
    expect(reportError).not.toHaveBeenCalled();
  });
});
