// The app's own pages for fixture configurations, for tests that render the root application.
import type { ReactElement } from 'react';

import { pageBuilders } from '@/composition/pages/pageBuilders';
import type { ScreenConfig } from '@/runtime/config/types';

/** The page the app builds for `record`, as the generated configuration's entries do. */
export function appPage(record: ScreenConfig): ReactElement {
  switch (record.kind) {
    case 'dashboard':
      return pageBuilders.dashboard(record);
    case 'website':
      return pageBuilders.website(record);
    case 'about':
      return pageBuilders.about(record);
  }
}
