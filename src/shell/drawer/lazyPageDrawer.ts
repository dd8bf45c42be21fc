// Native bundles have no first-paint download to spare; the drawer loads with the app.
export { PageDrawer } from './PageDrawer';
