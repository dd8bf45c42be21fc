/*
 * Renders the native stack navigator from the app's configuration and records page moves as
 * breadcrumbs for error reporting. The config yields a theme and the opening pages, both worked
 * out again only when the config object changes, and the opening pages pass through the link hook
 * to become the container's initial state. After that the container's ready and state-change
 * callbacks turn navigation state into route lists, and one ref keeps the last list so that the
 * next change can be compared with it.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useMemo, useRef } from 'react';

import { log } from '@/diagnostics/log';
import { errorReportingClient } from '@/platform/errorReporting';
import type { AppConfig } from '@/runtime/config/types';
import { toCssColour } from '@/runtime/theme/colours';
import { PageErrorBoundary } from '@/shell/frame/PageErrorBoundary';
import { navigationBreadcrumb, openingBreadcrumbs } from '@/shell/navigation/navigationBreadcrumbs';

import { useNavigatorLinks } from './deepLinks';
import type { RouteParams } from './moves';
import { navigationRef } from './navigationRef';
import { openingPages, routeStack } from './routeStack';
import { StackPlaceProvider } from './StackPlaceProvider';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and React would remount the pages.
 */
const Stack = createNativeStackNavigator<RouteParams>();

function navigationTheme(config: AppConfig): Theme {
  const theme = config.appTheme;
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: toCssColour(theme.scaffoldBackgroundColour),
      card: toCssColour(theme.primaryColour),
      primary: toCssColour(theme.colourScheme.primary),
    },
  };
}

/**
 * The navigator: one page per configured route, opening on the initial route's pages. Kept from
 * re-rendering with its parent, since every render rebuilds the pages on the stack.
 */
export const PageStack = memo(function PageStack({ config }: { readonly config: AppConfig }) {
  // A ref, so that recording a move does not render the navigator again. Empty means that no stack
  // has been recorded yet.
  const lastStack = useRef<string[]>([]);
  const theme = useMemo(() => navigationTheme(config), [config]);

  const opening = useMemo(() => {
    const { pages, configured } = openingPages(config);
    if (!configured) {
      log.info`Initial route "${config.initialRoute}" is not configured; opening the first screen`;
    }
    return pages;
  }, [config]);
  const links = useNavigatorLinks(config, opening);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      initialState={links.initialState}
      documentTitle={{ formatter: () => config.appTitle }}
      onReady={() => {
        // The opening pages were pushed before anyone listened for state changes.
        if (lastStack.current.length > 0) return;
        const stack = routeStack(navigationRef.getRootState());
        lastStack.current = stack;
        for (const crumb of openingBreadcrumbs(stack)) errorReportingClient.addBreadcrumb(crumb);
      }}
      onStateChange={(state) => {
        const stack = routeStack(state);
        // Compared before the ref is overwritten on the next line; the other way round, both lists
        // would be the same and the move would be lost.
        const crumb = navigationBreadcrumb(lastStack.current, stack);
        lastStack.current = stack;
        if (crumb) errorReportingClient.addBreadcrumb(crumb);
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {config.screens.map((entry) => (
          <Stack.Screen key={entry.record.route} name={entry.record.route}>
            {() => (
              <StackPlaceProvider>
                <PageErrorBoundary route={entry.record.route}>
                  {entry.buildPage()}
                </PageErrorBoundary>
              </StackPlaceProvider>
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
