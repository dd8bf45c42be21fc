import type { AppConfig } from '../config/types';

type Listener = () => void;

let attached: AppConfig | null = null;
const listeners = new Set<Listener>();

/** The view host registers at bundle start; the root application is attached only later. */
export const rootSlot = {
  attach(config: AppConfig): void {
    attached = config;
    for (const listener of listeners) listener();
  },
  get(): AppConfig | null {
    return attached;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
