import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

// Android 11+ answers canOpenURL only for schemes the manifest lists under <queries>.
export const urlLauncher: UrlLauncher = {
  canLaunch(url) {
    return Linking.canOpenURL(url);
  },
  async launch(url) {
    await Linking.openURL(url);
  },
};
