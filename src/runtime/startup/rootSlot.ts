import type { AppConfig } from '../config/types';
import { createStore } from '../../shell/state/store';

const attached = createStore<AppConfig | null>(null);

/** The view host registers at bundle start; the root application is attached only later. */
export const rootSlot = {
  attach(config: AppConfig): void {
    attached.set(config);
  },
  get: attached.get,
  subscribe: attached.subscribe,
};
