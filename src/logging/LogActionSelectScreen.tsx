import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACTION_TYPES } from '../core/data/actions';
import { ACTION_SCREEN, openLogScreen } from '../core/navigation/actionScreens';
import { ACTION_ICON, ACTION_ICON_COLOR } from '../ui/actionIcons';
import { COLOR_PURPLE, COLOR_WHITE, NEW_COLOR_LIGHT_PINK } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { NewHeader } from '../ui';
import type { LogNavigation } from './components/LogForm';

/** Where logging starts: one row per kind of entry, each opening its log screen for a new entry. */
export function LogActionSelectScreen({ navigation }: { navigation: LogNavigation }) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 6 }]} testID="log-action-select">
      <NewHeader
        title={t('logActionSelectScreen.title')}
        onPressBack={() => navigation.goBack()}
        style={styles.header}
        testID="log-action-header"
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 20 }]}
      >
        {ACTION_TYPES.map((type) => (
          <Pressable
            key={type}
            testID={`log-action-row-${type}`}
            accessibilityRole="button"
            onPress={() => openLogScreen(navigation, ACTION_SCREEN[type])}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={[styles.iconCircle, { backgroundColor: ACTION_ICON_COLOR[type] }]}>
              <Image source={ACTION_ICON[type]} style={styles.icon} />
            </View>
            <Text style={styles.title}>{t(`logActionSelectScreen.actionTitle.${type}`)}</Text>
            <Image source={require('../assets/icons/add-circle.png')} style={styles.add} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  header: { paddingHorizontal: 20 },
  list: { paddingHorizontal: 20, paddingTop: 20, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    borderRadius: 14,
    padding: 12,
  },
  pressed: { opacity: 0.6 },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: 36, height: 36, resizeMode: 'contain' },
  title: { ...textStyles.h3Medium, color: COLOR_PURPLE, flex: 1, marginLeft: 12 },
  add: { width: 22, height: 22, resizeMode: 'contain' },
});
