// Native bundles have no first-paint download to spare; the items load with the app.
export { AboutMenuItem, SearchMenuItem } from './actionMenuItems';
