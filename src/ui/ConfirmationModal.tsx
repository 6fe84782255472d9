import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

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

/** A centred dialog; it closes nothing itself, its owner sets `visible`. */
export function ConfirmationModal({
  visible,
  title,
  description,
  primaryActionText,
  onPrimaryActionPress,
  secondaryActionText,
  onSecondaryActionPress,
  testID = 'confirmation-modal',
}: ConfirmationModalProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => {}}>
      <View style={styles.overlay} testID={testID}>
        <View style={styles.card}>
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
  card: {
    width: '100%',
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
