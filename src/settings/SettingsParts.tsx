import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SharedRemoteUser } from '../core/store/appStore';
import { FONTS } from '../core/theme/fonts';
import { COLOR_DARK_RED, COLOR_DIVIDER, COLOR_PURPLE } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { NewButton } from '../ui';
import { Text } from '../ui/Text';
import { SettingsItemContent, type SettingsItem } from './components/SettingsItemContent';
import { SettingsItemCopy } from './components/SettingsItemCopy';
import { roleText } from './settingsValues';

export type SettingsRowProps = {
  item: SettingsItem;
  index: number;
  hourFormat: boolean;
  isOuncesVolume: boolean;
  babyImage?: string | null;
  babyImageUrl?: string | null;
  onPress: (item: SettingsItem) => void;
  onCopied: () => void;
  toggle24HourFormat: (next: boolean) => void;
  toggleVolume: (next: boolean) => void;
};

/** One row of My baby or My account: its title, then its value, toggle or copy control. */
export function SettingsRow({
  item,
  index,
  hourFormat,
  isOuncesVolume,
  babyImage,
  babyImageUrl,
  onPress,
  onCopied,
  toggle24HourFormat,
  toggleVolume,
}: SettingsRowProps) {
  return (
    <Pressable
      testID={`settings-row-${item.testID}`}
      onPress={() => onPress(item)}
      style={[styles.row, index > 0 && styles.rowDivider]}
    >
      <Text style={styles.rowTitle}>{item.title}</Text>
      {item.isCopyItem ? (
        <SettingsItemCopy
          testID={`settings-row-${item.testID}`}
          value={item.info ?? ''}
          onCopied={onCopied}
        />
      ) : (
        <SettingsItemContent
          testID={`settings-row-${item.testID}`}
          settingsItem={item}
          hourFormat={hourFormat}
          isOuncesVolume={isOuncesVolume}
          toggle24HourFormat={toggle24HourFormat}
          toggleVolume={toggleVolume}
          babyImage={babyImage}
          babyImageUrl={babyImageUrl}
        />
      )}
    </Pressable>
  );
}

export type FamilySectionProps = {
  sharedUsers: SharedRemoteUser[];
  hasMaxInvites: boolean;
  onOpen: (entry: SharedRemoteUser) => void;
  onInvite: () => void;
};

/** The parents and invites of the family, and the button that invites one more. */
export function FamilySection({ sharedUsers, hasMaxInvites, onOpen, onInvite }: FamilySectionProps) {
  const { t } = useTranslation();
  return (
    <View testID="settings-family">
      <Text style={settingsStyles.sectionTitle}>{t('parentsSectionTitle')}</Text>
      {sharedUsers.map((entry, index) => (
        <Pressable
          key={entry.key}
          testID={`settings-family-${entry.key}`}
          onPress={() => onOpen(entry)}
          style={[styles.row, index > 0 && styles.rowDivider]}
        >
          <View>
            <Text style={styles.rowTitle}>{roleText(entry.role, t)}</Text>
            {'inviteCode' in entry && entry.inviteCode ? (
              <Text style={[styles.rowTitle, styles.invited]}>{t('invited')}</Text>
            ) : null}
          </View>
          <SettingsItemContent
            testID={`settings-family-${entry.key}`}
            settingsItem={{ title: entry.key, info: entry.name || '—' }}
            editable
          />
        </Pressable>
      ))}
      <View style={styles.line} />
      <NewButton
        testID="settings-invite"
        label={t('inviteMoreToApp')}
        rightIcon={require('../assets/icons/add.png')}
        disabled={hasMaxInvites}
        onPress={onInvite}
      />
      {hasMaxInvites ? (
        <Text testID="settings-max-invites" style={[textStyles.small, styles.maxInvites]}>
          {t('maxInvitesText')}
        </Text>
      ) : null}
    </View>
  );
}

/** Signing out and deleting the account, each asking first. */
export function AccountActions({ onLogout, onDelete }: { onLogout: () => void; onDelete: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.actions}>
      <Pressable testID="settings-logout" style={styles.action} onPress={onLogout}>
        <Text style={styles.actionLabel}>{t('signOut')}</Text>
      </Pressable>
      <Pressable
        testID="settings-delete-account"
        style={[styles.action, styles.actionLast]}
        onPress={onDelete}
      >
        <Text style={[styles.actionLabel, styles.danger]}>{t('settings.deleteAccount.settingsAction')}</Text>
      </Pressable>
    </View>
  );
}

export const settingsStyles = StyleSheet.create({
  sectionTitle: { ...FONTS.semiBold, fontSize: 16, color: COLOR_PURPLE, marginTop: 30, marginBottom: 16 },
});

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowDivider: { borderTopWidth: 1, borderTopColor: COLOR_DIVIDER },
  rowTitle: { ...FONTS.regular, fontSize: 14, color: COLOR_PURPLE, marginRight: 12 },
  invited: { ...FONTS.italic, opacity: 0.5 },
  line: { height: 1, backgroundColor: COLOR_DIVIDER, marginBottom: 20 },
  maxInvites: { marginTop: 12, textAlign: 'center' },
  actions: { marginTop: 30 },
  action: { borderTopWidth: 1, borderTopColor: COLOR_DIVIDER, paddingVertical: 18, alignItems: 'center' },
  actionLast: { borderBottomWidth: 1, borderBottomColor: COLOR_DIVIDER },
  actionLabel: { ...FONTS.medium, fontSize: 14, color: COLOR_PURPLE },
  danger: { color: COLOR_DARK_RED },
});
