import { reportError } from '@/platform/errorReporting/reportError';
import { urlLauncher, type UrlLauncher } from '@/platform/urlLauncher';

/** The one way out of the app: asks the platform to open `url` with its default handler. */
export async function launchExternalUrl(
  url: string,
  launcher: UrlLauncher = urlLauncher,
): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error('Could not launch ' + url);
  await launcher.launch(url);
}

/**
 * Starts a launch that nobody waits for. Its failure goes to error reporting here rather than as
 * an unhandled rejection, which not every platform reports.
 */
export function startExternalLaunch(url: string, launcher: UrlLauncher = urlLauncher): void {
  launchExternalUrl(url, launcher).catch(reportError);
}
