import React, { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Text } from '../../ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStoreFields } from '../../core/store/bindings';
import { BOTTOM_MODAL_WHITE, COLOR_PINK_NORMAL, COLOR_PURPLE, COLOR_WHITE } from '../../core/theme/palette';
import { FONTS } from '../../core/theme/fonts';
import { formatTime, now } from '../../core/time/dateHelpers';
import { BottomModal } from '../../ui/BottomModal';
import { NewButton } from '../../ui/NewButton';
import { TimePickerInput } from '../../ui/TimePickerInput';

/** The suggested-nap line: the start and the length hint in parentheses; the hint alone without a start. */
export function suggestedNapLine(
  start: Date | null | undefined,
  hint: string,
  is24HoursFormat: boolean,
): string {
  const hintPart = hint ? `(${hint})` : '';
  if (!start) return hintPart;
  const time = formatTime(start, { is24HoursFormat });
  return hintPart ? `${time} ${hintPart}` : time;
}

function isLaterThanNow(value: Date): boolean {
  return value.getTime() > now().getTime();
}

function useModalContentStyle() {
  const { bottom } = useSafeAreaInsets();
  return [styles.content, { paddingBottom: 26 + bottom }];
}

export type AddNapModalProps = {
  visible: boolean;
  napStartDate?: Date | null;
  napDurationRecommendation?: string;
  onClose: () => void;
  onPressPrimaryButton: () => void;
  onPressSecondaryButton: () => void;
};

export const AddNapModal = memo(function AddNapModal({
  visible,
  napStartDate,
  napDurationRecommendation = '',
  onClose,
  onPressPrimaryButton,
  onPressSecondaryButton,
}: AddNapModalProps) {
  const { t } = useTranslation();
  const { hourFormat } = useStoreFields('hourFormat');
  const contentStyle = useModalContentStyle();
  return (
    <BottomModal
      visible={visible}
      onClose={onClose}
      backgroundColor={BOTTOM_MODAL_WHITE}
      contentStyle={contentStyle}
      testID="add-nap-modal"
    >
      <Text style={styles.title}>{t('homeScreen.addNapModal.title')}</Text>
      <Text style={[styles.suggestion, styles.suggestionLabel]}>
        {t('logNapScreen.suggestedNapSection.label')}
      </Text>
      <Text style={styles.suggestion} testID="add-nap-modal-suggestion">
        {suggestedNapLine(napStartDate, napDurationRecommendation, hourFormat)}
      </Text>
      <Text style={[styles.text, styles.gap16]}>{t('homeScreen.addNapModal.description')}</Text>
      <NewButton
        label={t('homeScreen.addNapModal.startTimer')}
        backgroundColor={COLOR_PINK_NORMAL}
        labelStyle={styles.buttonLabel}
        style={[styles.button, styles.gap40]}
        onPress={onPressPrimaryButton}
        testID="add-nap-modal-start-timer"
      />
      <NewButton
        label={t('homeScreen.addNapModal.addNap')}
        labelStyle={styles.buttonLabel}
        style={[styles.button, styles.gap10]}
        onPress={onPressSecondaryButton}
        testID="add-nap-modal-add-nap"
      />
    </BottomModal>
  );
});

export type StartTimerModalProps = {
  visible: boolean;
  onClose: () => void;
  onStartTimer: (start: Date) => void;
};

export const StartTimerModal = memo(function StartTimerModal({
  visible,
  onClose,
  onStartTimer,
}: StartTimerModalProps) {
  const { t } = useTranslation();
  const contentStyle = useModalContentStyle();
  const [chosenStart, setChosenStart] = useState(() => new Date());
  // Each opening starts from the current time, not from the time picked at the last opening.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setChosenStart(new Date());
  }
  // Read again at every drawing: a start that was ahead of the clock becomes allowed as time passes.
  const inFuture = isLaterThanNow(chosenStart);
  return (
    <BottomModal
      visible={visible}
      onClose={onClose}
      backgroundColor={BOTTOM_MODAL_WHITE}
      contentStyle={contentStyle}
      testID="start-timer-modal"
    >
      <Text style={styles.title}>{t('homeScreen.startTimerModal.title')}</Text>
      <Text style={[styles.text, styles.gap20]}>{t('homeScreen.startTimerModal.description')}</Text>
      <TimePickerInput
        value={chosenStart}
        onChange={(time) => {
          if (time) setChosenStart(time);
        }}
        labelBold={t('homeScreen.startTimerModal.inputLabel')}
        labelColor={COLOR_PURPLE}
        placeholder={t('homeScreen.startTimerModal.inputPlaceholder')}
        style={[styles.field, styles.gap20]}
        testID="start-timer-modal-time"
      />
      <NewButton
        label={t('homeScreen.startTimerModal.startTimer')}
        labelStyle={styles.buttonLabel}
        disabled={inFuture}
        style={[styles.button, styles.gap30]}
        onPress={() => onStartTimer(chosenStart)}
        testID="start-timer-modal-start"
      />
    </BottomModal>
  );
});

export type AddNightSleepModalProps = {
  visible: boolean;
  onClose: () => void;
  onPressButton: () => void;
};

export const AddNightSleepModal = memo(function AddNightSleepModal({
  visible,
  onClose,
  onPressButton,
}: AddNightSleepModalProps) {
  const { t } = useTranslation();
  const contentStyle = useModalContentStyle();
  return (
    <BottomModal
      visible={visible}
      onClose={onClose}
      backgroundColor={BOTTOM_MODAL_WHITE}
      contentStyle={contentStyle}
      testID="add-night-sleep-modal"
    >
      <Text style={styles.title}>{t('homeScreen.addNightSleepModal.title')}</Text>
      <Text style={[styles.text, styles.gap20, styles.narrow]}>
        {t('homeScreen.addNightSleepModal.description')}
      </Text>
      <NewButton
        label={t('homeScreen.addNightSleepModal.button')}
        labelStyle={styles.buttonLabel}
        style={[styles.button, styles.gap40]}
        onPress={onPressButton}
        testID="add-night-sleep-modal-button"
      />
    </BottomModal>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, alignItems: 'center' },
  title: {
    ...FONTS.bold,
    fontSize: 18,
    lineHeight: 27,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginTop: 20,
  },
  suggestion: { ...FONTS.regular, fontSize: 14, lineHeight: 21, color: COLOR_PURPLE, textAlign: 'center' },
  suggestionLabel: { ...FONTS.medium, marginTop: 20 },
  text: { ...FONTS.regular, fontSize: 12, lineHeight: 18, color: COLOR_PURPLE, textAlign: 'center' },
  narrow: { marginHorizontal: 40 },
  field: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch' },
  buttonLabel: { ...FONTS.semiBold, fontSize: 12, lineHeight: 18, color: COLOR_WHITE },
  gap10: { marginTop: 10 },
  gap16: { marginTop: 16 },
  gap20: { marginTop: 20 },
  gap30: { marginTop: 30 },
  gap40: { marginTop: 40 },
});
