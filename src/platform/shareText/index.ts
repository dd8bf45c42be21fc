import { Platform, Share } from 'react-native';

import type { ShareText } from './types';

export type * from './types';

// React Native's Share: iOS takes the address as its own item (links preview as links); Android
// takes only a message, so the address goes at its end. Android's module answers as soon as the
// chooser starts, before the user picks; the app they pick is a departure like any other.
export const shareText: ShareText = {
  async share({ text, url }) {
    const content =
      Platform.OS === 'ios' && url !== undefined
        ? { message: text, url }
        : { message: [text, url].filter((part) => part !== undefined).join('\n') };
    const result = await Share.share(content);
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
