// The interface kit. Illustrations have their own index in ./illustrations.
export { formatAge, getAgeInMonthsAndDays, getDateByLocal, type TextLookup } from './ageTexts';
export { BottomModal, type BottomModalProps } from './BottomModal';
export { BottomSheet, type BottomSheetProps, type CategoryIcon } from './BottomSheet';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { ChoiceRadio, type Choice, type ChoiceRadioProps } from './ChoiceRadio';
export { ConfirmationModal, type ConfirmationModalProps } from './ConfirmationModal';
export { OfflineNotice, type OfflineNoticeProps } from './OfflineNotice';
export { DatePicker, datePickerLocale, type DatePickerProps } from './DatePicker';
export { DatePickerInput, formatFieldDate, type DatePickerInputProps } from './DatePickerInput';
export { Divider, type DividerProps } from './Divider';
export { Header, type HeaderProps } from './Header';
export { HorizontalList } from './HorizontalList';
export { urlFor } from './imageUrl';
export { IntervalPicker, napIntervalLabel, type IntervalPickerProps } from './IntervalPicker';
export { Input, INPUT_MAX_LENGTH, isEmptyValue, type InputProps } from './Input';
export { NewButton, type NewButtonProps } from './NewButton';
export { NewHeader, type NewHeaderProps } from './NewHeader';
export {
  devicePhotoLibrary,
  pickBabyPhoto,
  pickBabyPhotoResult,
  type PhotoLibrary,
  type PhotoPick,
} from './photoPicker';
export { ImageComponent, isOpenableLink, richTextSerializers, type ImageComponentProps } from './richText';
export {
  SubSettingsGenericContainer,
  type SubSettingsGenericContainerProps,
} from './SubSettingsGenericContainer';
export { TimePicker, timePickerLocale, type TimePickerProps } from './TimePicker';
export { TimePickerInput, type TimePickerInputProps } from './TimePickerInput';
export { ValuePicker, type ValuePickerItem, type ValuePickerProps } from './ValuePicker';
