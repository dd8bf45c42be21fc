import { lazy } from 'react';

// On the web, Paper comes with the dialog, after the first paint.
export const RatePromptDialog = lazy(() =>
  import('../runtime/root/paperParts').then((parts) => ({ default: parts.RatePromptDialog })),
);
