// Development gallery of the interface kit, mounted at a test-only address for the browser tests.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { COLOR_LIGHT_PINK, COLOR_PURPLE } from '../core/theme/palette';
import { textStyles } from '../core/theme/textStyles';
import { BottomModal } from './BottomModal';
import { BottomSheet } from './BottomSheet';
import { Checkbox } from './Checkbox';
import { ConfirmationModal } from './ConfirmationModal';
import { DatePickerInput } from './DatePickerInput';
import { Divider } from './Divider';
import { Input } from './Input';
import { NewButton } from './NewButton';
import { NewHeader } from './NewHeader';
import { TimePickerInput } from './TimePickerInput';
import { ValuePicker } from './ValuePicker';

const SAMPLE_TEXT = [
  {
    _type: 'block',
    _key: 'a',
    style: 'h2',
    children: [{ _type: 'span', _key: 'a1', text: 'Sleep', marks: [] }],
  },
  {
    _type: 'block',
    _key: 'b',
    style: 'normal',
    markDefs: [{ _type: 'link', _key: 'l', href: 'https://example.org' }],
    children: [
      { _type: 'span', _key: 'b1', text: 'Read ', marks: [] },
      { _type: 'span', _key: 'b2', text: 'more', marks: ['l'] },
    ],
  },
  {
    _type: 'block',
    _key: 'c',
    listItem: 'bullet',
    level: 1,
    children: [{ _type: 'span', _key: 'c1', text: 'One' }],
  },
  {
    _type: 'block',
    _key: 'd',
    listItem: 'bullet',
    level: 1,
    children: [{ _type: 'span', _key: 'd1', text: 'Two' }],
  },
];

const BANDS = ['20-40 min', '50-80 min', '90 min or more'].map((value) => ({ label: value, value }));

function iso(date: Date | null): string {
  if (!date) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export function KitGallery() {
  const [presses, setPresses] = useState(0);
  const [text, setText] = useState('');
  const [checked, setChecked] = useState(false);
  const [date, setDate] = useState<Date | null>(null);
  const [time, setTime] = useState<Date | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetCloses, setSheetCloses] = useState(0);
  const [lockedOpen, setLockedOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [dialogAnswer, setDialogAnswer] = useState('');
  const [band, setBand] = useState('20-40 min');
  const [bandOpen, setBandOpen] = useState(false);
  const [bandSaved, setBandSaved] = useState('');

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kit-gallery">
      <NewHeader title="Kit" onPressBack={() => {}} testID="kit-header" />
      <Text style={textStyles.small} testID="kit-presses">{`presses: ${presses}`}</Text>
      <NewButton testID="kit-button" label="Press" onPress={() => setPresses((n) => n + 1)} />
      <NewButton
        testID="kit-button-disabled"
        label="Disabled"
        disabled
        onPress={() => setPresses((n) => n + 1)}
      />
      <NewButton testID="kit-button-busy" label="Busy" isLoading onPress={() => setPresses((n) => n + 1)} />
      <Divider tighter />
      <Input testID="kit-input" label="Name" value={text} onChange={setText} placeholder="Type a name" />
      <Checkbox testID="kit-checkbox" checked={checked} onChecked={setChecked} label="Agree" />
      <Divider tighter />
      <DatePickerInput
        testID="kit-date"
        labelBold="Date"
        value={date}
        onChange={setDate}
        placeholder="Pick a date"
      />
      <Text style={textStyles.small} testID="kit-date-value">
        {iso(date)}
      </Text>
      <TimePickerInput
        testID="kit-time"
        labelBold="Time"
        value={time}
        onChange={setTime}
        minuteInterval={15}
        placeholder="Pick a time"
      />
      <Text style={textStyles.small} testID="kit-time-value">
        {iso(time)}
      </Text>
      <Divider tighter />
      <Text style={textStyles.small} testID="kit-sheet-closes">{`sheet closes: ${sheetCloses}`}</Text>
      <NewButton testID="kit-open-sheet" label="Open sheet" onPress={() => setSheetOpen(true)} />
      <NewButton
        testID="kit-open-locked-sheet"
        label="Open locked sheet"
        onPress={() => setLockedOpen(true)}
      />
      <NewButton testID="kit-open-dialog" label="Open dialog" onPress={() => setDialogOpen(true)} />
      <Text style={textStyles.small} testID="kit-dialog-answer">
        {dialogAnswer}
      </Text>
      <Input
        testID="kit-band"
        disabled
        arrowBottom
        value={band}
        placeholder={band}
        onPress={() => setBandOpen(true)}
      />
      <Text style={textStyles.small} testID="kit-band-saved">
        {bandSaved}
      </Text>
      <View style={styles.sheetBox}>
        <BottomSheet title="Good to know" category="Sleep" content={SAMPLE_TEXT} parentHorizontalPadding={20}>
          <Text style={textStyles.small}>Below the text</Text>
        </BottomSheet>
      </View>

      {bandOpen ? (
        <ValuePicker
          testID="kit-band-picker"
          items={BANDS}
          selectedValue={band}
          onChange={setBand}
          saveBabyInfo={(value) => {
            setBandSaved(value);
            setBandOpen(false);
          }}
          closePicker={() => setBandOpen(false)}
        />
      ) : null}
      <BottomModal
        testID="kit-sheet"
        visible={sheetOpen}
        onClose={() => {
          setSheetOpen(false);
          setSheetCloses((n) => n + 1);
        }}
        contentStyle={styles.sheetContent}
      >
        <Text style={textStyles.h3} testID="kit-sheet-text">
          A sheet
        </Text>
        <NewButton testID="kit-close-sheet" label="Close" onPress={() => setSheetOpen(false)} />
      </BottomModal>
      <BottomModal
        testID="kit-locked-sheet"
        visible={lockedOpen}
        enabledGestureClose={false}
        hideHandle
        contentStyle={styles.sheetContent}
      >
        <NewButton testID="kit-close-locked-sheet" label="Close" onPress={() => setLockedOpen(false)} />
      </BottomModal>
      <ConfirmationModal
        testID="kit-dialog"
        visible={dialogOpen}
        title="Log out?"
        description="You can sign in again at any time."
        primaryActionText="Yes"
        onPrimaryActionPress={() => {
          setDialogAnswer('primary');
          setDialogOpen(false);
        }}
        secondaryActionText="No"
        onSecondaryActionPress={() => {
          setDialogAnswer('secondary');
          setDialogOpen(false);
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_LIGHT_PINK },
  content: { padding: 20, paddingBottom: 80 },
  sheetBox: { marginTop: 20, minHeight: 300, overflow: 'hidden', borderColor: COLOR_PURPLE },
  sheetContent: { padding: 20, paddingBottom: 40 },
});
