import { createContext, useContext } from 'react';

/** Opens a named page ("settings-screen") over the app, as its route would. */
export const OpenNamedPage = createContext<(name: string) => void>(() => {});

export function useOpenNamedPage(): (name: string) => void {
  return useContext(OpenNamedPage);
}

/** The settings page's route name. */
export const SETTINGS_PAGE = 'settings-screen';
