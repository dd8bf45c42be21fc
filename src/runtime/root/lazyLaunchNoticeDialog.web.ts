import { lazy } from 'react';

// On the web, Paper comes with the dialog, after the first paint.
export const LaunchNoticeDialog = lazy(() =>
  import('./paperParts').then((parts) => ({ default: parts.LaunchNoticeDialog })),
);
