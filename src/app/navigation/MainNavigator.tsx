import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { TabIcons } from '../../core/icons';
import { MAIN_ROUTE } from '../../core/navigation/routes';
import { useStoreFields } from '../../core/store/bindings';
import { OfflineNotice } from '../../ui';
import { guardScreens } from './guardScreens';
import { mainScreens as mainScreenTable, tabScreens as tabScreenTable } from './screens';
import { TabBar, type TabsData } from './TabBar';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
// Each tab and each pushed screen draws inside an error boundary of its own.
const tabScreens = guardScreens(tabScreenTable);
const mainScreens = guardScreens(mainScreenTable);

export const tabsData: TabsData = {
  [MAIN_ROUTE.BOTTOM_TABS.HOME]: { Icon: TabIcons.Home },
  [MAIN_ROUTE.BOTTOM_TABS.BABY_PROFILE]: { Icon: TabIcons.BabyProfile },
  [MAIN_ROUTE.BOTTOM_TABS.LOG_ACTION]: { Icon: TabIcons.Plus },
  [MAIN_ROUTE.BOTTOM_TABS.LIBRARY]: { Icon: TabIcons.Library },
  [MAIN_ROUTE.BOTTOM_TABS.SETTINGS]: { Icon: TabIcons.Settings },
};

/** The plus tab never shows: its press opens the log-action chooser instead. */
export function EMPTY_SCREEN() {
  return <View />;
}

/** Tells the parent while the phone shows its own copy because the cloud cannot be reached. */
function CloudOfflineNotice() {
  const { cloudOffline } = useStoreFields<'cloudOffline'>('cloudOffline');
  const { t } = useTranslation();
  return <OfflineNotice offline={!!cloudOffline} text={t('cloudSync.offline')} />;
}

export function BottomTabsNavigator() {
  const T = MAIN_ROUTE.BOTTOM_TABS;
  return (
    <View style={{ flex: 1 }}>
      <CloudOfflineNotice />
      <Tabs.Navigator
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <TabBar state={props.state} navigation={props.navigation} tabsData={tabsData} />}
      >
        <Tabs.Screen name={T.HOME} component={tabScreens.Home} />
        <Tabs.Screen name={T.BABY_PROFILE} component={tabScreens.BabyProfile} />
        <Tabs.Screen name={T.LOG_ACTION} component={EMPTY_SCREEN} />
        <Tabs.Screen name={T.LIBRARY} component={tabScreens.Library} />
        <Tabs.Screen name={T.SETTINGS} component={tabScreens.Settings} />
      </Tabs.Navigator>
    </View>
  );
}

const groups: { name: string; routes: (keyof typeof mainScreens)[] }[] = [
  { name: 'library', routes: Object.values(MAIN_ROUTE.LIBRARY) },
  { name: 'settings', routes: Object.values(MAIN_ROUTE.SETTINGS) },
  {
    name: 'logAction',
    routes: [
      MAIN_ROUTE.LOG_ACTION.SELECT,
      MAIN_ROUTE.LOG_ACTION.NAP,
      MAIN_ROUTE.LOG_ACTION.NIGHT_WAKE_UP,
      MAIN_ROUTE.LOG_ACTION.BOTTLE_FEEDING,
      MAIN_ROUTE.LOG_ACTION.BREAST_FEEDING,
      MAIN_ROUTE.LOG_ACTION.DIAPER_CHANGE,
      MAIN_ROUTE.LOG_ACTION.MORNING_WAKE_UP,
      MAIN_ROUTE.LOG_ACTION.BEDTIME,
    ],
  },
  { name: 'babyProfile', routes: Object.values(MAIN_ROUTE.BABY_PROFILE) },
  { name: 'review', routes: [MAIN_ROUTE.REVIEW] },
];

export function MainNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={MAIN_ROUTE.BOTTOM_TABS.NAVIGATOR_NAME} component={BottomTabsNavigator} />
      {groups.map((group) => (
        <Stack.Group key={group.name}>
          {group.routes.map((route) => (
            <Stack.Screen key={route} name={route} component={mainScreens[route]} />
          ))}
        </Stack.Group>
      ))}
    </Stack.Navigator>
  );
}
