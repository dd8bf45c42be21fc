import { schemeOf } from '@/primitives/urlScheme';
import type { LinkPorts } from '@/screens/links/outsideLinks';

/**
 * A device with apps for the given schemes, modelled on both phones' launchers: asking works only
 * for declared schemes (here: the installed ones), and a launch that no app takes is refused.
 */
export class FakeLinkPorts implements LinkPorts {
  readonly launched: string[] = [];
  readonly tabs: string[] = [];
  tabFails = false;

  /** Apps opened by package name, with the address. */
  readonly inPackage: string[] = [];

  /**
   * `installed` holds schemes with an app; `packages` the apps that take web addresses when
   * named by their package.
   */
  constructor(
    private readonly installed: readonly string[] = [],
    private readonly packages: readonly string[] = [],
  ) {}

  private hasApp(url: string): boolean {
    const scheme = schemeOf(url)?.toLowerCase();
    return scheme !== undefined && this.installed.includes(scheme);
  }

  readonly urlLauncher = {
    canLaunch: jest.fn(async (url: string) => this.hasApp(url)),
    launch: jest.fn(async (url: string) => {
      if (!this.hasApp(url)) throw new Error('Unable to open URL: ' + url);
      this.launched.push(url);
    }),
  };

  readonly browserTab = {
    open: jest.fn(async (url: string) => {
      if (this.tabFails) throw new Error('No matching browser activity found');
      this.tabs.push(url);
    }),
    openInPackage: jest.fn(async (url: string, packageName: string) => {
      if (!this.packages.includes(packageName)) {
        throw new Error('No matching activity found for ' + packageName);
      }
      this.inPackage.push(`${packageName} ${url}`);
    }),
  };
}
