import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { rootSlot } from '../startup/rootSlot';
import { RootApp } from './RootApp';

/** Registered at bundle start; shows the root application once the start-up attaches it. */
export function AppHost() {
  const config = useSyncExternalStore(rootSlot.subscribe, rootSlot.get);
  if (!config) return <View style={{ flex: 1, backgroundColor: '#233830' }} />;
  return <RootApp config={config} />;
}
