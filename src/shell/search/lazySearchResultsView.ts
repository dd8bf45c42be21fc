// Native bundles have no first-paint download to spare; the results list loads with the app.
export { SearchResultsView } from './SearchResultsView';
