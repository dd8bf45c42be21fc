import { createElement } from 'react';

import { useLaterParts } from '../../runtime/later/loadLaterParts';
import type { SearchResultsViewProps } from './SearchResultsView';

// On the web the results list comes with the parts loaded after the first frame.
export function SearchResultsView(props: SearchResultsViewProps) {
  return createElement(useLaterParts().SearchResultsView, props);
}
