import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { useScheduleChanges } from '../core/schedule/scheduleChanges';
import { useDaytimeContext } from '../core/daytime';
import { notificationService } from '../core/notifications/notificationService';
import { useNotificationSettings } from '../core/notifications/useNotificationSettings';

const report = (what: string) => (error: unknown) =>
  console.log(`ERROR trying to schedule the ${what} reminder: ${(error as Error)?.message ?? error}`);

/** Keeps the reminder of the next schedule change, at 07:00 on that day, in step with its inputs. */
export function useNewScheduleReminder(): void {
  const { daysUntilChange } = useScheduleChanges();
  const { today } = useDaytimeContext();
  const { t } = useTranslation();
  const settings = useNotificationSettings();
  const todayTime = today.getTime();
  useEffect(() => {
    if (!settings.newScheduleReminder) return;
    notificationService
      .scheduleNewScheduleReminder(daysUntilChange, todayTime, t)
      .catch(report('new-schedule'));
  }, [daysUntilChange, t, todayTime, settings]);
}

/** Keeps the reminder of the next phase article, at 07:00 on its first day of life, in step with its inputs. */
export function useInfoArticleReminder(birthDate: Date | string | null | undefined): void {
  const { today } = useDaytimeContext();
  const { t } = useTranslation();
  const settings = useNotificationSettings();
  const todayTime = today.getTime();
  useEffect(() => {
    if (!settings.infoArticleReminder || !birthDate) return;
    notificationService.scheduleInfoArticleReminder(birthDate, todayTime, t).catch(report('phase-article'));
  }, [birthDate, t, todayTime, settings]);
}
