// The interface kit. Illustrations have their own index in ./illustrations.
export { formatAge, getDateByLocal } from './ageTexts';
export { BottomModal } from './BottomModal';
export { BottomSheet, type CategoryIcon } from './BottomSheet';
export { Checkbox } from './Checkbox';
export { ChoiceRadio } from './ChoiceRadio';
export { ConfirmationModal } from './ConfirmationModal';
export { OfflineNotice } from './OfflineNotice';
export { DatePickerInput } from './DatePickerInput';
export { Divider } from './Divider';
export { HorizontalList } from './HorizontalList';
export { IntervalPicker, napIntervalLabel } from './IntervalPicker';
export { Input } from './Input';
export { NewButton, type NewButtonProps } from './NewButton';
export { NewHeader } from './NewHeader';
export { pickBabyPhotoResult, type PhotoPick } from './photoPicker';
export { ImageComponent, richTextSerializers } from './richText';
export { SubSettingsGenericContainer } from './SubSettingsGenericContainer';
export { TimePickerInput } from './TimePickerInput';
