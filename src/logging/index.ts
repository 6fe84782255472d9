// The log-action chooser and the seven log screens, as the main navigator registers them.
export { LogActionSelectScreen } from './LogActionSelectScreen';
export { LogBedtimeScreen } from './LogBedtimeScreen';
export { LogBottleFeedingScreen } from './LogBottleFeedingScreen';
export { LogBreastFeedingScreen, LogDiaperChangeScreen } from './DetailLogScreen';
export { LogMorningWakeUpScreen } from './LogMorningWakeUpScreen';
export { LogNapScreen } from './LogNapScreen';
export { LogNightWakeUpScreen } from './LogNightWakeUpScreen';
