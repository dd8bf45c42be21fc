import { lazy } from 'react';

// On the web the first page is the dashboard; the other pages download when first opened.
export const AboutScreen = lazy(() =>
  import('./about/AboutScreen').then((module) => ({ default: module.AboutScreen })),
);
export const WebsiteScreen = lazy(() =>
  import('./website/WebsiteScreen').then((module) => ({ default: module.WebsiteScreen })),
);
