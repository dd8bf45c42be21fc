import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { useStackPlace } from '@/shell/navigation/StackPlaceContext';

import type { CoveredCardList } from './coveredCardList';
import { DASHBOARD_STORAGE_KEY, storedScrollOffset } from './pageStorage';

/**
 * A browser takes a covered page out of layout (display: none), which resets the offset of its
 * list. While the dashboard is covered its scroll events are therefore not the user's and are
 * ignored, and an empty layout keeps the cards as they are; the stored offset is put back when
 * the page is on top again and when the list is back in layout.
 */
export function useCoveredCardList(scrollView: RefObject<ScrollView | null>): CoveredCardList {
  const hidden = useRef(false);
  const stackPlace = useStackPlace();
  const restore = useCallback(() => {
    scrollView.current?.scrollTo({ y: storedScrollOffset(DASHBOARD_STORAGE_KEY), animated: false });
  }, [scrollView]);

  useEffect(() => {
    if (!stackPlace) return;
    return stackPlace.onFocusChange((focused) => {
      hidden.current = !focused;
      if (!focused) return;
      restore();
      requestAnimationFrame(restore);
    });
  }, [stackPlace, restore]);

  return useMemo(
    () => ({
      ignoresScroll: () => hidden.current,
      takesLayout(width, height) {
        if (width === 0 || height === 0) {
          hidden.current = true;
          return false;
        }
        if (hidden.current) {
          hidden.current = false;
          restore();
        }
        return true;
      },
    }),
    [restore],
  );
}
