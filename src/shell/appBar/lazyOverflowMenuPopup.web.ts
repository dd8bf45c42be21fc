import { lazy } from 'react';

// On the web, Paper's menu loads on the first tap, after the first paint.
export const OverflowMenuPopup = lazy(() =>
  import('../../runtime/root/paperParts').then((parts) => ({ default: parts.OverflowMenuPopup })),
);
