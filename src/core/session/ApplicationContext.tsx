import React, { useEffect, useState } from 'react';

import { notificationService } from '../notifications';
import { ApplicationContext } from './applicationContextValue';
import { appSettingsService } from './appSettingsService';

export { useApplicationContext, type ApplicationContextValue } from './applicationContextValue';

/** The start-up steps in their order; a failing awaited step skips the ones after it. */
export async function runStartupSequence(): Promise<void> {
  try {
    appSettingsService.setupFirstTimeOpenedDate();
    await appSettingsService.init();
    await notificationService.init();
  } catch (error) {
    console.log('[ERROR] Application Context: ' + (error instanceof Error ? error.message : String(error)));
  }
}

export function ApplicationContextProvider({ children }: { children: React.ReactNode }) {
  const [isInitializing, setIsInitializing] = useState(true);

  useEffect(() => {
    let mounted = true;
    runStartupSequence().finally(() => {
      if (mounted) setIsInitializing(false);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return <ApplicationContext.Provider value={{ isInitializing }}>{children}</ApplicationContext.Provider>;
}
