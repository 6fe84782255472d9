import type { NavigationProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NapType } from '../../core/data/types';
import type { MainParamList } from '../../core/navigation/params';
import {
  COLOR_LIGHT_PURPLE,
  COLOR_PINK_NORMAL,
  COLOR_PURPLE,
  NEW_COLOR_LIGHT_PINK,
} from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';
import { DatePickerInput, NewButton, NewHeader, TimePickerInput } from '../../ui';
import { MorningScreen, NightScreen } from '../../ui/illustrations';
import { NAP_TYPES } from '../napIcons';
import { CommentTextArea } from './CommentTextArea';
import { NapList } from './NapList';

export type LogNavigation = Pick<NavigationProp<MainParamList>, 'goBack' | 'navigate'>;

export type LogFormProps = {
  title: string;
  navigation: LogNavigation;
  /** The day of the entry; fixed for an opened entry and for a preset. */
  date: Date;
  onChangeDate: (date: Date) => void;
  dateFixed: boolean;
  note: string;
  onChangeNote: (note: string) => void;
  canSave: boolean;
  onSave: () => Promise<void>;
  /** Only for an opened entry. */
  onDelete?: () => Promise<void>;
  /** The morning and bedtime screens draw their art behind the header. */
  art?: 'morning' | 'night';
  /** Lines above the date field (the nap screen's suggested time). */
  beforeDate?: React.ReactNode;
  children?: React.ReactNode;
};

/** A section title of a log form. */
export function FormLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

export type LogTimeFieldProps = { testID: string; label: string; placeholder: string } & (
  | { value: Date; onChange: (time: Date) => void; optional?: false }
  /** A time that may stay unset (the end of a nap): Cancel on it while unset leaves it unset. */
  | { value: Date | null; onChange: (time: Date | null) => void; optional: true }
);

/** A time field of a log form. */
export function LogTimeField({ testID, label, placeholder, ...field }: LogTimeFieldProps) {
  return (
    <TimePickerInput
      testID={testID}
      labelBold={label}
      labelColor={COLOR_PURPLE}
      placeholder={placeholder}
      value={field.value}
      onChange={(next) => {
        if (field.optional) field.onChange(next);
        else if (next) field.onChange(next);
      }}
    />
  );
}

/** The start and the end of a stretch of sleep or waking; the end stays unset until picked. */
export function StartEndFields(props: {
  start: Date;
  onChangeStart: (time: Date) => void;
  end: Date | null;
  onChangeEnd: (time: Date | null) => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <LogTimeField
        testID="log-start"
        label={t('logNapScreen.input.start.label')}
        placeholder={t('logNapScreen.input.start.placeholder')}
        value={props.start}
        onChange={props.onChangeStart}
      />
      <LogTimeField
        testID="log-end"
        label={t('logNapScreen.input.end.label')}
        placeholder={t('logNapScreen.input.end.placeholder')}
        value={props.end}
        onChange={props.onChangeEnd}
        optional
      />
    </>
  );
}

/** The way the baby fell asleep, under its section title. */
export function NapPlaceField({
  value,
  onChange,
}: {
  value: NapType | null;
  onChange: (value: NapType) => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <FormLabel>{t('logNapScreen.label.napPlace')}</FormLabel>
      <NapList
        label={t('logNapScreen.label.napPlace')}
        style={styles.fieldEnd}
        options={NAP_TYPES}
        selectedOption={value}
        onChange={onChange}
        selectedBackgroundColor={COLOR_LIGHT_PURPLE}
      />
    </>
  );
}

/**
 * The frame every log screen shares: header, date field, the screen's own fields, the note, Save and
 * Delete. Save and Delete each run once: presses while one is under way are ignored, and after either
 * the screen goes back, also when the write failed (failures are logged where they happen).
 */
export function LogForm({
  title,
  navigation,
  date,
  onChangeDate,
  dateFixed,
  note,
  onChangeNote,
  canSave,
  onSave,
  onDelete,
  art,
  beforeDate,
  children,
}: LogFormProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const busy = useRef(false);
  const [running, setRunning] = useState<'save' | 'delete' | null>(null);

  const run = (kind: 'save' | 'delete', job: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(kind);
    void (async () => {
      try {
        await job();
      } catch (error) {
        console.log('ERROR trying to write the log entry!', error);
      }
      navigation.goBack();
    })();
  };

  const Art = art === 'morning' ? MorningScreen : art === 'night' ? NightScreen : null;

  return (
    <View style={[styles.screen, !Art && { paddingTop: insets.top + 6 }]} testID="log-screen">
      {Art ? (
        <View style={styles.art} pointerEvents="none">
          <Art />
        </View>
      ) : null}
      <NewHeader
        title={title}
        onPressBack={() => navigation.goBack()}
        style={[styles.header, Art && { marginTop: insets.top + 6 }]}
        testID="log-header"
      />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.flex}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.form,
            Art && styles.formUnderArt,
            { paddingBottom: insets.bottom + 40 },
          ]}
        >
          {beforeDate}
          <DatePickerInput
            testID="log-date"
            value={date}
            onChange={(next) => {
              if (next) onChangeDate(next);
            }}
            labelBold={t('logNapScreen.input.date.label')}
            labelColor={COLOR_PURPLE}
            placeholder={t('logNapScreen.input.date.placeholder')}
            disabled={dateFixed}
          />
          {children}
          <FormLabel>{t('commentInputLabel')}</FormLabel>
          <CommentTextArea
            testID="log-note"
            placeholder={t('logNapScreen.label.note')}
            value={note}
            onChange={onChangeNote}
          />
          <NewButton
            testID="log-save"
            style={styles.save}
            label={t('logNapScreen.button.save')}
            leftIcon={require('../../assets/icons/clock.png')}
            disabled={!canSave}
            isLoading={running === 'save'}
            onPress={() => run('save', onSave)}
          />
          {onDelete ? (
            <NewButton
              testID="log-delete"
              style={styles.delete}
              label={t('logNapScreen.button.delete')}
              backgroundColor={COLOR_PINK_NORMAL}
              leftIcon={require('../../assets/icons/delete.png')}
              leftIconCenter
              isLoading={running === 'delete'}
              onPress={() => run('delete', onDelete)}
            />
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  flex: { flex: 1 },
  art: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { paddingHorizontal: 20 },
  form: { paddingHorizontal: 20, paddingTop: 20 },
  formUnderArt: { paddingTop: 200 },
  label: { ...textStyles.heading3, color: COLOR_PURPLE, marginBottom: 8 },
  fieldEnd: { marginBottom: 30 },
  save: { marginTop: 30 },
  delete: { marginTop: 15 },
});
