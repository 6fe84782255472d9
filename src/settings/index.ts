// The settings tab, its sub-screens, the FAQ and the review screen, offered to the main navigator.
export { SettingsScreen } from './SettingsScreen';
export { FAQScreen } from './FAQScreen';
export { ReviewScreen } from './review/ReviewScreen';
export { BirthdayScreen } from './screens/BirthdayScreen';
export { GenderScreen } from './screens/GenderScreen';
export { ImgScreen } from './screens/ImgScreen';
export { LanguageScreen } from './screens/LanguageSettingScreen';
export { NameScreen } from './screens/NameSettingsScreen';
export { NapDurationScreen } from './screens/NapDurationScreen';
export { NotificationsScreen } from './screens/NotificationsScreen';
export { ScheduleStartTimeScreen } from './screens/ScheduleStartTimeScreen';
