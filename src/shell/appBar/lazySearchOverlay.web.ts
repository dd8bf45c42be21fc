import { createElement } from 'react';

import { useLaterParts } from '../../runtime/later/loadLaterParts';
import type { SearchOverlayProps } from './SearchOverlay';

// On the web the search bar and its text field come with the parts loaded after the first frame.
export function SearchOverlay(props: SearchOverlayProps) {
  return createElement(useLaterParts().SearchOverlay, props);
}
