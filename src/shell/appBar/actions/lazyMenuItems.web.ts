import { lazy } from 'react';

// On the web, Paper's menu items load on the first tap, after the first paint.
export const AboutMenuItem = lazy(() =>
  import('../../../runtime/root/paperParts').then((parts) => ({ default: parts.AboutMenuItem })),
);
export const SearchMenuItem = lazy(() =>
  import('../../../runtime/root/paperParts').then((parts) => ({ default: parts.SearchMenuItem })),
);
