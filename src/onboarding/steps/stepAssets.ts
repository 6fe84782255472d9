export const NEXT_ARROW = require('../../assets/icons/new-arrow-right.png');
export const SLEEP_SCHEDULE_ICON = require('../../assets/icons/sleepSchedule.png');
