import { createStore } from '@/primitives/store';
import type { AppConfig } from '@/runtime/config/types';

const prepared = createStore<AppConfig | null>(null);
const attached = createStore<AppConfig | null>(null);

/**
 * The view host registers at bundle start; the root application is attached only later. The
 * configuration is there as soon as it is built, so what the host draws before the root (and the
 * root's own error page) takes its colours.
 */
export const rootSlot = {
  /** The configuration is built: the host may draw in its colours. */
  prepare(config: AppConfig): void {
    prepared.set(config);
  },
  attach(config: AppConfig): void {
    prepared.set(config);
    attached.set(config);
  },
  get: attached.get,
  subscribe: attached.subscribe,
  prepared: { get: prepared.get, subscribe: prepared.subscribe },
};
