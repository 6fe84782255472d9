export { BabyProfileScreen } from './BabyProfileScreen';
export { InfoArticleScreen } from './InfoArticleScreen';
export { ProgressHistoryScreen } from './ProgressHistoryScreen';
