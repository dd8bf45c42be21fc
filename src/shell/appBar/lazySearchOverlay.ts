// Native bundles have no first-paint download to spare; the search bar loads with the app.
export { SearchOverlay } from './SearchOverlay';
