import type { TranslationTable } from './en';

export const translationsSe = {
  // Shared by several screens: buttons of pickers and dialogs.
  cancelButtonLabel: 'Avbryt',
  doneButtonLabel: 'Klar',
  okButtonLabel: 'Okej!',
  save: 'Spara',
  closeButtonLabel: 'Okej',

  // Questions about the baby (wizard and settings).
  newDateInputLabel: 'När föddes din bebis?',
  dateInputPlaceholder: 'Dag, månad och år',
  babyGenderLabel: 'Pojke eller flicka?',
  girl: 'Flicka',
  boy: 'Pojke',
  newNapInputLabel_1: 'Hur länge sover din bebis som',
  newNapInputLabel_2: 'längst vid en sovstund på dagen',
  '90minOrMore': '90 min eller mer',
  NapScreenTitle: 'Längsta sovstund',
  addPictureOfBaby: 'Lägg till foto på {{babyName}}',
  itIsOptional: '(om du vill!)',
  nameScreenTitle: 'Namn',

  // Family roles.
  parentPrimary: 'Förälder',
  parent: 'Förälder',
  babysitter: 'Barnvakt',
  otherPerson: 'Annan',

  // Ages, counts and units.
  yearLabel: 'år',
  yearsLabel: 'år',
  monthLabel: 'månad',
  monthsLabel: 'månader',
  dayLabel: 'dag',
  daysLabel: 'dagar',
  over24MonthsLabel: 'Över 24 månader',
  xDayOld: '{{days}} dag gammal',
  xDaysOld: '{{days}} dagar gammal',
  xMonthOld: '{{months}} månad gammal',
  xMonthsOld: '{{months}} månader gammal',
  born: 'Född',
  hoursLabel: 'timmar',
  hoursShortLabel: 't',
  minuteInOneSymbol: 'm',
  minutesShortLabel: 'm',
  minutesShort: 'min',
  max: 'Max',

  // Weekdays, looked up by their English short names.
  Sun: 'Sön',
  Mon: 'Mån',
  Tue: 'Tis',
  Wed: 'Ons',
  Thu: 'Tors',
  Fri: 'Fre',
  Sat: 'Lör',

  // Notifications blocked on the phone (wizard end screen, notification settings).
  'notificationsPermissionNotGrantedModal.title': 'Oj, något gick fel!',
  'notificationsPermissionNotGrantedModal.description':
    'Det verkar som att notiser är blockerade eller inte tillgängliga på din enhet. Slå på dem i telefonens inställningar för att hålla dig uppdaterad.',
  'notificationsPermissionNotGrantedModal.primaryAction': 'Gå till inställningar',
  settingsNotificationTitle: 'Notiser',

  // Others shared by several screens.
  formErrorMessage: 'Tyvärr gick något fel. Försök igen senare!',
  privacyPolicy: 'Integritetspolicy',
  seeMore: 'Se mer',
  mailAddress: '{{supportEmail}}',

  // Home screen: heading and countdown.
  homeScreenHeading: 'Dagens sömnschema',
  babyTooOldText: 'Sovtiderna är för bebisar under 24 månader.',
  daysToNewNapsLabel: 'till nya sovtider',

  // Home screen: night mode.
  'homeScreen.nightMode.title': '{{babyName}} sover för natten',
  'homeScreen.nightMode.subtitle':
    'Sov gott! Lägg till nattuppvak här, eller starta dagen när din bebis vaknar.',
  'homeScreen.nightAction.nightlyWakeUps': 'Lägg till nattuppvak',
  'homeScreen.nightAction.sleepingEnd': 'Starta dagen',

  // Home screen: day history.
  trackHistoryTitle: 'Dagen för {{babyName}}',
  'historyItem.details.leftChest': 'vänster',
  'historyItem.details.rightChest': 'höger',
  'historyItem.details.pee': 'kiss',
  'historyItem.details.poop': 'bajs',
  'historyItem.details.timePrefix': 'sov',

  // Home screen: schedule circle, centre panels and buttons.
  nextNap: 'Nästa sovstund',
  nightSleepAt: 'Läggdags',
  areYouAlreadyAsleep: 'Snart dags för lite zzz!',
  trackedNap: 'Sovstund',
  duration: '',
  trackingNap: 'Timern har startat',
  napStartedAt: 'Somnade vid',
  'homeScreen.schedule.3m.awakeTime': 'Vaken i',
  'homeScreen.schedule.3m.upcomingNap': 'Nästa sovstund',
  'homeScreen.schedule.3m.bedtime': 'Läggdags',
  'homeScreen.schedule.3m.description':
    'Låt din bebis vara vaken som längst {{duration}} minuter mellan sovstunderna.',
  'homeScreen.schedule.3m.now': 'Nu 💕',
  'homeScreen.schedule.3m.nowSmall': 'NU',
  editNap: 'Ändra sovstund',
  stopTrack: 'Stopp',

  // Home screen: sleep goal.
  goalTitle: 'Din bebis har sovit',
  goalDescription: 'Den rekommenderade mängden\nsömn för din bebis är',
  goalModalTitle: 'Bra jobbat idag!',
  goalModalDescription: 'Din bebis har nått dagens sömnmål. Fortsätt så!',
  goalModalButton: 'Okej!',

  // Home screen: bottom sheets.
  'homeScreen.addNapModal.title': 'Är det dags för en sovstund?',
  'homeScreen.addNapModal.description':
    'Starta timern när din bebis somnar, eller lägg till sovstunden efteråt.',
  'homeScreen.addNapModal.startTimer': 'Starta timern',
  'homeScreen.addNapModal.addNap': 'Lägg till sovstund',
  'homeScreen.startTimerModal.title': 'När började sovstunden?',
  'homeScreen.startTimerModal.description': 'Timern startar från den tid du väljer.',
  'homeScreen.startTimerModal.inputLabel': 'Somnade vid',
  'homeScreen.startTimerModal.inputPlaceholder': 'Välj tid',
  'homeScreen.startTimerModal.startTimer': 'Starta timern',
  'homeScreen.addNightSleepModal.title': 'Har din bebis somnat för natten?',
  'homeScreen.addNightSleepModal.description': 'Lägg till läggdags för att avsluta dagens sömnschema.',
  'homeScreen.addNightSleepModal.button': 'Lägg till läggdags',

  // Reminder notifications.
  'notification.nap.title': '10 minuter till nästa sovstund',
  'notification.nap.body': 'Dags att varva ner 💕',
  'notification.bedTime.title': '30 minuter till läggdags',
  'notification.bedTime.body': 'Dags för nattningsrutinen (och myset!) ❤️',
  'notification.articleMilestone.title': 'Nytt språng! 🌟',
  'notification.articleMilestone.body':
    'Öppna Kivaro för att läsa mer om din bebis kommande utvecklingssprång eller sömnregression.',
  'notification.newSchedule.title': 'Nytt sömnschema 💕',
  'notification.newSchedule.body': 'Öppna Kivaro för att se de nya sovtiderna.',

  // Welcome carousel and its choice sheet.
  'onboardingTitle-1': 'Din bebis (och du!) kommer snart att sova bättre!',
  'onboardingDescription-1':
    'Med Kivaro får du ett sömnschema som passar din bebis - dag för dag. Goda sömnrutiner gör vardagen bättre!',
  'onboardingTitle-2': 'Missade ni en sovstund? Ingen fara.',
  'onboardingDescription-2':
    'Ibland går inte allt som planerat. Då hjälper Kivaro dig att pricka nästa sovstund. Så håller du balansen mellan dagsömn och nattsömn precis lagom.',
  'onboardingTitle-3': 'Slappna av - Kivaro håller koll på nästa sovstund!',
  'onboardingDescription-3':
    'När somnade min bebis? Och när är det dags att sova igen? Med Kivaro har du koll på sömnen dygnet runt (så att du slipper hålla allt i huvudet).',
  continueButtonLabel: 'Nästa',
  onboardingButtonText: 'Jag är redo för bättre sömn',
  haveAnAccount: 'Jag vill logga in',
  haveAnInvitation: 'Jag har en inbjudningskod',
  startRegistration: 'Jag vill skapa mitt sömnschema',

  // Consent sheet.
  createScheduleSlide1Title: 'Nu sätter vi igång!',
  getStartedDescription:
    'Vi behöver några uppgifter om din bebis för att skapa ett personligt sömnschema. Är det okej för dig?',
  termsAgreementDescription:
    'Jag godkänner att de personuppgifter om min bebis som jag lämnar i Kivaro får behandlas för att ge mig ett anpassat sömnschema.',
  acceptTermsOfUse: 'Användarvillkor',
  start: 'Ja, det är okej för mig.',

  // Create-sleep-schedule wizard.
  createScheduleTitle: 'Skapa ett sömnschema',
  createScheduleFinalButtonLabel: 'Skapa sömnschema',
  canChangeInSettings: 'Du kan ändra detta under Inställningar senare.',
  sleepInfoTitle: 'Berätta om din bebis ❤️',
  newNameInputLabel: 'Vad heter din bebis?',
  newNameInputPlaceholder: 'Namn eller smeknamn',
  babyGenderTitle: 'Berätta om din bebis ❤️',
  babyNapTimes: 'Din bebis sömn på dagen',
  addPhoto: 'Lägg till en bild',

  // Last night and this morning.
  alreadyWakeUp: 'När somnade och vaknade din bebis?',
  sleepScheduleDescription:
    'För att skapa sömnschemat för din bebis behöver vi veta när {{babyName}} somnade igår och vaknade idag.',
  babyAsleepInputLabel: 'När somnade {{babyName}} igår?',
  babyWakeUpInputLabel: 'När vaknade {{babyName}} idag?',
  wakeUpCheckBoxLabel: 'Inte vaken än',
  letStart: 'Skapa sömnschema',

  // Wizard end screen and its notification sheet.
  preparingYourPersonalPlan: 'Skapar sömnschema för {{babyName}}...',
  pleaseWaitFewSeconds: 'Vänta lite - bara några sekunder till!',
  planWasSuccessfullyPrepared: 'Ja! Ditt sömnschema är klart.',
  yourPersonalPlanWasPrepared: 'Gör dig redo för bättre sömn.',
  takeToTheSleepSchedule: 'Ta mig till sömnschemat',
  notificationModalDescription:
    'När din bebis blir äldre ändras sömnschemat. Det händer hela tiden, och det kan vara svårt att hålla koll.\n \nVill du att vi meddelar dig när sömnschemat ändras?',
  receiveNotifications: 'Ja, skicka notiser till mig',
  noThanks: 'Jag vill inte ha notiser',

  // Sign-in pages and their sheets.
  continueWithAppleId: 'Fortsätt med Apple-ID',
  continueWithGoogle: 'Fortsätt med Google',
  socialSignInDescription: 'Logga in med Apple-ID eller Google = inga nya lösenord eller användarnamn.',
  createAccount: 'Kom igång med Kivaro',
  registration: 'Nu sätter vi igång!',
  youAreNotRegisteredTitle: 'Du har inget konto (det går snabbt att skapa ett)',
  youAreNotRegisteredDescription:
    'Vill du logga in och se din bebis sömnschema? Det tar högst 2 minuter att skapa ett konto.',
  youHaveAnAccountTitle: 'Du har redan ett sömnschema för en annan bebis',
  youHaveAnAccountDescription:
    'Du har redan information om en bebis i appen. Om du tackar ja till den nya inbjudan kommer du inte längre att se den tidigare informationen. Vill du fortsätta?',
  replace: 'Ersätt sömnschema',
  'registerError.title': 'Oj, något gick fel!',

  // Invitation-code screens.
  codeRegistration: 'Aktivera min inbjudningskod',
  enterName:
    'Du har blivit inbjuden att dela och sköta ett sömnschema! Skriv in koden du har fått för att komma igång.',
  enterNamePlaceholder: 'Fyll i din kod',
  'inviteCodeError.title': 'Oj, fel kod!',
  'inviteCodeError.description': `Kontrollera att koden fortfarande är giltig (den gäller bara i 24 timmar), eller hör av dig till {{supportEmail}}!`,
  'inviteCodeError.action': 'Okej!',
  'inviteRegisterError.title': 'Oj, något gick fel!',
  'inviteRegisterError.description': `Åh nej! Det verkar som att koden inte gick igenom. Försök en gång till, och om det fortfarande inte fungerar, hör av dig till oss på {{supportEmail}}.`,
  'inviteRegisterError.action': 'Okej!',
  'alreadyInFamilyModal.title': 'Du är redan inbjuden!',
  'alreadyInFamilyModal.description':
    'Du har redan använt koden och fått tillgång till informationen om bebisen. Logga in för att se sömnschemat!',
  'alreadyInFamilyModal.action': 'Logga in',
  'haveOwnBabyModal.title': 'Du har redan ett sömnschema',
  'haveOwnBabyModal.description':
    'Du har redan information om en bebis i appen. Om du tackar ja till den nya inbjudan kommer du inte längre att se den tidigare informationen. Vill du fortsätta?',
  'haveOwnBabyModal.action.primary': 'Ersätt sömnschema',
  'haveOwnBabyModal.action.secondary': 'Avbryt',
  sharingBabyScheduleTitle: 'Nu delar du sömnschemat för {{babyName}}!',
  sharingBabyScheduleDescription:
    'Nu kan du följa och sköta sömnschemat, registrera sovtider och skriva kommentarer. Bättre sömn väntar!',
  codeSuccessDoneButtonLabel: 'Ta mig till sömnschemat',

  // Family-member screen.
  shareBabyDescription:
    'Du kan dela din bebis sömnschema med fler (kanske en annan förälder, en barnvakt eller mormor). Här kan du skapa en kod som du skickar till den du vill bjuda in att använda appen.',
  inviteBulletPoints2:
    'Personen du bjuder in kan registrera sovstunder, följa din bebis sömnschema och ändra inställningarna i appen. Personen kan också se all information du har lagt in i Kivaro.',
  inviteBulletPoints3: 'Du kan alltid välja att dra tillbaka en inbjudan.',
  whoIsPerson: 'Vem är den här personen?',
  inviteCode: 'Inbjudningskod',
  generateCode: 'Skapa en kod',
  creatingCode: 'Skapar...',
  generateCodeDescription: 'Koden är giltig i 24 timmar. Om den går ut måste du skapa en ny kod.',
  copyButton: 'Kopiera',
  shareButton: 'Dela koden',
  codeShare: `Hej, {{name}}! Jag vill dela sömnschemat i Kivaro-appen med dig. Ladda ner appen och aktivera koden i appen. Ladda ner Kivaro här: {{downloadLink}}\n \nDin kod är: {{code}} (giltig i 24 timmar)\n\nKivaro finns både på App Store och Google Play.`,

  // Log-action chooser; the same titles name the rows of the day history.
  'logActionSelectScreen.title': 'Din bebis dag',
  'logActionSelectScreen.actionTitle.nap': 'Sovstund',
  'logActionSelectScreen.actionTitle.nightlyWakeUps': 'Nattuppvak',
  'logActionSelectScreen.actionTitle.bottleFeeding': 'Flaska',
  'logActionSelectScreen.actionTitle.nursing': 'Amning',
  'logActionSelectScreen.actionTitle.diaperChange': 'Blöja',
  'logActionSelectScreen.actionTitle.sleepingEnd': 'Vaknade',
  'logActionSelectScreen.actionTitle.sleepingStart': 'Läggdags',

  // Form texts shared by the log screens.
  'logNapScreen.input.date.label': 'Datum',
  'logNapScreen.input.date.placeholder': 'Välj datum',
  'logNapScreen.input.start.label': 'Började när?',
  'logNapScreen.input.start.placeholder': 'Välj tid',
  'logNapScreen.input.end.label': 'Slutade när?',
  'logNapScreen.input.end.placeholder': 'Välj tid',
  'logNapScreen.label.napPlace': 'Hur somnade din bebis?',
  'logNapScreen.label.note': 'Skriv dina anteckningar här',
  'logNapScreen.button.save': 'Spara',
  'logNapScreen.button.delete': 'Radera',
  commentInputLabel: 'Lägg till en anteckning',

  // Nap log screen and the sleep places.
  'logNapScreen.title': 'Lägg till sovstund',
  'logNapScreen.suggestedNapSection.label': 'Föreslagen tid för sovstund:',
  'logNapScreen.napTitle.stroller': 'Vagn',
  'logNapScreen.napTitle.bed': 'Spjälsäng',
  'logNapScreen.napTitle.tucked': 'Bärsele',
  'logNapScreen.napTitle.breast': 'Amning',
  'logNapScreen.napTitle.bottle': 'Flaska',
  'logNapScreen.napTitle.rocked': 'Vaggad',
  'logNapScreen.napTitle.parent': 'Tillsammans',
  'logNapScreen.napTitle.car': 'Bil',
  'logNapScreen.napTitle.other': 'På annat sätt',

  // The other log screens.
  'logNightWakeUpScreen.title': 'Lägg till nattuppvak',
  'logBottleFeedingScreen.title': 'Lägg till flaskmatning',
  'logBottleFeedingScreen.label.amount': 'Hur mycket?',
  ounces: 'Oz.',
  'logBreastFeedingScreen.title': 'Lägg till amning',
  'logBreastFeedingScreen.label.moreDetails': 'Fler detaljer',
  'logBreastFeedingScreen.select.left': 'Vänster',
  'logBreastFeedingScreen.select.right': 'Höger',
  'logDiaperChangeScreen.title': 'Lägg till blöjbyte',
  'logDiaperChangeScreen.select.left': 'Kiss',
  'logDiaperChangeScreen.select.right': 'Bajs',
  'logMorningWakeUpScreen.title': 'God morgon!',
  'logMorningWakeUpScreen.input.label': 'Vaknade vid',
  'logBedtimeScreen.title': 'God natt!',
  'logBedtimeScreen.input.label': 'Somnade när?',

  // Baby-profile tab.
  sleepScheduleTitle: 'Din bebis',
  calendar: 'Kalender',
  monthlyAvrMetrics: 'Senaste månadens sömn för {{babyName}}',
  dayTimeAvr: 'Sömn på dagen',
  nighttimeSleepAvr: 'Nattsömn',
  napsLengthAvr: 'Sovstundernas längd',
  napsNumberAvr: 'Antal sovstunder',
  naptimes: '',
  readMore: 'Läs mer',
  phases: 'Vanligtvis mellan',
  'scheduleChangeWidget.title': '{{daysUntilChange}} dagar kvar till nya sovtider för din bebis',
  'scheduleChangeWidget.description': 'Håll dig uppdaterad genom att kolla kommande sovtider i kalendern',

  // Sleep-goal calendar and its sheets.
  sleepGoal: 'Sömnmål per dag',
  'calendar.labels.scheduleChange': 'Nya sovtider',
  'upcomingScheduleStartTimeModal.title': 'Ligg steget före sömnschemat!',
  'upcomingScheduleStartTimeModal.description':
    'När du lägger in en starttid för din bebis kommande sovtider kan du enkelt följa hur sovstunderna förändras över tid. Du kan ändra tiden senare under Inställningar om det behövs.',
  'upcomingScheduleStartTimeModal.continue': 'Välj starttid',
  'upcomingScheduleStartTimeModal.cancel': 'Avbryt',
  'futureScheduleInfoModal.description.babyUnder90Days':
    'Låt din bebis vara vaken som längst {{windowBetweenNaps}} minuter mellan sovstunderna.\n\nJust nu får du tips om nästa sovstund i Kivaro. Vid 3 månader får du ett sömnschema för din bebis.',
  'futureScheduleInfoModal.description.babyTooOld':
    'Sovtiderna är för bebisar under 24 månader. Du kan därför inte längre se kommande sovtider i kalendern.',
  'futureScheduleModal.title': 'Kommande sovtider',
  'futureScheduleModal.description':
    'De här sovtiderna är en prognos för din bebis utifrån dina inställningar. Använd dem som en guide när du planerar!',
  'futureScheduleModal.scheduleItem.wakeUp': 'Börjar dagen kl.',
  'futureScheduleModal.scheduleItem.betTime': 'Läggdags',
  'futureScheduleModal.scheduleItem.nap': 'Sovstund',

  // Month picker of the progress history.
  goToToday: 'Idag',
  calendarJanShortName: 'Jan',
  calendarFebShortName: 'Feb',
  calendarMarShortName: 'Mars',
  calendarAprShortName: 'April',
  calendarMayShortName: 'Maj',
  calendarJunShortName: 'Juni',
  calendarJulShortName: 'Juli',
  calendarAugShortName: 'Aug',
  calendarSepShortName: 'Sept',
  calendarOctShortName: 'Okt',
  calendarNovShortName: 'Nov',
  calendarDecShortName: 'Dec',

  // Library tab, articles and checklist.
  sleepHeading: 'Sömn',
  sleepRightNowLabel: 'sömn just nu',
  allAboutSleepHeadingInTwoLine: 'Allt du vill veta\nom sömn',
  checklistBoxTitle: 'Checklista för bättre sömn',
  learnAppHeading: 'Bra att veta',
  // Library: content that could not be loaded and has no copy on the phone.
  'library.loadFailed': 'Det gick inte att ladda just nu.',
  'library.retry': 'Försök igen',

  // Settings tab.
  // What a screen reader says for each button of the tab bar.
  'tabBar.Home': 'Hem',
  'tabBar.BabyProfile': 'Bebisprofil',
  'tabBar.LogAction': 'Logga något',
  'tabBar.Library': 'Bibliotek',
  'tabBar.Settings': 'Inställningar',
  settingsScreenTitle: 'Inställningar',
  generalInfoTitle: 'Min bebis',
  settingsNameTitle: 'Namn',
  settingsBabyPicTitle: 'Bild på din bebis',
  settingsBirthDateTitle: 'Födelsedatum',
  settingsGenderTitle: 'Pojke eller flicka',
  'settings.upcomingScheduleStartTimeTitle': 'Starta kommande sovtider kl.',
  settingsNapIntervalTitle: 'Längsta sovstund',
  parentsSectionTitle: 'Dela appen',
  invited: 'Inbjuden',
  inviteMoreToApp: 'Bjud in en förälder',
  maxInvitesText:
    'Du kan maximalt bjuda in 10 personer att dela ditt sömnschema med. Ta bort en inbjudan för att kunna bjuda in någon annan. Du ändrar en inbjudan genom att klicka på pennan bredvid personens namn.',
  accountSectionTitle: 'Mitt konto',
  email: 'E-post',
  'settings.userId': 'Användar-ID',
  settingsLanguageTitle: 'Språk',
  settingsTimeFormatTitle: '24-timmarsklocka',
  settingsVolumeTitle: 'Använd ml / oz.',
  signOut: 'Logga ut',
  'settings.deleteAccount.settingsAction': 'Radera mina uppgifter',
  'settings.userIdCopiedModal.title': 'Kopierat!',
  'settings.userIdCopiedModal.description': `Klistra in ditt användar-ID i mejlet när du kontaktar oss på {{supportEmail}}, så kan vi hjälpa dig snabbare.`,
  logoutModalTitle: 'Vill du logga ut?',
  logoutModalDescription: 'Är du säker på att du vill logga ut?',
  logoutModalLogOut: 'Logga ut',
  logoutModalCancel: 'Avbryt',
  'settings.deleteAccount.error.title': 'Oj, något gick fel!',
  'settings.deleteAccount.error.description': `Vi kunde inte radera dina uppgifter. Försök igen senare, eller skriv till oss på {{supportEmail}}.`,
  settingsAdd: 'Lägg till',
  edit: 'Ändra',
  signedInWithApple: 'Inloggad med Apple-ID',
  faqLabel: 'F A Q',

  // About, share and delete-account sheets.
  aboutAppTitle: 'Behöver du hjälp eller har du frågor?',
  aboutAppText: 'Har du frågor om appen? Synpunkter på hur den kan bli bättre? Hör av dig - vi lyssnar!',
  aboutContactUs: 'Skicka ett mejl till',
  termsOfUse: 'Användarvillkor',
  communityTitle: 'Gemenskap',
  communityAppRateUsTitle: 'Betygsätt appen på',
  communityAppRateUsSubTitle: 'Ditt betyg hjälper andra föräldrar',
  communityShareSocMediaTitle: 'Tipsa en vän om appen',
  communityShareSocMediaSubTitle: 'Via SMS, Messenger eller WhatsApp',
  shareAppTitle: 'Kolla in Kivaro!',
  shareAppCopied: 'Kopierat! Klistra in meddelandet i en chatt för att skicka det till en vän.',
  shareAppMessage: `Hej! Har du testat appen Kivaro? Den gör det SÅ mycket enklare att hålla koll på din bebis sovtider. 8 av 10 föräldrar som följer sömnschemat i Kivaro säger att deras bebis sover bättre på natten.\n\nLadda ner Kivaro här: {{downloadLink}}`,
  'settings.deleteAccount.title': 'Radera mina uppgifter för gott',
  'settings.deleteAccount.description':
    'Är du verkligen säker på att du vill säga hejdå till alla dina uppgifter i Kivaro? När de väl är borta finns det ingen väg tillbaka.\n \nInnan du går vidare, tänk på detta:',
  'settings.deleteAccount.bullet1': 'Ditt konto raderas, tillsammans med alla dina personliga inställningar.',
  'settings.deleteAccount.bullet2': 'Alla uppgifter du har registrerat om din bebis raderas.',
  'settings.deleteAccount.modalAction': 'Radera mina uppgifter',

  // Settings sub-screens.
  nameLabel: 'Namn eller smeknamn',
  imgScreenTitle: 'Bild',
  newUploadImageText: 'Ladda upp en bild på din bebis',
  birthDayScreenTitle: 'Född',
  'upcomingScheduleStartTimeScreen.title': 'Välj starttid',
  'upcomingScheduleStartTimeScreen.content.title': 'Ligg steget före förändringarna',
  'upcomingScheduleStartTimeScreen.content.description':
    'Håll koll på din bebis kommande sovtider i kalendern.\n \nVälj starttiden för sovtiderna här (utifrån när din bebis brukar vakna).',
  'upcomingScheduleStartTimeScreen.picker.label': 'Välj starttid',
  'upcomingScheduleStartTimeScreen.picker.placeholder': '--:--',
  languageScreenTitle: 'Språk',
  faqHeading: 'F A Q',

  // Notification settings.
  'settings.notifications.allowNotifications': 'Tillåt notiser',
  'settings.notifications.napReminder': 'När det är dags för nästa sovstund',
  'settings.notifications.bedtimeReminder': 'När läggdags närmar sig',
  'settings.notifications.newScheduleReminder': 'När sömnschemat ändras',
  'settings.notifications.infoArticleReminder': 'När nästa utvecklingssprång eller sömnregression närmar sig',
  disableNotifHeading: 'Vill du stänga av notiser?',
  disableNotifText: 'Du stänger av notiser under Inställningar i din telefon.',

  // Rating modal and review.
  rateAppModalHeading: 'Gillar du Kivaro?\nBerätta för oss.',
  rateAppModalDescription: 'Vi blir ännu gladare om du ger oss många stjärnor!',
  rateButtonLabel: 'Ge betyg',
  formScreenHeading: 'Recension',
  formModalHeading: 'Tack för ditt betyg!',
  formModalDescription:
    'Ditt betyg hjälper oss att göra appen ännu bättre. Skriv gärna en recension med fler detaljer om dina tankar och förslag (valfritt).',
  formMessagePlaceholder: 'Skriv din recension',
  formMailPlaceholder: 'E-postadress (om du vill att vi kontaktar dig)',
  sendFormButtonLabel: 'Skicka recension',
  thankYouTitle: 'Tack för dina tankar!',
  thankYouMessage: 'Du hjälper oss att göra en ännu bättre app.',
  // Family sharing
  noLongerInFamilyTitle: 'Inte längre i familjen',
  noLongerInFamilyMessage:
    'Det här kontot är inte längre med i familjen. För att gå med igen, be en familjemedlem om en ny inbjudningskod.',
  codeShareCopied: 'Kopierat! Klistra in inbjudan i ett meddelande för att skicka den.',

  // Baby profile: day history sheet
  'dayHistoryModal.empty': 'Inget loggades den här dagen.',
  // settings: FAQ and picture errors
  'faqScreen.error': 'Frågorna kunde inte laddas. Kontrollera din anslutning och försök igen.',
  'imgScreen.error.title': 'Oj, något gick fel!',
  'imgScreen.error.read': 'Bilden kunde inte läsas. Försök med en annan bild.',
  'imgScreen.error.upload': 'Bilden kunde inte sparas. Kontrollera din anslutning och försök igen.',
  // --- notifications on the web: where the browser keeps the permission ---
  'webNotificationSettings.title': 'Notiser i din webbläsare',
  'webNotificationSettings.description':
    'Din webbläsare sparar den här behörigheten i webbplatsinställningarna. Klicka på ikonen till vänster om adressfältet, öppna webbplatsinställningarna, tillåt notiser för den här sidan och kom sedan tillbaka och försök igen.',
  // Cloud sync
  'cloudSync.tooLargeTitle': 'Den här registreringen kunde inte sparas',
  'cloudSync.tooLargeMessage':
    'Familjens data har inte plats för den i molnet. Den delades inte med din familj. Kontakta supporten.',
  'cloudSync.localSaveFailedMessage':
    'Den här telefonen har inte plats att spara den. Den finns kvar i appen och delas med din familj, men kan försvinna efter en omstart om den inte har nått molnet. Frigör lite utrymme.',
  'cloudSync.offline':
    'Offline: dina registreringar sparas i telefonen och delas när anslutningen är tillbaka.',
  // A screen that failed to draw
  'screenError.message': 'Något gick fel på den här skärmen. Dina registreringar är säkra.',
  'screenError.retry': 'Försök igen',
} as const satisfies TranslationTable;
