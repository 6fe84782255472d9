import { Picker } from '@react-native-picker/picker';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR_PURPLE, COLOR_WHITE } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { PickerPanel, usesPickerDialog } from './PickerPanel';

export type ValuePickerItem = { label: string; value: string };

export type ValuePickerProps = {
  items: ValuePickerItem[];
  /** The value the picker shows as chosen. */
  selectedValue: string;
  /** Each value the user turns or taps to. */
  onChange: (value: string) => void;
  /** Confirms a value: Done on the panel, a choice in the Android dialog. */
  saveBabyInfo: (value: string) => void;
  /** Leaves without confirming: Cancel, or a dismissed dialog. */
  closePicker: () => void;
  testID?: string;
};

/**
 * The platform value picker. Phones with wheels and browsers (a <select>) show a white panel pinned to the
 * bottom of the screen; Android opens its choice dialog at once from an invisible layer. Nothing is restored
 * on Cancel: what the owner did in onChange stands.
 */
export function ValuePicker({
  items,
  selectedValue,
  onChange,
  saveBabyInfo,
  closePicker,
  testID = 'value-picker',
}: ValuePickerProps) {
  const picker = useRef<Picker<string>>(null);

  useEffect(() => {
    if (usesPickerDialog) picker.current?.focus();
  }, []);

  const options = items.map((item) => (
    <Picker.Item key={item.value} label={item.label} value={item.value} color={COLOR_PURPLE} />
  ));

  if (usesPickerDialog) {
    return (
      <View style={styles.invisibleLayer} testID={testID}>
        <Picker
          ref={picker}
          mode="dialog"
          selectedValue={selectedValue}
          onValueChange={(value) => {
            onChange(value);
            saveBabyInfo(value);
          }}
          onBlur={closePicker}
        >
          {options}
        </Picker>
      </View>
    );
  }

  return (
    <View style={styles.pinned}>
      <PickerPanel
        testID={testID}
        height={200}
        onCancel={closePicker}
        onDone={() => saveBabyInfo(selectedValue)}
      >
        <Picker
          testID={`${testID}-input`}
          selectedValue={selectedValue}
          onValueChange={(value) => onChange(value)}
          style={styles.wheel}
          itemStyle={styles.item}
        >
          {options}
        </Picker>
      </PickerPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 10 },
  invisibleLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, zIndex: 1000 },
  wheel: { ...textStyles.normal, width: '100%', backgroundColor: COLOR_WHITE, borderWidth: 0 },
  item: { ...textStyles.normal, fontSize: 18 },
});
