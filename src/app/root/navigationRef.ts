import { createNavigationContainerRef } from '@react-navigation/native';

/** Route names are the configured screens' routes; pages take no parameters. */
export type RouteParams = Record<string, undefined>;

/** The navigator key: reaches the page stack from outside the view tree. */
export const navigationRef = createNavigationContainerRef<RouteParams>();
