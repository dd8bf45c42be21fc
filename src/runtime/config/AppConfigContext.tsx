import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from './types';

const AppConfigContext = createContext<AppConfig | null>(null);

/** Hands every page the one configuration; it never changes, so nothing re-renders for it. */
export function AppConfigProvider({
  config,
  children,
}: {
  readonly config: AppConfig;
  readonly children: ReactNode;
}) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig() needs an AppConfigProvider above it');
  return config;
}

/** The configuration where a provider is above, else null (what draws outside every page). */
export function useProvidedAppConfig(): AppConfig | null {
  return useContext(AppConfigContext);
}
