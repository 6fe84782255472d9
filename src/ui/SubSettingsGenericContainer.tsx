import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NEW_COLOR_LIGHT_PINK } from '../core/theme/palette';
import { NewButton } from './NewButton';
import { NewHeader } from './NewHeader';

export type SubSettingsGenericContainerProps = {
  headerTitle: string;
  rightHeaderComponent?: React.ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The page's action; without it there is no button. */
  onPressButton?: () => void;
  /** The button's label; the text of "save" when empty or absent. */
  buttonTitle?: string;
  isDisabledButton?: boolean;
  isLoading?: boolean;
  testID?: string;
  children?: React.ReactNode;
};

/** The frame of a settings sub-screen: a header that goes back, the content and a button at the bottom. */
export function SubSettingsGenericContainer({
  headerTitle,
  rightHeaderComponent,
  contentContainerStyle,
  onPressButton,
  buttonTitle,
  isDisabledButton = false,
  isLoading = false,
  testID = 'sub-settings',
  children,
}: SubSettingsGenericContainerProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 14, paddingBottom: insets.bottom + 36 },
      ]}
    >
      <NewHeader
        testID={`${testID}-header`}
        title={headerTitle}
        rightComponent={rightHeaderComponent}
        onPressBack={() => navigation.goBack()}
      />
      <View style={[styles.body, contentContainerStyle]}>{children}</View>
      {onPressButton ? (
        <NewButton
          testID={`${testID}-button`}
          style={styles.button}
          label={buttonTitle || t('save')}
          disabled={isDisabledButton}
          isLoading={isLoading}
          onPress={onPressButton}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NEW_COLOR_LIGHT_PINK },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  body: { marginTop: 40, flexGrow: 1 },
  button: { marginTop: 'auto' },
});
