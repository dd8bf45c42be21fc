import { createNavigationContainerRef } from '@react-navigation/native';

import { attachNavigator, type RouteParams } from './moves';

/** The navigator key: reaches the page stack from outside the view tree. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

attachNavigator(navigationRef);
