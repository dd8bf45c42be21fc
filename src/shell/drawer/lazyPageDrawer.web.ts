import { createElement, type ComponentProps } from 'react';

import { useLaterParts } from '../../runtime/later/loadLaterParts';
import type { PageDrawer as LoadedPageDrawer } from './PageDrawer';

// On the web the drawer comes with the parts loaded after the first frame; the page shows
// without it until then.
export function PageDrawer(props: ComponentProps<typeof LoadedPageDrawer>) {
  return createElement(useLaterParts().PageDrawer, props);
}
