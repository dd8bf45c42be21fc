import type { ScreenConfig } from '@/runtime/config/types';

/** Only the exact text "drawer" attaches the drawer. */
export function hasDrawer(record: ScreenConfig): boolean {
  return record.navigationStyle === 'drawer';
}
