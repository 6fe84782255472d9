import React from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';

import { FONTS } from '../core/theme/fonts';
import { COLOR_LIGHT_PURPLE, COLOR_PURPLE, NEW_COLOR_LIGHT_PINK } from '../core/theme/palette';
import { NewButton } from './NewButton';

export type ConfirmationModalProps = {
  visible: boolean;
  title: string;
  description: string;
  primaryActionText: string;
  onPrimaryActionPress: () => void;
  secondaryActionText?: string;
  /** Without it the dialog has one button. */
  onSecondaryActionPress?: () => void;
  testID?: string;
};

export type ConfirmationCardProps = Omit<ConfirmationModalProps, 'visible' | 'testID'> & {
  /** The buttons are `${testID}-primary` and `${testID}-secondary`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** The card of a confirmation: title, text, a primary button and an optional secondary one. */
export function ConfirmationCard({
  title,
  description,
  primaryActionText,
  onPrimaryActionPress,
  secondaryActionText,
  onSecondaryActionPress,
  testID,
  style,
}: ConfirmationCardProps) {
  return (
    <View style={[styles.card, style]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
      <NewButton
        testID={`${testID}-primary`}
        style={styles.button}
        backgroundColor={COLOR_LIGHT_PURPLE}
        label={primaryActionText}
        onPress={onPrimaryActionPress}
      />
      {onSecondaryActionPress ? (
        <NewButton
          testID={`${testID}-secondary`}
          style={styles.button}
          backgroundColor="transparent"
          purple
          label={secondaryActionText ?? ''}
          onPress={onSecondaryActionPress}
        />
      ) : null}
    </View>
  );
}

/** A centred dialog; it closes nothing itself, its owner sets `visible`. */
export function ConfirmationModal({
  visible,
  testID = 'confirmation-modal',
  ...card
}: ConfirmationModalProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => {}}>
      <View style={styles.overlay} testID={testID}>
        <ConfirmationCard {...card} testID={testID} style={styles.fullWidth} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: `${COLOR_PURPLE}40`,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 25,
  },
  fullWidth: { width: '100%' },
  card: {
    backgroundColor: NEW_COLOR_LIGHT_PINK,
    padding: 20,
    borderRadius: 25,
  },
  title: {
    ...FONTS.semiBold,
    fontSize: 18,
    lineHeight: 28,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginBottom: 20,
  },
  description: {
    ...FONTS.regular,
    fontSize: 12,
    lineHeight: 16,
    color: COLOR_PURPLE,
    textAlign: 'center',
    marginBottom: 40,
  },
  button: { width: 220, alignSelf: 'center' },
});
