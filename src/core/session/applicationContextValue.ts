import { createContext, useContext } from 'react';

export type ApplicationContextValue = { isInitializing: boolean };

// Outside any provider start-up counts as done.
export const ApplicationContext = createContext<ApplicationContextValue>({ isInitializing: false });

export function useApplicationContext(): ApplicationContextValue {
  return useContext(ApplicationContext);
}
