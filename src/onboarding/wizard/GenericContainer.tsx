import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useLayoutEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NEW_COLOR_LIGHT_PINK } from '../../core/theme/palette';
import { NewButton, type NewButtonProps } from '../../ui';
import type {
  CreateSleepScheduleParamList,
  WizardStepParams,
  WizardStepRouteName,
} from '../../core/navigation/params';

/** What a step publishes on the wizard route for the wizard header. */
export type WizardHeaderOptions = {
  currentStepIndex: number;
  stepsCount: number;
  title: string;
  prevRoute?: WizardStepRouteName;
  /** Returns to `prevRoute` inside the steps' own stack, dropping the steps above it. */
  goToPrevRoute?: () => void;
};

export type GenericContainerProps = {
  headerTitle: string;
  buttonProps: Pick<NewButtonProps, 'label' | 'disabled' | 'onPress' | 'rightIcon' | 'rightIconCenter'>;
  children: React.ReactNode;
};

/** The frame of one wizard step: its content, then the button that moves on. */
export function GenericContainer({ headerTitle, buttonProps, children }: GenericContainerProps) {
  const navigation = useNavigation<StackNavigationProp<CreateSleepScheduleParamList>>();
  const route = useRoute<RouteProp<CreateSleepScheduleParamList, 'Info'>>();
  const isFocused = useIsFocused();
  const params: WizardStepParams = route.params ?? {};
  const published = useRef<string | null>(null);

  const options: WizardHeaderOptions = {
    currentStepIndex: params.currentStepIndex ?? 0,
    stepsCount: params.stepsCount ?? 1,
    title: headerTitle,
    prevRoute: params.prevRoute,
  };
  const signature = JSON.stringify(options);

  // Published on focus and whenever the values change while focused; an unchanged set is not sent
  // again, since every setOptions re-renders the wizard.
  useLayoutEffect(() => {
    if (!isFocused) {
      published.current = null;
      return;
    }
    if (published.current === signature) return;
    published.current = signature;
    const prevRoute = params.prevRoute;
    navigation.getParent()?.setOptions({
      ...(JSON.parse(signature) as WizardHeaderOptions),
      goToPrevRoute: prevRoute ? () => navigation.popTo(prevRoute) : undefined,
    });
  });

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.frame}>
      <KeyboardAvoidingView
        style={styles.content}
        behavior={Platform.OS === 'android' ? 'height' : undefined}
      >
        {children}
      </KeyboardAvoidingView>
      <View style={styles.foot}>
        <NewButton testID="wizard-next" {...buttonProps} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  content: { flex: 1 },
  foot: { paddingHorizontal: 30, paddingBottom: 15, paddingTop: 10 },
});
