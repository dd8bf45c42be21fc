import { Linking } from 'react-native';

import type { IncomingLinks } from './types';

export type { IncomingLinks } from './types';

// Android hands links in the app's scheme to the running activity (launch mode singleTask) as new
// intents, which arrive here as 'url' events; iOS sends them the same way.
export const incomingLinks: IncomingLinks = {
  startLink() {
    return Linking.getInitialURL();
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
};
