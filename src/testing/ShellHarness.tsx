/*
 * Renders an app configuration's screens on a real native stack inside the shell's providers, so
 * tests can drive navigation, search and scrolling. The harness calls each entry's buildPage
 * inside its stack screen; testPage makes a page with predictable text to return from there. On a
 * dashboard, scrolling and search meet in one component, which passes the scroll offset to the app
 * bar and the search state to the cross-fade.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Animated, Text } from 'react-native';

import { PaperHost } from '@/composition/deferred';
import { ScreenPage } from '@/composition/frame/ScreenPage';
import { AppConfigProvider } from '@/runtime/config/AppConfigContext';
import type { AppConfig, ScreenConfig } from '@/runtime/config/types';
import {
  ScrollingScreenAppBar,
  useScrollingAppBarHeight,
} from '@/shell/appBar/ScrollingScreenAppBar';
import { ContentCrossFade } from '@/shell/frame/ContentCrossFade';
import { useDashboardPageState } from '@/shell/frame/DashboardPageState';
import type { RouteParams } from '@/shell/navigation/moves';
import { navigationRef } from '@/shell/navigation/navigationRef';
import type { BackAnswer, Hold } from '@/shell/navigation/PageNavigation';
import { StackPlaceProvider } from '@/shell/navigation/StackPlaceProvider';
import { DashboardSearchResults } from '@/shell/search/DashboardSearchResults';
import { useHolderState } from '@/shell/state/useHolderState';
import { WithShellParts } from '@/testing/shellParts';

const Stack = createNativeStackNavigator<RouteParams>();

/** The pages of the shell's tests: the frame around a line of text naming the screen. */
export function testPage(
  record: ScreenConfig,
  closeCheck?: () => Promise<BackAnswer>,
  closeCheckHolds?: Hold,
) {
  // The close check and its hold reach only the other kinds; a dashboard ignores both arguments.
  if (record.kind === 'dashboard') {
    return (
      <ScreenPage record={record}>
        <TestDashboard record={record} />
      </ScreenPage>
    );
  }
  return (
    <ScreenPage record={record} closeCheck={closeCheck} closeCheckHolds={closeCheckHolds}>
      <Text>{`${record.title} content`}</Text>
    </ScreenPage>
  );
}

function TestDashboard({ record }: { readonly record: ScreenConfig }) {
  const parts = useDashboardPageState();
  // The lazy initialiser keeps one value across renders; a new one each time would lose the
  // current offset.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Subscribing here re-renders on each announced state. A query without matches still announces
  // SearchResults with an empty list, so the results side shows; clearing the text brings the
  // content back.
  const shown = useHolderState(parts.searchResults);
  const top = useScrollingAppBarHeight();
  // The scroll event writes its offset into scrollY, which the bar reads: a contentOffset.y of 40
  // sets it to 40. With the native driver off, this happens in JavaScript, where a test's
  // simulated scroll event arrives.
  return (
    <>
      <Animated.ScrollView
        testID="dashboard-scroll"
        contentContainerStyle={{ paddingTop: top }}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <ContentCrossFade
          showResults={shown.kind === 'SearchResults'}
          content={<Text>{`${record.title} content`}</Text>}
          results={
            <DashboardSearchResults searchResults={parts.searchResults} theme={parts.theme} />
          }
        />
      </Animated.ScrollView>
      <ScrollingScreenAppBar
        record={record}
        theme={parts.theme}
        searchBar={parts.searchBar}
        scrollY={scrollY}
        onSearch={parts.onSearch}
      />
    </>
  );
}

/** The configuration's pages on a native stack, as the root application shows them. */
export function ShellHarness({ config }: { readonly config: AppConfig }) {
  // The route serves as both key and screen name, so routes must be unique and initialRoute must
  // be one of them.
  return (
    <AppConfigProvider config={config}>
      <PaperHost theme={config.appTheme}>
        <WithShellParts>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator
              initialRouteName={config.initialRoute}
              screenOptions={{ headerShown: false }}
            >
              {config.screens.map((entry) => (
                <Stack.Screen key={entry.record.route} name={entry.record.route}>
                  {() => <StackPlaceProvider>{entry.buildPage()}</StackPlaceProvider>}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </WithShellParts>
      </PaperHost>
    </AppConfigProvider>
  );
}
