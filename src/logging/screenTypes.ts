import type { LogScreenParams } from '../core/navigation/params';
import type { LogNavigation } from './components/LogForm';

/**
 * An entry handed to a log screen: a history entry to edit (its times are stored timestamps), or a
 * preset for a new one (its times are dates). Only these members are read.
 */
export type LogItem = {
  id?: string;
  type?: string;
  startDate?: Date | string;
  endDate?: Date | string;
  description?: string;
  icon?: unknown;
  amount?: unknown;
  details?: unknown;
};

export type LogParams = Omit<LogScreenParams, 'item'> & { item?: LogItem };

/** What the navigator hands a log screen; only these members are used. */
export type LogScreenProps = {
  navigation: LogNavigation;
  route: { params?: LogParams | LogScreenParams };
};
