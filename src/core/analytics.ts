import { getCloud, type AnalyticsParams } from './cloud';

/** Sends one analytics event; never fails and never holds up the caller. */
export async function logEvent(name: string, params?: AnalyticsParams): Promise<void> {
  console.log('Log event', name, params);
  try {
    await getCloud().analytics.logEvent(name, params);
  } catch (error) {
    console.log('Error sending event', name, error);
  }
}
