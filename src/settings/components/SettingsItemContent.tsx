import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../../ui/Text';
import { useTranslation } from 'react-i18next';

import { config } from '../../core/config';
import type { SettingsFieldRouteName } from '../../core/navigation/routes';
import { FONTS } from '../../core/theme/fonts';
import { COLOR_GRAY, COLOR_NORMAL_PURPLE, COLOR_PURPLE } from '../../core/theme/palette';
import { Switch } from './Switch';

/** One row of the My baby and My account sections. Presence of the flag keys is what counts. */
export type SettingsItem = {
  title: string;
  info?: string | null;
  screenPath?: SettingsFieldRouteName;
  editable?: boolean;
  hasImg?: true;
  editOnly?: boolean;
  hasToggle?: true;
  timeFormat?: true;
  volume?: true;
  isCopyItem?: boolean;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export type SettingsItemContentProps = {
  settingsItem: SettingsItem;
  editable?: boolean;
  hourFormat?: boolean;
  toggle24HourFormat?: (next: boolean) => void;
  isOuncesVolume?: boolean;
  toggleVolume?: (next: boolean) => void;
  babyImage?: string | null;
  babyImageUrl?: string | null;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const has = (item: SettingsItem, key: keyof SettingsItem) => Object.prototype.hasOwnProperty.call(item, key);

/** Whether an address belongs to the private e-mail relay of Sign in with Apple. */
export function isAppleRelayEmail(text: string, domain: string = config.appleRelayDomain): boolean {
  return text.toLowerCase().includes(`@${domain}`);
}

/** The source of the row's picture: the uploaded photo, else this phone's data, else the placeholder. */
export function pictureSource(babyImageUrl?: string | null, babyImage?: string | null) {
  if (babyImageUrl) return { uri: babyImageUrl };
  if (babyImage) return { uri: `data:image/jpeg;base64,${babyImage}` };
  return require('../../assets/icons/avatar-placeholder.png');
}

export function SettingsItemContent({
  settingsItem,
  editable = false,
  hourFormat = false,
  toggle24HourFormat,
  isOuncesVolume = false,
  toggleVolume,
  babyImage,
  babyImageUrl,
  textStyle,
  testID = 'settings-item',
}: SettingsItemContentProps) {
  const { t } = useTranslation();
  if (has(settingsItem, 'hasToggle')) {
    const isTime = has(settingsItem, 'timeFormat');
    const isVolume = !isTime && has(settingsItem, 'volume');
    return (
      <Switch
        testID={`${testID}-switch`}
        toggled={isTime ? hourFormat : isVolume ? isOuncesVolume : false}
        onChange={(next) =>
          isTime ? toggle24HourFormat?.(next) : isVolume ? toggleVolume?.(next) : undefined
        }
      />
    );
  }
  const isPicture = has(settingsItem, 'hasImg');
  const info = settingsItem.info ?? '';
  let text: string;
  if (!info || isPicture) text = isPicture || settingsItem.editOnly ? t('edit') : t('settingsAdd');
  else text = isAppleRelayEmail(info) ? t('signedInWithApple') : info;
  return (
    <View style={styles.row}>
      {isPicture ? (
        <View style={styles.picture}>
          <Image
            testID={`${testID}-picture`}
            source={pictureSource(babyImageUrl, babyImage)}
            style={styles.pictureImage}
            resizeMode="cover"
          />
        </View>
      ) : null}
      <Text
        testID={`${testID}-value`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.value, settingsItem.textStyle, textStyle]}
      >
        {text}
      </Text>
      {settingsItem.editable || editable ? (
        <Image
          testID={`${testID}-pen`}
          source={require('../../assets/icons/pen-small.png')}
          style={styles.pen}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  picture: {
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: COLOR_GRAY,
    marginRight: 8,
  },
  pictureImage: { width: '100%', height: '100%' },
  value: { ...FONTS.semiBold, fontSize: 14, color: COLOR_NORMAL_PURPLE, flexShrink: 1 },
  pen: { width: 16, height: 16, marginLeft: 5, tintColor: COLOR_PURPLE },
});
