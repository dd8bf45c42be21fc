// Native bundles have no first-paint download to spare; the menu loads with the app.
export { default as OverflowMenuPopup } from './OverflowMenuPopup';
