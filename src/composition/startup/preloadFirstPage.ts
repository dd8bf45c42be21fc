import type { AppConfig } from '@/runtime/config/types';

/** Native apps read their pictures from the app package; there is nothing to fetch ahead. */
export function preloadFirstPage(_config: AppConfig): void {}
