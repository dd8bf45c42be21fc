import { StrictMode, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { hostColours } from '@/runtime/errorBoundaries/hostColours';
import { LastFallback } from '@/runtime/errorBoundaries/LastFallback';
import { RootErrorBoundary } from '@/runtime/errorBoundaries/RootErrorBoundary';
import { rootSlot } from '@/runtime/startup/rootSlot';
import { startFailure } from '@/runtime/startup/startFailure';
import { StartFailurePage } from '@/runtime/startup/StartFailurePage';

import { RootApp } from './RootApp';

/** The root application once the start-up attaches it; until then the theme's background. */
function AttachedRoot() {
  const config = useSyncExternalStore(rootSlot.subscribe, rootSlot.get);
  useSyncExternalStore(rootSlot.prepared.subscribe, rootSlot.prepared.get);
  const failed = useSyncExternalStore(startFailure.subscribe, startFailure.get);
  if (failed) return <StartFailurePage />;
  return config ? (
    <RootApp config={config} />
  ) : (
    <View style={{ flex: 1, backgroundColor: hostColours().background }} />
  );
}

/** Registered at bundle start; shows the root application once the start-up attaches it. */
export function AppHost() {
  useSyncExternalStore(rootSlot.prepared.subscribe, rootSlot.prepared.get);
  const app = (
    <LastFallback background={hostColours().background}>
      <RootErrorBoundary>
        <AttachedRoot />
      </RootErrorBoundary>
    </LastFallback>
  );
  // Development builds run every effect twice on mount, so effects that cannot be torn down and
  // run again show up before a hidden <Activity> or a remount hits them in a release.
  return __DEV__ ? <StrictMode>{app}</StrictMode> : app;
}
