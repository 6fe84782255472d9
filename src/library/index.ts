// The library: the tab, the article, the article list and the checklist.
export { ArticleScreen } from './ArticleScreen';
export { ArticlesScreen } from './ArticlesScreen';
export { ChecklistScreen } from './ChecklistScreen';
export { SleepScreen } from './SleepScreen';
