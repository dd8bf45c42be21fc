// Imported first by the entry point, so that it runs before any other module of the app. A module
// that throws while the bundle loads (building the configuration's records, say) would otherwise
// reach React Native's own handler, which ends a release app on both phones.
import { AppRegistry } from 'react-native';

import { errorReportingClient } from '@/platform/errorReporting';

import { rootSlot } from './rootSlot';
import { startFailure } from './startFailure';
import { StartFailurePage } from './StartFailurePage';

errorReportingClient.guardUncaughtErrors((error) => {
  // Before the configuration is built the start has not got going: the bundle itself failed.
  if (rootSlot.prepared.get() === null) startFailure.fail(error);
});

// Stands in for the root until the entry point registers it; a module that fails before that
// leaves this one to be drawn.
AppRegistry.registerComponent('main', () => StartFailurePage);
