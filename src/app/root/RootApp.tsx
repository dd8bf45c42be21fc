/*
 * Builds the app's view tree from one configuration object: providers outside, a native stack with
 * one screen per configured entry inside them, and the ad overlay and two dialog hosts drawn after
 * the navigator. Once mounted, it sets up the rate prompt and starts the launch notice check,
 * whether or not the fonts have loaded. The opening stack is computed from the configuration, and
 * each later navigation state is compared with the previous list of route names to leave a
 * breadcrumb for error reports. On native platforms a plain coloured view stands in for the tree
 * until the fonts load or fail.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '../config/types';
import { toCssColour } from '../theme/colours';
import { APP_FONTS } from '../theme/fonts';
import { navigationBreadcrumb } from '../../diagnostics/navigationBreadcrumbs';
import { RatePromptHost } from '../../engagement/RatePromptHost';
import { RatePromptService } from '../../engagement/RatePromptService';
import { errorReportingClient } from '../../platform/errorReporting';
import { OverlayHost as AdOverlayHost } from '../../platform/mobileAds';
import { preferences } from '../../platform/preferences';
import { AppConfigProvider } from './AppConfigContext';
import { LaunchNoticeHost, showLaunchNotice } from './LaunchNoticeHost';
import { runLaunchNoticeCheck } from './launchNotice';
import { navigationRef, type RouteParams } from './navigationRef';
import { PageErrorBoundary } from './PageErrorBoundary';
import { openingPages, routeStack } from './routeStack';
import { initialSafeAreaMetrics } from './safeAreaMetrics';

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * Colours not overridden here, such as text and border, come from the library's dark or light
 * base, so they keep suiting the configured brightness. Any brightness other than 'dark' takes the
 * light base.
 */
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
 * The ref, not the dependency list, limits the work to one run per mounted component: the effect
 * fires again whenever `config` is a new object, but then returns at once. A config that arrives
 * later therefore reaches neither the rate prompt nor the notice check through this hook.
 */
function useRootStartOnce(config: AppConfig): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    RatePromptService.instance.setUp(config.ratePrompt);
    runLaunchNoticeCheck(config.launchNotice, {
      preferences,
      afterNextFrame: (callback) => requestAnimationFrame(callback),
      show: showLaunchNotice,
    }).catch((error: unknown) => console.log('Launch notice check failed', error));
  }, [config]);
}

/** The top of the view tree: configuration, theme, and one page per configured route. */
export function RootApp({ config }: { readonly config: AppConfig }) {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  useRootStartOnce(config);
  // The "before" side of the next breadcrumb. It is a ref because changing it must not cause a
  // render.
  const lastStack = useRef<string[]>([]);
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);

  // The container reads its initial state only when it mounts, so a recomputed value does not move
  // a navigator that is already open. With two opening pages the index is 1: the last page shows
  // and the first lies beneath it for going back.
  const initialState = useMemo(() => {
    const { pages, configured } = openingPages(config);
    if (!configured) {
      console.log(
        `Initial route "${config.initialRoute}" is not configured; opening the first screen`,
      );
    }
    return { index: pages.length - 1, routes: pages.map((name) => ({ name })) };
  }, [config]);

  // A font failure does not block the app: the same value ends the wait below, and the pages draw
  // with fallback faces.
  if (fontError) console.log('Fonts failed to load', fontError);
  const background = toCssColour(config.appTheme.scaffoldBackgroundColour);
  // Browsers swap the faces in when they arrive; native text would fall back for good.
  const waitForFonts = Platform.OS !== 'web' && !fontsLoaded && !fontError;
  // This early return has to stay below the hook calls, because React needs the same hooks to run
  // on each render.
  if (waitForFonts) return <View style={{ flex: 1, backgroundColor: background }} />;

  return (
    <AppConfigProvider config={config}>
      <SafeAreaProvider style={{ backgroundColor: background }} initialMetrics={safeAreaMetrics}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme(config)}
          initialState={initialState}
          documentTitle={{ formatter: () => config.appTitle }}
          onReady={() => {
            // Seeds the comparison without recording anything. If it stayed empty, a first pop
            // from two pages to one would be compared with no pages and be described as a push.
            lastStack.current = routeStack(navigationRef.getRootState());
          }}
          onStateChange={(state) => {
            const stack = routeStack(state);
            const crumb = navigationBreadcrumb(lastStack.current, stack);
            // Saved after the comparison and even when there is no crumb, so the next change is
            // measured from the latest stack.
            lastStack.current = stack;
            if (crumb) errorReportingClient.addBreadcrumb(crumb);
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {config.screens.map((entry) => (
              <Stack.Screen key={entry.record.route} name={entry.record.route}>
                {() => (
                  <PageErrorBoundary route={entry.record.route}>
                    {entry.buildPage()}
                  </PageErrorBoundary>
                )}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AdOverlayHost />
        {/* Dialogs after the ad overlay, so they draw above it. */}
        <RatePromptHost theme={config.appTheme} />
        <LaunchNoticeHost theme={config.appTheme} />
      </SafeAreaProvider>
    </AppConfigProvider>
  );
}
