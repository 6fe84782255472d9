// The settings tab, its sub-screens, the FAQ and the review screen, offered to the main navigator.
export { SettingsScreen } from './SettingsScreen';
export { FAQScreen } from './FAQScreen';
export { ReviewScreen } from './review/ReviewScreen';
