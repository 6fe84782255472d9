import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import React, { Fragment } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export { BottomModalSheet } from './BottomModalSheet';
export { ScrollableModalSheet } from './ScrollableModalSheet';

export type SheetEntry = readonly [key: string, element: React.ReactElement];

/**
 * The layer the open sheets draw in, over the whole app, with the sheet library's provider. Its
 * own bundle: the sheet, gesture and animation libraries load when the first sheet opens.
 */
export function SheetHost({ sheets }: { sheets: readonly SheetEntry[] }) {
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        {sheets.map(([key, element]) => (
          <Fragment key={key}>{element}</Fragment>
        ))}
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}
