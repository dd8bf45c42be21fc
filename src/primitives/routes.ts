/** The About screen's route; every other route comes from the configuration. */
export const ABOUT_ROUTE = '/about';
