import { RenderFailurePage } from '@/runtime/errorBoundaries/RenderFailurePage';

import { START_FAILURE_COLOURS } from './startFailure';

/** The root error page, as it shows when the start failed before the root was drawn. */
export function StartFailurePage() {
  return (
    <RenderFailurePage
      testID="start-error"
      detail="The app could not start."
      colours={START_FAILURE_COLOURS}
    />
  );
}
