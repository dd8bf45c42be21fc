import type { ReactNode } from 'react';
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import { PAPER_SETTINGS } from './Glyph';
import { toPaperTheme } from './paperTheme';
import type { ThemeRecord } from './types';

/**
 * Paper's theme for a part drawn with Paper (a dialog, the overflow menu). Phones draw Paper
 * under one provider around the app (`PaperHost`), which holds Paper's settings and the host its
 * portals draw into; a part only brings its theme, which may be a screen's own. A portal draws
 * only while its dialog or menu shows, so the layer needs no guard for touches (`active`).
 */
export function PaperLayer({
  theme,
  children,
}: {
  readonly theme: ThemeRecord;
  readonly active: boolean;
  readonly children: ReactNode;
}) {
  return <ThemeProvider theme={toPaperTheme(theme)}>{children}</ThemeProvider>;
}

/** The one Paper provider around the app: Paper's settings, the app theme and the portal host. */
export function PaperHost({
  theme,
  children,
}: {
  readonly theme: ThemeRecord;
  readonly children: ReactNode;
}) {
  return (
    <PaperProvider settings={PAPER_SETTINGS} theme={toPaperTheme(theme)}>
      {children}
    </PaperProvider>
  );
}
