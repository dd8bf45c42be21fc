// Native bundles have no first-paint download to spare; the pages load with the app.
export { AboutScreen } from './about/AboutScreen';
export { WebsiteScreen } from './website/WebsiteScreen';
