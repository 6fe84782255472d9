/**
 * English, the fallback. One flat map: a dotted key is a single key, never a path.
 * The Norwegian and Swedish tables list the same keys in the same order.
 */
export const translationsEn = {
  // Shared by several screens: buttons of pickers and dialogs.
  cancelButtonLabel: 'Cancel',
  doneButtonLabel: 'Done',
  okButtonLabel: 'Okay!',
  save: 'Save',
  closeButtonLabel: 'Okay',

  // Questions about the baby (wizard and settings).
  newDateInputLabel: 'When was your baby born?',
  dateInputPlaceholder: 'Day, month, and year',
  babyGenderLabel: 'Boy or girl?',
  girl: 'Girl',
  boy: 'Boy',
  newNapInputLabel_1: 'How long is your baby’s',
  newNapInputLabel_2: 'longest nap during the day?',
  '90minOrMore': '90 min or more',
  NapScreenTitle: 'Longest nap',
  addPictureOfBaby: 'Upload image of {{babyName}}',
  itIsOptional: '(if you like!)',
  nameScreenTitle: 'Name',

  // Family roles.
  parentPrimary: 'Parent',
  parent: 'Parent',
  babysitter: 'Babysitter',
  otherPerson: 'Other',

  // Ages, counts and units.
  yearLabel: 'year',
  yearsLabel: 'years',
  monthLabel: 'month',
  monthsLabel: 'months',
  dayLabel: 'day',
  daysLabel: 'days',
  over24MonthsLabel: 'Over 24 months',
  xDayOld: '{{days}} day old',
  xDaysOld: '{{days}} days old',
  xMonthOld: '{{months}} month old',
  xMonthsOld: '{{months}} months old',
  born: 'Born',
  hoursLabel: 'hours',
  hoursShortLabel: 'h',
  minuteInOneSymbol: 'm',
  minutesShortLabel: 'm',
  minutesShort: 'min',
  max: 'Max',

  // Weekdays, looked up by their English short names.
  Sun: 'Sun',
  Mon: 'Mon',
  Tue: 'Tue',
  Wed: 'Wed',
  Thu: 'Thu',
  Fri: 'Fri',
  Sat: 'Sat',

  // Notifications blocked on the phone (wizard end screen, notification settings).
  'notificationsPermissionNotGrantedModal.title': 'Uh-oh, something went wrong!',
  'notificationsPermissionNotGrantedModal.description':
    'It seems notifications are blocked or unavailable on your device. Please enable them in your phone settings to stay updated.',
  'notificationsPermissionNotGrantedModal.primaryAction': 'Go to settings',
  settingsNotificationTitle: 'Notifications',

  // Others shared by several screens.
  formErrorMessage: 'Unfortunately, something went wrong. Please try again later!',
  privacyPolicy: 'Privacy policy',
  seeMore: 'See more',
  mailAddress: '{{supportEmail}}',

  // Home screen: heading and countdown.
  homeScreenHeading: "Today's sleep schedule",
  babyTooOldText: 'Kivaro nap times are for babies under 24 months.',
  daysToNewNapsLabel: 'until naptimes change',

  // Home screen: night mode.
  'homeScreen.nightMode.title': '{{babyName}} is asleep for the night',
  'homeScreen.nightMode.subtitle':
    'Sweet dreams! Add night wake ups here, or start the day when your baby wakes up.',
  'homeScreen.nightAction.nightlyWakeUps': 'Add night wake up',
  'homeScreen.nightAction.sleepingEnd': 'Start the day',

  // Home screen: day history.
  trackHistoryTitle: 'The day for {{babyName}}',
  'historyItem.details.leftChest': 'left',
  'historyItem.details.rightChest': 'right',
  'historyItem.details.pee': 'pee',
  'historyItem.details.poop': 'poop',
  'historyItem.details.timePrefix': 'slept for',

  // Home screen: schedule circle, centre panels and buttons.
  nextNap: 'Upcoming nap',
  nightSleepAt: 'Bedtime',
  areYouAlreadyAsleep: "Soon time for some zzz's!",
  trackedNap: 'Nap',
  duration: '',
  trackingNap: 'Timer started',
  napStartedAt: 'Fell asleep at',
  'homeScreen.schedule.3m.awakeTime': 'Awake for',
  'homeScreen.schedule.3m.upcomingNap': 'Next nap',
  'homeScreen.schedule.3m.bedtime': 'Bedtime',
  'homeScreen.schedule.3m.description':
    'Aim to keep your baby awake for no longer than {{duration}} minutes between naps.',
  'homeScreen.schedule.3m.now': 'Now 💕',
  'homeScreen.schedule.3m.nowSmall': 'NOW',
  editNap: 'Edit nap',
  stopTrack: 'Stop',

  // Home screen: sleep goal.
  goalTitle: 'Your baby slept for',
  goalDescription: 'The recommended amount of\nsleep for your baby is',
  goalModalTitle: 'Good job today!',
  goalModalDescription: "Your baby reached today's sleep goal. Keep up the good work!",
  goalModalButton: 'Okay!',

  // Home screen: bottom sheets.
  'homeScreen.addNapModal.title': 'Is it time for a nap?',
  'homeScreen.addNapModal.description':
    'Start the timer when your baby falls asleep, or add the nap afterwards.',
  'homeScreen.addNapModal.startTimer': 'Start timer',
  'homeScreen.addNapModal.addNap': 'Add naptime',
  'homeScreen.startTimerModal.title': 'When did the nap start?',
  'homeScreen.startTimerModal.description': 'The timer will start from the time you choose.',
  'homeScreen.startTimerModal.inputLabel': 'Fell asleep at',
  'homeScreen.startTimerModal.inputPlaceholder': 'Choose a time',
  'homeScreen.startTimerModal.startTimer': 'Start timer',
  'homeScreen.addNightSleepModal.title': 'Is your baby asleep for the night?',
  'homeScreen.addNightSleepModal.description': "Add bedtime to wrap up today's sleep schedule.",
  'homeScreen.addNightSleepModal.button': 'Add bedtime',

  // Reminder notifications.
  'notification.nap.title': '10 minutes to nap time',
  'notification.nap.body': 'Time to wind down ',
  'notification.bedTime.title': '30 minutes to bedtime',
  'notification.bedTime.body': 'Start the bedtime routine (and enjoy some cuddles!) ❤️',
  'notification.articleMilestone.title': 'New milestone! 🌟',
  'notification.articleMilestone.body':
    'Open Kivaro to read more about your baby’s developmental leap or sleep regression.',
  'notification.newSchedule.title': 'New sleep schedule 💕',
  'notification.newSchedule.body': 'Open Kivaro to see the updated sleep routine.',

  // Welcome carousel and its choice sheet.
  'onboardingTitle-1': 'Your baby (and you!) will sleep better soon!',
  'onboardingDescription-1':
    'With Kivaro, you get a sleep schedule that fits your baby - day by day. Healthy sleep routines for the win!',
  'onboardingTitle-2': 'Missed a nap? No worries.',
  'onboardingDescription-2':
    "Sometimes things don't go as planned. That's when Kivaro steps in to help you catch the next nap. That way, you'll keep the balance between day and night sleep just right.",
  'onboardingTitle-3': 'Relax - Kivaro will keep track of the next nap!',
  'onboardingDescription-3':
    "When did my baby fall asleep? And when is it time to sleep again? With Kivaro, you'll keep track of sleep around the clock (so you don't have to).",
  continueButtonLabel: 'Next',
  onboardingButtonText: "I'm ready for better sleep",
  haveAnAccount: 'I want to log in',
  haveAnInvitation: "I've got an invitation code",
  startRegistration: 'I want to create my sleep schedule',

  // Consent sheet.
  createScheduleSlide1Title: 'Let’s get started!',
  getStartedDescription:
    'We need some details about your baby to createa personalized sleep schedule. Is that okay with you?',
  termsAgreementDescription:
    'I agree and accept that the personal information about my baby that I provide in Kivaro, may be processed in order to provide me a customized sleep schedule.',
  acceptTermsOfUse: 'Terms of use',
  start: "Yes, that's okay with me.",

  // Create-sleep-schedule wizard.
  createScheduleTitle: 'Create a sleep schedule',
  createScheduleFinalButtonLabel: 'Create sleep schedule',
  canChangeInSettings: "You'll be able to change this in Settings later.",
  sleepInfoTitle: 'Tell us about your baby ❤️',
  newNameInputLabel: 'What’s your baby’s name?',
  newNameInputPlaceholder: 'Name or nickname',
  babyGenderTitle: 'Tell us about your baby ❤️',
  babyNapTimes: 'Sleep during the day for your baby',
  addPhoto: 'Add a picture',

  // Last night and this morning.
  alreadyWakeUp: 'When did your baby fall asleep and wake up?',
  sleepScheduleDescription:
    "To create your baby's sleep schedule, we need to know when {{babyName}} fell asleep yesterday and woke up today.",
  babyAsleepInputLabel: 'When did {{babyName}} fall a sleep yesterday?',
  babyWakeUpInputLabel: 'When did {{babyName}} wake up today?',
  wakeUpCheckBoxLabel: 'Not awake yet',
  letStart: 'Create sleep schedule',

  // Wizard end screen and its notification sheet.
  preparingYourPersonalPlan: 'Creating a sleep schedule for {{babyName}}...',
  pleaseWaitFewSeconds: 'Hang in there - just a few more seconds!',
  planWasSuccessfullyPrepared: 'Yes! Your sleep schedule is done.',
  yourPersonalPlanWasPrepared: 'Get ready for better sleep.',
  takeToTheSleepSchedule: 'Take me to the sleep schedule',
  notificationModalDescription:
    'As your baby gets older, its sleep schedule will change. This happens continuously, making it hard to keep track.\n \nWould you like us to notify you when there are changes to the sleep schedule?',
  receiveNotifications: 'Yes, send me notifications',
  noThanks: 'I don’t want to be notified',

  // Sign-in pages and their sheets.
  continueWithAppleId: 'Continue with Apple ID',
  continueWithGoogle: 'Continue with Google',
  socialSignInDescription: 'Choose to log in using Apple ID or Google = no new password or username.',
  createAccount: 'Get started with Kivaro',
  registration: "Let's get started!",
  youAreNotRegisteredTitle: "You don't have an account (quick to set up)",
  youAreNotRegisteredDescription:
    "Want to log in and see your baby's sleep schedule? It'll take 2 minutes to create your account, tops.",
  youHaveAnAccountTitle: 'You already have a sleep schedule for a different baby',
  youHaveAnAccountDescription:
    'You already have information about a baby in the app. If you choose to accept the new invitation, you will no longer see the previous information. Do you want to continue?',
  replace: 'Replace sleep schedule',
  'registerError.title': 'Uh-oh, something went wrong!',

  // Invitation-code screens.
  codeRegistration: 'Activate my invitation code',
  enterName:
    'You have been invited to share and manage a sleep schedule! To get started, enter the code you received.',
  enterNamePlaceholder: 'Fill in your code',
  'inviteCodeError.title': 'Uh-oh, wrong code!',
  'inviteCodeError.description': `Make sure your code is still valid (it's only good for 24 hours), or reach out to {{supportEmail}}!`,
  'inviteCodeError.action': 'Okay!',
  'inviteRegisterError.title': 'Uh-oh, something went wrong!',
  'inviteRegisterError.description': `Oh no! Looks like the code didn't go through. Give it another shot, and if it still won't work, reach out to us at {{supportEmail}}.`,
  'inviteRegisterError.action': 'Okay!',
  'alreadyInFamilyModal.title': "You're already invited!",
  'alreadyInFamilyModal.description':
    "You've already redeemed the code and gained access to your baby's information. Log in to see the sleep schedule!",
  'alreadyInFamilyModal.action': 'Log in',
  'haveOwnBabyModal.title': 'You already have a sleep schedule',
  'haveOwnBabyModal.description':
    'You already have information about a baby in the app. If you choose to accept the new invitation, you will no longer see the previous information. Do you want to continue?',
  'haveOwnBabyModal.action.primary': 'Replace sleep schedule',
  'haveOwnBabyModal.action.secondary': 'Cancel',
  sharingBabyScheduleTitle: 'You are now sharing the sleep schedule for {{babyName}}!',
  sharingBabyScheduleDescription:
    'You can now follow and manage the sleep schedule, register nap times and make comments. Better sleep awaits!',
  codeSuccessDoneButtonLabel: 'Take me to the sleep schedule',

  // Family-member screen.
  shareBabyDescription:
    'You can share your baby’s sleep schedule with more people (maybe another parent, babysitter or grandma). Here, you can create a code to send to someone you want to invite to use the app.',
  inviteBulletPoints2:
    'The person you are inviting can register naps, follow your baby’s sleep schedule, and adjust the app settings. They can also see all the data you have added to Kivaro.',
  inviteBulletPoints3: 'You can always choose to cancel an invitation.',
  whoIsPerson: 'Who is this person?',
  inviteCode: 'Invitation code',
  generateCode: 'Create a code',
  creatingCode: 'Creating...',
  generateCodeDescription: 'The code is valid for 24 hours. If it expires, you need to create a new code.',
  copyButton: 'Copy',
  shareButton: 'Share the code',
  codeShare: `Hi, {{name}}! I want to share the sleep schedule in the Kivaro app with you. Download the app, and activate the code in the app. Download Kivaro here: {{downloadLink}}\n \nYour code is: {{code}} (valid for 24 hours)\n\nKivaro is available on both the App Store and Google Play.`,

  // Log-action chooser; the same titles name the rows of the day history.
  'logActionSelectScreen.title': 'Your baby’s day',
  'logActionSelectScreen.actionTitle.nap': 'Naptime',
  'logActionSelectScreen.actionTitle.nightlyWakeUps': 'Night wake up',
  'logActionSelectScreen.actionTitle.bottleFeeding': 'Bottle',
  'logActionSelectScreen.actionTitle.nursing': 'Breastfeeding',
  'logActionSelectScreen.actionTitle.diaperChange': 'Diaper',
  'logActionSelectScreen.actionTitle.sleepingEnd': 'Wake up',
  'logActionSelectScreen.actionTitle.sleepingStart': 'Bedtime',

  // Form texts shared by the log screens.
  'logNapScreen.input.date.label': 'Date',
  'logNapScreen.input.date.placeholder': 'Choose a date',
  'logNapScreen.input.start.label': 'Started when?',
  'logNapScreen.input.start.placeholder': 'Choose a time',
  'logNapScreen.input.end.label': 'Finished when?',
  'logNapScreen.input.end.placeholder': 'Choose a time',
  'logNapScreen.label.napPlace': 'How did your baby fall asleep?',
  'logNapScreen.label.note': 'Write your notes here',
  'logNapScreen.button.save': 'Save',
  'logNapScreen.button.delete': 'Delete',
  commentInputLabel: 'Add a note',

  // Nap log screen and the sleep places.
  'logNapScreen.title': 'Add nap',
  'logNapScreen.suggestedNapSection.label': 'Suggested time for nap:',
  'logNapScreen.napTitle.stroller': 'Stroller',
  'logNapScreen.napTitle.bed': 'Crib',
  'logNapScreen.napTitle.tucked': 'Carrier',
  'logNapScreen.napTitle.breast': 'Breastfeeding',
  'logNapScreen.napTitle.bottle': 'Bottle',
  'logNapScreen.napTitle.rocked': 'Cradled',
  'logNapScreen.napTitle.parent': 'Together',
  'logNapScreen.napTitle.car': 'Car',
  'logNapScreen.napTitle.other': 'Another way',

  // The other log screens.
  'logNightWakeUpScreen.title': 'Add night wake up',
  'logBottleFeedingScreen.title': 'Add bottle feeding',
  'logBottleFeedingScreen.label.amount': 'What amount?',
  ounces: 'Oz.',
  'logBreastFeedingScreen.title': 'Add breastfeeding',
  'logBreastFeedingScreen.label.moreDetails': 'More details',
  'logBreastFeedingScreen.select.left': 'Left',
  'logBreastFeedingScreen.select.right': 'Right',
  'logDiaperChangeScreen.title': 'Add diaper change',
  'logDiaperChangeScreen.select.left': 'Pee',
  'logDiaperChangeScreen.select.right': 'Poop',
  'logMorningWakeUpScreen.title': 'Good morning!',
  'logMorningWakeUpScreen.input.label': 'Woke up at',
  'logBedtimeScreen.title': 'Good night!',
  'logBedtimeScreen.input.label': 'Fell asleep when?',

  // Baby-profile tab.
  sleepScheduleTitle: 'Your baby',
  calendar: 'Calendar',
  monthlyAvrMetrics: 'Sleep in the past month for {{babyName}}',
  dayTimeAvr: 'Daytime sleep',
  nighttimeSleepAvr: 'Nighttime sleep',
  napsLengthAvr: 'Nap duration',
  napsNumberAvr: 'Number of naps',
  naptimes: '',
  readMore: 'Learn more',
  phases: 'Typically between',
  'scheduleChangeWidget.title': "{{daysUntilChange}} days until your baby's nap schedule changes",
  'scheduleChangeWidget.description': 'Stay updated by checking your upcoming schedule in the calendar',

  // Sleep-goal calendar and its sheets.
  sleepGoal: 'Sleep goal per day',
  'calendar.labels.scheduleChange': 'New schedule',
  'upcomingScheduleStartTimeModal.title': 'Stay ahead of the schedule!',
  'upcomingScheduleStartTimeModal.description':
    "By adding a start time for your baby's upcoming schedule, you can easily track how their nap routine evolves over time. You can adjust this time later in Settings if needed.",
  'upcomingScheduleStartTimeModal.continue': 'Set start time',
  'upcomingScheduleStartTimeModal.cancel': 'Cancel',
  'futureScheduleInfoModal.description.babyUnder90Days':
    "Aim to keep your baby awake for no longer than {{windowBetweenNaps}} minutes between naps.\n\nFor now you get advice on how to time the next nap in Kivaro. At 3 months, you'll get a sleep schedule for your baby.",
  'futureScheduleInfoModal.description.babyTooOld':
    "Kivaro nap times are for babies under 24 months. Although the upcoming schedule is no longer visible in the calendar, you can still track your child's sleep.",
  'futureScheduleModal.title': 'Upcoming schedule',
  'futureScheduleModal.description':
    'This schedule is a prediction for your baby based on your settings. Use it as a guide for planning ahead!',
  'futureScheduleModal.scheduleItem.wakeUp': 'Starting the day at',
  'futureScheduleModal.scheduleItem.betTime': 'Bedtime',
  'futureScheduleModal.scheduleItem.nap': 'Nap',

  // Month picker of the progress history.
  goToToday: 'Today',
  calendarJanShortName: 'Jan',
  calendarFebShortName: 'Feb',
  calendarMarShortName: 'Mar',
  calendarAprShortName: 'Apr',
  calendarMayShortName: 'May',
  calendarJunShortName: 'Jun',
  calendarJulShortName: 'Jul',
  calendarAugShortName: 'Aug',
  calendarSepShortName: 'Sept',
  calendarOctShortName: 'Oct',
  calendarNovShortName: 'Nov',
  calendarDecShortName: 'Dec',

  // Library tab, articles and checklist.
  sleepHeading: 'Sleep',
  sleepRightNowLabel: 'sleep right now',
  allAboutSleepHeadingInTwoLine: 'Everything you want to\nknow about sleep',
  checklistBoxTitle: 'Checklist for better sleep',
  learnAppHeading: 'Good to know',
  // Library: content that could not be loaded and has no copy on the phone.
  'library.loadFailed': 'This could not be loaded right now.',
  'library.retry': 'Try again',

  // Settings tab.
  // What a screen reader says for each button of the tab bar.
  'tabBar.Home': 'Home',
  'tabBar.BabyProfile': 'Baby profile',
  'tabBar.LogAction': 'Log an entry',
  'tabBar.Library': 'Library',
  'tabBar.Settings': 'Settings',
  settingsScreenTitle: 'Settings',
  generalInfoTitle: 'My baby',
  settingsNameTitle: 'Name',
  settingsBabyPicTitle: 'Picture of your baby',
  settingsBirthDateTitle: 'Date of birth',
  settingsGenderTitle: 'Boy or girl',
  'settings.upcomingScheduleStartTimeTitle': 'Start upcoming schedule at',
  settingsNapIntervalTitle: 'Longest nap',
  parentsSectionTitle: 'Share the app',
  invited: 'Invited',
  inviteMoreToApp: 'Invite a parent',
  maxInvitesText:
    "You can invite a maximum of 10 people to share the sleep schedule with. Remove an invitation to be able to invite someone else. You can change an invitation by clicking the pencil next to the person's name.",
  accountSectionTitle: 'My account',
  email: 'Email',
  'settings.userId': 'User ID',
  settingsLanguageTitle: 'Language',
  settingsTimeFormatTitle: '24-hour time',
  settingsVolumeTitle: 'Use ml / oz.',
  signOut: 'Log out',
  'settings.deleteAccount.settingsAction': 'Delete my data',
  'settings.userIdCopiedModal.title': 'Copied!',
  'settings.userIdCopiedModal.description': `Paste your user ID into your email when you contact us at {{supportEmail}}, so we can help you faster.`,
  logoutModalTitle: 'Want to log out?',
  logoutModalDescription: 'Are you sure you want to log out?',
  logoutModalLogOut: 'Log out',
  logoutModalCancel: 'Cancel',
  'settings.deleteAccount.error.title': 'Uh-oh, something went wrong!',
  'settings.deleteAccount.error.description': `We could not delete your data. Please try again later, or write to us at {{supportEmail}}.`,
  settingsAdd: 'Add',
  edit: 'Edit',
  signedInWithApple: 'Signed in with Apple ID',
  faqLabel: 'F A Q',

  // About, share and delete-account sheets.
  aboutAppTitle: 'Need help or have questions?',
  aboutAppText:
    "Do you have questions about the app? Feedback on how it can be improved? Please let us know - we'll listen!",
  aboutContactUs: 'Send an email to',
  termsOfUse: 'Terms of use',
  communityTitle: 'Community',
  communityAppRateUsTitle: 'Rate the app on',
  communityAppRateUsSubTitle: 'Your rating helps other parents',
  communityShareSocMediaTitle: 'Recommend app to a friend',
  communityShareSocMediaSubTitle: 'Via SMS, Messenger or WhatsApp',
  shareAppTitle: 'Checkout Kivaro!',
  shareAppCopied: 'Copied! Paste the message into a chat to send it to a friend.',
  shareAppMessage: `Hi! Have you tried the app called Kivaro? It makes it SO much easier to keep track of your baby's nap times. 8 out of 10 parents that follow the Kivaro sleep schedule say their babies sleep better at night.\n\nDownload Kivaro here: {{downloadLink}}`,
  'settings.deleteAccount.title': 'Permanently delete my data',
  'settings.deleteAccount.description':
    "Are you really sure you want to say goodbye to all of your data in Kivaro? Once it's gone, there's no turning back.\n \nBefore going forward, consider this:",
  'settings.deleteAccount.bullet1': 'Your account will be deleted, along with all its personalized settings.',
  'settings.deleteAccount.bullet2': "All the data you've tracked about your baby will be deleted.",
  'settings.deleteAccount.modalAction': 'Delete my data',

  // Settings sub-screens.
  nameLabel: 'Name or nickname',
  imgScreenTitle: 'Picture',
  newUploadImageText: 'Upload a picture of your baby',
  birthDayScreenTitle: 'Born',
  'upcomingScheduleStartTimeScreen.title': 'Set start time',
  'upcomingScheduleStartTimeScreen.content.title': 'Stay ahead of schedule changes',
  'upcomingScheduleStartTimeScreen.content.description':
    "Keep tabs on your baby's upcoming schedule in the calendar.\n \nSet the start time for the schedule here (based on your baby's usual wake-up time).",
  'upcomingScheduleStartTimeScreen.picker.label': 'Set start time',
  'upcomingScheduleStartTimeScreen.picker.placeholder': '--:--',
  languageScreenTitle: 'Language',
  faqHeading: 'F A Q',

  // Notification settings.
  'settings.notifications.allowNotifications': 'Allow notifications',
  'settings.notifications.napReminder': "When it's time for the next nap",
  'settings.notifications.bedtimeReminder': 'When bedtime approaches',
  'settings.notifications.newScheduleReminder': 'When the sleep schedule changes',
  'settings.notifications.infoArticleReminder': 'When a developmental leap or sleep regression approaches',
  disableNotifHeading: 'Do you want to turn off notifications?',
  disableNotifText: 'You turn off notifications under Settings on your phone.',

  // Rating modal and review.
  rateAppModalHeading: 'Do you like Kivaro?\nLet us know.',
  rateAppModalDescription: 'We’ll be even happier if you give us lots of stars!',
  rateButtonLabel: 'Give my rating',
  formScreenHeading: 'Review',
  formModalHeading: 'Thanks for your rating!',
  formModalDescription:
    'Your rating helps us make the app even better. Feel free to write a review with more details on your thoughts and suggestions (optional).',
  formMessagePlaceholder: 'Write your review',
  formMailPlaceholder: 'Email address (if you want us to contact you)',
  sendFormButtonLabel: 'Submit review',
  thankYouTitle: 'Thanks for your thoughts!',
  thankYouMessage: 'You’re helping us make an even better app.',
  // Family sharing
  noLongerInFamilyTitle: 'No longer in the family',
  noLongerInFamilyMessage:
    'This account is no longer part of the family. To join again, ask a family member for a new invitation code.',
  codeShareCopied: 'Copied! Paste the invitation into a message to send it.',

  // Baby profile: day history sheet
  'dayHistoryModal.empty': 'Nothing was logged on this day.',
  // settings: FAQ and picture errors
  'faqScreen.error': 'The questions could not be loaded. Please check your connection and try again.',
  'imgScreen.error.title': 'Uh-oh, something went wrong!',
  'imgScreen.error.read': 'The picture could not be read. Please try another one.',
  'imgScreen.error.upload': 'The picture could not be saved. Please check your connection and try again.',
  // --- notifications on the web: where the browser keeps the permission ---
  'webNotificationSettings.title': 'Notifications in your browser',
  'webNotificationSettings.description':
    'Your browser keeps this permission in its site settings. Click the icon to the left of the address bar, open the site settings, allow notifications for this page, then come back and try again.',
  // Cloud sync
  'cloudSync.tooLargeTitle': 'This entry could not be saved',
  'cloudSync.tooLargeMessage':
    'The family record has no room for it in the cloud. It was not shared with your family. Please contact support.',
  'cloudSync.localSaveFailedMessage':
    'This phone has no room left to keep it. It stays in the app and is shared with your family, but it may be gone after a restart if it has not reached the cloud. Please free some space.',
  'cloudSync.offline':
    'Offline: your entries are saved on this phone and shared when the connection is back.',
  // A screen that failed to draw
  'screenError.message': 'Something went wrong on this screen. Your entries are safe.',
  'screenError.retry': 'Try again',
} as const;

export type TranslationKey = keyof typeof translationsEn;
export type TranslationTable = Record<TranslationKey, string>;
