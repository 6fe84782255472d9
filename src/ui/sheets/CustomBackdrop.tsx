import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import React from 'react';
import { StyleSheet } from 'react-native';

import { COLOR_PRIMARY_BLACK } from '../../core/theme/palette';

export type CustomBackdropProps = BottomSheetBackdropProps & { pressBehavior: 'close' | 'none' };

/** Dims the screen behind a sheet: 0 when it is closed (index -1), 0.25 when it rests open (index 0). */
export function CustomBackdrop({ pressBehavior, style, ...props }: CustomBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      style={[style, styles.backdrop]}
      opacity={0.25}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior={pressBehavior}
    />
  );
}

const styles = StyleSheet.create({ backdrop: { backgroundColor: COLOR_PRIMARY_BLACK } });
