/**
 * Scroll offsets that outlive the views showing them (a rebuilt or re-entered page starts where
 * it was left), by storage key. Lives as long as the process.
 */
const offsets = new Map<string, number>();

export const DASHBOARD_STORAGE_KEY = 'dashboard';

export function storedScrollOffset(key: string): number {
  return offsets.get(key) ?? 0;
}

export function storeScrollOffset(key: string, offset: number): void {
  offsets.set(key, Math.max(0, offset));
}
