import { createContext, useContext, type ReactNode } from 'react';

import type { Lurvo } from '../models/lurvo';
import type { KeptLines } from '../utils/kept_lines';

/** The outside services the app root and the page shell start; injected so tests can fake them. */
export type AppServices = {
  startBackend: () => Promise<unknown>;
  /** The one remote read into `sink`; yields whether it gave a whole collection. Never rejects. */
  readRemoteLines: (sink: Lurvo[]) => Promise<boolean>;
  /** The lines of the last good read, kept on the device. */
  keptLines: KeptLines;
};

const ServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useAppServices called outside AppServicesProvider');
  return services;
}
