import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACTION_SCREEN, openLogScreen } from '../core/navigation/actionScreens';
import { computeDayMetrics } from '../core/data/metrics';
import type { TrackHistoryItem } from '../core/data/trackHistory';
import type { LoggedDay, LoggedNap } from '../core/data/types';
import type { LogScreenItem, LogScreenParams } from '../core/navigation/params';
import { FONTS } from '../core/theme/fonts';
import { COLOR_LIGHT_GREY, COLOR_PURPLE } from '../core/theme/palette';
import { formatDayTitle } from './dayTitle';
import { HistorySection } from '../ui/HistorySection';
import { AverageMetrics } from './AverageMetrics';
import { ScrollableBottomModal } from '../ui/ScrollableBottomModal';

export type DayHistoryModalProps = {
  visible: boolean;
  onClose: () => void;
  selectedDate: Date;
  loggedNaps: readonly LoggedDay<LoggedNap>[];
  historyData: readonly TrackHistoryItem[];
};

/** Today or a past day: its date, its sleep totals and its entries, each opening its log screen. */
export function DayHistoryModal({
  visible,
  onClose,
  selectedDate,
  loggedNaps,
  historyData,
}: DayHistoryModalProps) {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const dayTime = selectedDate.getTime();
  const totals = useMemo(() => computeDayMetrics(dayTime, loggedNaps), [dayTime, loggedNaps]);

  const onPressItem = useCallback(
    (item: TrackHistoryItem) => {
      onClose();
      const params: LogScreenParams = { item: item as unknown as LogScreenItem };
      openLogScreen(navigation, ACTION_SCREEN[item.type], params);
    },
    [navigation, onClose],
  );

  return (
    <ScrollableBottomModal visible={visible} onClose={onClose} testID="day-history-modal">
      <View style={{ paddingBottom: insets.bottom + 26 }}>
        <Text style={styles.title} testID="day-history-title">
          {formatDayTitle(selectedDate, i18n.language)}
        </Text>
        <AverageMetrics
          testID="day-history-totals"
          avrDayTimeSleep={totals.avrDayTimeSleep}
          avrNightTimeSleep={totals.avrNightTimeSleep}
          avrNapsLength={totals.avrNapsLength}
          avrNapsNumber={totals.avrNapsNumber}
          style={styles.totals}
        />
        {historyData.length ? (
          <HistorySection
            data={historyData}
            sleepLength={totals.avrNightTimeSleep}
            handleClickHistoryItem={onPressItem}
          />
        ) : (
          <Text style={styles.empty} testID="day-history-empty">
            {t('dayHistoryModal.empty')}
          </Text>
        )}
      </View>
    </ScrollableBottomModal>
  );
}

const styles = StyleSheet.create({
  title: {
    ...FONTS.semiBold,
    fontSize: 18,
    lineHeight: 27,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 20,
  },
  totals: { marginBottom: 20 },
  empty: { ...FONTS.regular, fontSize: 14, lineHeight: 21, color: COLOR_LIGHT_GREY, textAlign: 'center' },
});
