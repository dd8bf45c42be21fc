import type { PageColours } from '@/platform/webView/errorPage';
import { toCssColour } from '@/runtime/theme/colours';
import type { ThemeRecord } from '@/runtime/theme/types';

/** The error page in the app theme: its background and the text on it, a button in primary. */
export function errorPageColours(theme: ThemeRecord): PageColours {
  const scheme = theme.colourScheme;
  return {
    background: toCssColour(theme.scaffoldBackgroundColour),
    text: toCssColour(scheme.onBackground),
    button: toCssColour(scheme.primary),
    buttonText: toCssColour(scheme.onPrimary),
  };
}
