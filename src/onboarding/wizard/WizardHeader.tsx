import {
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../../core/theme/Header';
import { NEW_COLOR_LIGHT_PINK } from '../../core/theme/palette';
import type { WizardHeaderOptions } from './GenericContainer';
import { HorizontalProgress } from './HorizontalProgress';

type HeaderNavigation = {
  canGoBack: () => boolean;
  goBack: () => void;
  dispatch: (action: NavigationAction) => void;
};

export type WizardHeaderProps = {
  options: Partial<WizardHeaderOptions>;
  navigation: HeaderNavigation;
  /** The state of the steps' own stack, so the back arrow can return inside it. */
  stepsState?: NavigationState | PartialState<NavigationState>;
};

export function WizardHeader({ options, navigation, stepsState }: WizardHeaderProps) {
  const { title = '', prevRoute, currentStepIndex, stepsCount } = options;
  const showBack = !!prevRoute || navigation.canGoBack();
  const onBack = () => {
    if (prevRoute) {
      // Back to the step where it lies in the stack, dropping the steps above it.
      navigation.dispatch({ ...StackActions.popTo(prevRoute), target: stepsState?.key });
    } else {
      navigation.goBack();
    }
  };
  const progress = currentStepIndex !== undefined && stepsCount ? currentStepIndex / stepsCount : 0;
  return (
    <View style={styles.header} testID="wizard-header">
      <Header label={title} onPress={showBack ? onBack : undefined} />
      <HorizontalProgress progress={progress} style={styles.progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: NEW_COLOR_LIGHT_PINK },
  progress: { marginTop: 15 },
});
