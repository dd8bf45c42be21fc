import { lazy } from 'react';

// On the web only pages with a drawer download it, after their first paint.
export const PageDrawer = lazy(() =>
  import('./PageDrawer').then((module) => ({ default: module.PageDrawer })),
);
