import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppWindow } from '../../core/platform/appWindow';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACTIVE_BOTTOM_TAB, COLOR_BLACK_LIGHT_GRAY, COLOR_WHITE } from '../../core/theme/palette';
import { MAIN_ROUTE } from '../../core/navigation/routes';
import type { TranslationKey } from '../../translations';

export type TabIcon = ComponentType<{ color?: string; width?: number; height?: number }>;
export type TabsData = Record<string, { Icon: TabIcon }>;

/** Distance of the bar from the bottom edge. */
export function tabBarBottom(bottomInset: number): number {
  return bottomInset !== 0 ? bottomInset + 4 : 38;
}

export function tabBarWidth(windowWidth: number): number {
  return windowWidth - 76;
}

type TabProps = {
  Icon: TabIcon;
  active: boolean;
  onPress: () => void;
  /** What a screen reader says for the icon. */
  label?: string;
  /** The plus opens a chooser: a button, not a tab. */
  isAction?: boolean;
  testID?: string;
};

export function Tab({ Icon, active, onPress, label, isAction = false, testID }: TabProps) {
  return (
    <Pressable
      accessibilityRole={isAction ? 'button' : 'tab'}
      accessibilityState={{ selected: active }}
      aria-selected={isAction ? undefined : active}
      aria-label={label}
      onPress={onPress}
      style={styles.tab}
      testID={testID}
    >
      <Icon color={active ? ACTIVE_BOTTOM_TAB : COLOR_BLACK_LIGHT_GRAY} />
    </Pressable>
  );
}

type Props = Pick<BottomTabBarProps, 'state' | 'navigation'> & { tabsData: TabsData };

export function TabBar({ state, navigation, tabsData }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // On the web the window is the phone's screen; the monitor's size would be wrong.
  const { width } = useAppWindow();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { width: tabBarWidth(width), bottom: tabBarBottom(insets.bottom) }]}
      testID="tab-bar"
    >
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const isLogAction = route.name === MAIN_ROUTE.BOTTOM_TABS.LOG_ACTION;
        const onPress = () => {
          if (isLogAction) {
            navigation.navigate(MAIN_ROUTE.LOG_ACTION.SELECT);
          } else if (!focused) {
            navigation.navigate(route.name);
          }
        };
        const Icon = tabsData[route.name]?.Icon;
        if (!Icon) return null;
        return (
          <Tab
            key={route.key}
            Icon={Icon}
            active={focused || isLogAction}
            onPress={onPress}
            label={t(`tabBar.${route.name}` as TranslationKey)}
            isAction={isLogAction}
            testID={`tab-${route.name}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: COLOR_WHITE,
    borderRadius: 100,
  },
  tab: { flex: 1, height: 54, alignItems: 'center', justifyContent: 'center' },
});
