import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../../ui/Header';
import { NEW_COLOR_LIGHT_PINK } from '../../core/theme/palette';
import type { WizardHeaderOptions } from './GenericContainer';
import { HorizontalProgress } from './HorizontalProgress';

type HeaderNavigation = { canGoBack: () => boolean; goBack: () => void };

export type WizardHeaderProps = { options: Partial<WizardHeaderOptions>; navigation: HeaderNavigation };

export function WizardHeader({ options, navigation }: WizardHeaderProps) {
  const { title = '', prevRoute, goToPrevRoute, currentStepIndex, stepsCount } = options;
  const showBack = !!prevRoute || navigation.canGoBack();
  const onBack = () => {
    if (prevRoute && goToPrevRoute) {
      goToPrevRoute();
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
