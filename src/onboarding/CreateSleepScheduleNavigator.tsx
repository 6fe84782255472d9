import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { CREATE_SLEEP_SCHEDULE_ROUTE } from '../core/navigation/routes';
import { GenderScreen } from './steps/GenderScreen';
import { InfoScreen } from './steps/InfoScreen';
import { NapIntervalScreen } from './steps/NapIntervalScreen';
import { PhotoScreen } from './steps/PhotoScreen';
import { ProgressScreen } from './ProgressScreen';
import { SleepScheduleScreen } from './SleepScheduleScreen';
import { CreateSleepScheduleProvider } from './wizard/CreateSleepScheduleContext';
import type { WizardHeaderOptions } from './wizard/GenericContainer';
import { WizardHeader } from './wizard/WizardHeader';

const R = CREATE_SLEEP_SCHEDULE_ROUTE;
const WizardStack = createNativeStackNavigator();
const StepsStack = createStackNavigator();

/** The four numbered steps, each knowing its place and the step before it. */
export const WIZARD_STEPS = [
  { name: R.INFO, component: InfoScreen, params: { currentStepIndex: 1, stepsCount: 4 } },
  {
    name: R.GENDER,
    component: GenderScreen,
    params: { currentStepIndex: 2, stepsCount: 4, prevRoute: R.INFO },
  },
  {
    name: R.NAP_INTERVAL,
    component: NapIntervalScreen,
    params: { currentStepIndex: 3, stepsCount: 4, prevRoute: R.GENDER },
  },
  {
    name: R.PHOTO,
    component: PhotoScreen,
    params: { currentStepIndex: 4, stepsCount: 4, prevRoute: R.NAP_INTERVAL },
  },
] as const;

export function CreateSleepScheduleScreensNavigator() {
  return (
    <StepsStack.Navigator
      initialRouteName={R.INFO}
      screenOptions={{ headerShown: false, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS }}
    >
      {WIZARD_STEPS.map((step) => (
        <StepsStack.Screen
          key={step.name}
          name={step.name}
          component={step.component}
          initialParams={step.params}
        />
      ))}
    </StepsStack.Navigator>
  );
}

type WizardRouteParams = { isUpdate?: boolean } | undefined;

/** The create-sleep-schedule wizard: new mode without parameters, update mode with {isUpdate: true}. */
export function CreateSleepScheduleNavigator({ route }: { route: { params?: WizardRouteParams } }) {
  const isUpdate = route.params?.isUpdate;
  return (
    <CreateSleepScheduleProvider>
      <WizardStack.Navigator initialRouteName={R.SCREENS_NAVIGATOR_NAME}>
        <WizardStack.Screen
          name={R.SCREENS_NAVIGATOR_NAME}
          component={CreateSleepScheduleScreensNavigator}
          options={{
            header: ({ navigation, options }) => (
              <WizardHeader navigation={navigation} options={options as Partial<WizardHeaderOptions>} />
            ),
          }}
        />
        <WizardStack.Screen
          name={R.INITIAL_SCHEDULE}
          component={SleepScheduleScreen}
          options={{ headerShown: false }}
        />
        <WizardStack.Screen
          name={R.PROGRESS}
          component={ProgressScreen}
          options={{ headerShown: false }}
          initialParams={{ isUpdate }}
        />
      </WizardStack.Navigator>
    </CreateSleepScheduleProvider>
  );
}
