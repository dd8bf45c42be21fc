import { rootSlot } from '@/runtime/config/rootSlot';
import type { AppConfig } from '@/runtime/config/types';
import { toCssColour } from '@/runtime/theme/colours';

export interface HostColours {
  /** The theme's background; undefined before the configuration is built (the native one shows). */
  readonly background: string | undefined;
  readonly text: string;
}

const BEFORE_CONFIG: HostColours = { background: undefined, text: '#ffffff' };

/**
 * The colours of what the app draws outside every page's theme (the host before the root, the
 * error pages): the app theme's background and the text on it, of `config` or else of the
 * configuration the start-up built. Never throws: a configuration that cannot give them leaves
 * the native root background and white text.
 */
export function hostColours(config: AppConfig | null = rootSlot.prepared.get()): HostColours {
  try {
    if (!config) return BEFORE_CONFIG;
    const theme = config.appTheme;
    return {
      background: toCssColour(theme.scaffoldBackgroundColour),
      text: toCssColour(theme.colourScheme.onBackground),
    };
  } catch {
    return BEFORE_CONFIG;
  }
}
