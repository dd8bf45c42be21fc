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

  constructor(private readonly installed: readonly string[] = []) {}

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
  };
}
