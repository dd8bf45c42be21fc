import { useState, useSyncExternalStore, type ComponentType } from 'react';

import type { ThemeRecord } from '@/runtime/theme/types';

import type { RatePromptDialogProps } from './RatePromptDialog';
import { RatePromptService } from './RatePromptService';

interface RatePromptHostProps {
  readonly theme: ThemeRecord;
  /** The dialog, which the app root hands in: on the web it arrives on first use. */
  readonly Dialog: ComponentType<RatePromptDialogProps>;
  /** Tests hand in their own service. */
  readonly service?: RatePromptService;
}

/** Where the rate prompt's dialog is drawn, above every page. */
export function RatePromptHost({
  theme,
  Dialog,
  service = RatePromptService.instance,
}: RatePromptHostProps) {
  const open = useSyncExternalStore(service.subscribe, () => service.getView().open);
  // Once shown, the dialog stays mounted so that closing can play its animation.
  const [shown, setShown] = useState(false);
  if (open && !shown) setShown(true);
  if (!open && !shown) return null;
  return <Dialog service={service} theme={theme} />;
}
