// Paper and everything drawn with it run on first use, on every platform: none of it is in the
// opening screen, and Paper's modules are a large share of the start-up's work. On the web that
// is a download of its own (paperPart.web.ts); on phones the modules are in the bundle and run
// when first drawn.
import type { ReactNode } from 'react';

import type { ThemeRecord } from '@/runtime/theme/types';

import { paperPart } from './paperPart';

export const LaunchNoticeDialog = paperPart(
  'The launch notice',
  (parts) => parts.LaunchNoticeDialog,
);
export const RatePromptDialog = paperPart('The rate prompt', (parts) => parts.RatePromptDialog);
export const OverflowMenuPopup = paperPart('The overflow menu', (parts) => parts.OverflowMenuPopup);

/** No provider around the app: each part drawn with Paper brings its own (PaperLayer). */
export function PaperHost({
  children,
}: {
  readonly theme: ThemeRecord;
  readonly children: ReactNode;
}) {
  return children;
}
