/**
 * The path the About button pushes to open its screen.
 */
export const ABOUT_ROUTE = '/about';
