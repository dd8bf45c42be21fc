import { useState, useSyncExternalStore } from 'react';

import { RatePromptDialog } from '@/runtime/deferred';
import type { ThemeRecord } from '@/runtime/theme/types';

import { RatePromptService } from './RatePromptService';

interface RatePromptHostProps {
  readonly theme: ThemeRecord;
  /** Tests hand in their own service. */
  readonly service?: RatePromptService;
}

/** Where the rate prompt's dialog is drawn, above every page. */
export function RatePromptHost({
  theme,
  service = RatePromptService.instance,
}: RatePromptHostProps) {
  const open = useSyncExternalStore(service.subscribe, () => service.getView().open);
  // Once shown, the dialog stays mounted so that closing can play its animation.
  const [shown, setShown] = useState(false);
  if (open && !shown) setShown(true);
  if (!open && !shown) return null;
  return <RatePromptDialog service={service} theme={theme} />;
}
