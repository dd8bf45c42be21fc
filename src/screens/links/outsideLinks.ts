import type { BrowserTab } from '@/platform/browserTab';
import type { UrlLauncher } from '@/platform/urlLauncher';
import { schemeOf } from '@/primitives/urlScheme';

import { storePageUrl, type IntentLink } from './intentLinks';

/** The platform parts that links leaving the web view go through. */
export interface LinkPorts {
  readonly urlLauncher: UrlLauncher;
  readonly browserTab: BrowserTab;
}

/** The scheme of a link as log lines name it ("whatsapp:"); the rest may be personal. */
export function schemeLabel(url: string): string {
  const scheme = schemeOf(url);
  return scheme === undefined ? 'a link without a scheme' : `${scheme.toLowerCase()}:`;
}

/**
 * Opens `url` straight away, without asking the launcher first: both phones answer that question
 * only for schemes the app declares, and a link in a page may name any scheme. A refused launch
 * means that no app on the device takes the link. Resolves whether one did.
 */
export async function handToDevice(url: string, launcher: UrlLauncher): Promise<boolean> {
  try {
    await launcher.launch(url);
    return true;
  } catch {
    return false;
  }
}

/** A link in a scheme the app does not handle itself goes to the device, or nowhere. */
export function startDeviceHandOff(url: string, ports: LinkPorts): void {
  void handToDevice(url, ports.urlLauncher).then((taken) => {
    if (!taken) console.log(`No app on this device opens ${schemeLabel(url)} links; link dropped`);
  });
}

/**
 * An intent link starts its target; when no app takes it, its http(s) fallback opens with
 * `openWebAddress` (the page's own view), and without one the store page of the app it names
 * opens, as the device's browser does. Otherwise nothing happens.
 */
export function startIntentLaunch(
  link: IntentLink,
  ports: LinkPorts,
  openWebAddress: (url: string) => void,
): void {
  const { target, fallbackUrl, packageName, packageMalformed } = link;
  const launched =
    target === null ? Promise.resolve(false) : handToDevice(target, ports.urlLauncher);
  void launched.then(async (taken) => {
    if (taken) return;
    if (fallbackUrl !== null) {
      openWebAddress(fallbackUrl);
      return;
    }
    const what = target === null ? 'an intent link with no target' : `${schemeLabel(target)} links`;
    if (packageName === null) {
      if (packageMalformed)
        console.log('The package of an intent link is no valid package name; it is not used');
      console.log(`No app on this device opens ${what}, and it has no web fallback; link dropped`);
      return;
    }
    if (!(await handToDevice(storePageUrl(packageName), ports.urlLauncher))) {
      console.log(`No app on this device opens ${what}, nor its store page; link dropped`);
    }
  });
}

/**
 * An intent link to a web address, as the device's browser takes it: the app it names opens the
 * address where that app is installed; otherwise its http(s) fallback, or without one the address
 * itself, opens as a web link would (`openWebAddress`). No store page: the address is the page.
 */
export function startWebIntentLaunch(
  link: IntentLink & { readonly target: string },
  ports: LinkPorts,
  openWebAddress: (url: string) => void,
): void {
  const { target, fallbackUrl, packageName, packageMalformed } = link;
  if (packageMalformed) {
    console.log('The package of an intent link is no valid package name; it is not used');
  }
  const inPackage =
    packageName === null
      ? Promise.resolve(false)
      : ports.browserTab.openInPackage(target, packageName).then(
          () => true,
          () => false,
        );
  void inPackage.then((taken) => {
    if (!taken) openWebAddress(fallbackUrl ?? target);
  });
}

/**
 * Shows a page that refuses embedded web views in the system's browser tab; without one, the
 * device's browser gets it.
 */
export function startBrowserTab(url: string, ports: LinkPorts): void {
  ports.browserTab.open(url).catch(async (error: unknown) => {
    console.log(
      'The in-app browser tab could not be opened; handing the page to the browser',
      error,
    );
    if (!(await handToDevice(url, ports.urlLauncher))) {
      console.log('No browser on this device opens the page; link dropped');
    }
  });
}
