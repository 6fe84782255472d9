/*
 * Holds the Norwegian wording of the app as one flat object from key to text, with no logic of its
 * own. Dots in a key are part of its name and do not nest. Some texts carry named gaps in double
 * braces for values such as the baby's name, and some carry \n where a line is to break. The type
 * imported here is what ties the table to the English side, and that tie is checked at compile
 * time only.
 */
import type { TranslationTable } from './en';

/**
 * When editing a text, keep the names in double braces as spelled, though they may move within the
 * sentence: {{days}} must remain {{days}}. Singular and plural are separate keys (xDayOld,
 * xDaysOld), and one question is split over newNapInputLabel_1 and newNapInputLabel_2, so change
 * such pairs together. Equal texts under different keys are independent; altering
 * cancelButtonLabel leaves logoutModalCancel as it was. The closing `as const satisfies` checks
 * the object against the type while keeping each value's literal type. The lookup test takes its
 * keys from English, so it does not notice a key dropped here.
 */
export const translationsNo = {
  // Shared by several screens: buttons of pickers and dialogs.
  cancelButtonLabel: 'Avbryt',
  doneButtonLabel: 'Ferdig',
  okButtonLabel: 'Greit!',
  save: 'Lagre',
  closeButtonLabel: 'Greit',

  // Questions about the baby (wizard and settings).
  newDateInputLabel: 'Når ble babyen din født?',
  dateInputPlaceholder: 'Dag, måned og år',
  babyGenderLabel: 'Gutt eller jente?',
  girl: 'Jente',
  boy: 'Gutt',
  newNapInputLabel_1: 'Hvor lang er babyens',
  newNapInputLabel_2: 'lengste lur i løpet av dagen?',
  '90minOrMore': '90 min eller mer',
  NapScreenTitle: 'Lengste lur',
  addPictureOfBaby: 'Legg til foto av {{babyName}}',
  itIsOptional: '(hvis du vil!)',
  nameScreenTitle: 'Navn',

  // Family roles.
  parentPrimary: 'Forelder',
  parent: 'Forelder',
  babysitter: 'Barnevakt',
  otherPerson: 'Annen',

  // Ages, counts and units.
  yearLabel: 'år',
  yearsLabel: 'år',
  monthLabel: 'måned',
  monthsLabel: 'måneder',
  dayLabel: 'dag',
  daysLabel: 'dager',
  over24MonthsLabel: 'Over 24 måneder',
  xDayOld: '{{days}} dag gammel',
  xDaysOld: '{{days}} dager gammel',
  xMonthOld: '{{months}} måned gammel',
  xMonthsOld: '{{months}} måneder gammel',
  born: 'Født',
  hoursLabel: 'timer',
  hoursShortLabel: 't',
  minuteInOneSymbol: 'm',
  minutesShortLabel: 'm',
  minutesShort: 'min',
  max: 'Maks',

  // Weekdays, looked up by their English short names.
  Sun: 'Søn',
  Mon: 'Man',
  Tue: 'Tirs',
  Wed: 'Ons',
  Thu: 'Tors',
  Fri: 'Fre',
  Sat: 'Lør',

  // Notifications blocked on the phone (wizard end screen, notification settings).
  'notificationsPermissionNotGrantedModal.title': 'Oi, noe gikk galt!',
  'notificationsPermissionNotGrantedModal.description':
    'Det ser ut til at varsler er blokkert eller utilgjengelige på enheten din. Slå dem på i telefonens innstillinger for å holde deg oppdatert.',
  'notificationsPermissionNotGrantedModal.primaryAction': 'Gå til innstillinger',
  settingsNotificationTitle: 'Varsler',

  // Others shared by several screens.
  formErrorMessage: 'Dessverre gikk noe galt. Prøv igjen senere!',
  privacyPolicy: 'Personvernerklæring',
  seeMore: 'Se mer',
  mailAddress: '{{supportEmail}}',

  // Home screen: heading and countdown.
  homeScreenHeading: 'Dagens søvnplan',
  babyTooOldText: 'Sovetidene er for babyer under 24 måneder.',
  daysToNewNapsLabel: 'til nye sovetider',

  // Home screen: night mode.
  'homeScreen.nightMode.title': '{{babyName}} sover for natta',
  'homeScreen.nightMode.subtitle':
    'Sov godt! Legg til nattlige oppvåkninger her, eller start dagen når babyen våkner.',
  'homeScreen.nightAction.nightlyWakeUps': 'Legg til oppvåkning',
  'homeScreen.nightAction.sleepingEnd': 'Start dagen',

  // Home screen: day history.
  trackHistoryTitle: 'Dagen for {{babyName}}',
  'historyItem.details.leftChest': 'venstre',
  'historyItem.details.rightChest': 'høyre',
  'historyItem.details.pee': 'urin',
  'historyItem.details.poop': 'bæsj',
  'historyItem.details.timePrefix': 'sovnet',

  // Home screen: schedule circle, centre panels and buttons.
  nextNap: 'Neste lur',
  nightSleepAt: 'Leggetid',
  areYouAlreadyAsleep: 'Snart tid for litt zzz!',
  trackedNap: 'Sovestund',
  duration: '',
  trackingNap: 'Timeren er startet',
  napStartedAt: 'Begynte',
  'homeScreen.schedule.3m.awakeTime': 'Våken i',
  'homeScreen.schedule.3m.upcomingNap': 'Neste lur',
  'homeScreen.schedule.3m.bedtime': 'Leggetid',
  'homeScreen.schedule.3m.description':
    'La din baby være våken i maksimalt {{duration}} minutter mellom lurene.',
  'homeScreen.schedule.3m.now': 'Nå 💕',
  'homeScreen.schedule.3m.nowSmall': 'NÅ',
  editNap: 'Endre lur',
  stopTrack: 'Stopp',

  // Home screen: sleep goal.
  goalTitle: 'Babyen din sov for',
  goalDescription: 'Den anbefalte mengden\nsøvn for babyen din er',
  goalModalTitle: 'Godt jobbet i dag!',
  goalModalDescription: 'Babyen din har nådd dagens søvnmål. Bare fortsett sånn!',
  goalModalButton: 'Greit!',

  // Home screen: bottom sheets.
  'homeScreen.addNapModal.title': 'Er det tid for en lur?',
  'homeScreen.addNapModal.description': 'Start timeren når babyen sovner, eller legg til luren etterpå.',
  'homeScreen.addNapModal.startTimer': 'Start timeren',
  'homeScreen.addNapModal.addNap': 'Legg til sovestund',
  'homeScreen.startTimerModal.title': 'Når startet luren?',
  'homeScreen.startTimerModal.description': 'Timeren starter fra tidspunktet du velger.',
  'homeScreen.startTimerModal.inputLabel': 'Sovnet kl.',
  'homeScreen.startTimerModal.inputPlaceholder': 'Velg tid',
  'homeScreen.startTimerModal.startTimer': 'Start timeren',
  'homeScreen.addNightSleepModal.title': 'Har babyen sovnet for natta?',
  'homeScreen.addNightSleepModal.description': 'Legg til leggetid for å avslutte dagens søvnplan.',
  'homeScreen.addNightSleepModal.button': 'Legg til leggetid',

  // Reminder notifications.
  'notification.nap.title': '10 minutter til neste blund',
  'notification.nap.body': 'På tide å slappe av 💕',
  'notification.bedTime.title': '30 minutter til leggetid',
  'notification.bedTime.body': 'På tide med leggerutinen (og kos!) ❤️',
  'notification.articleMilestone.title': 'Nytt sprang! 🌟',
  'notification.articleMilestone.body':
    'Åpne Kivaro for å lese mer om ditt barns utviklingssprang eller søvnregresjon',
  'notification.newSchedule.title': 'Ny søvnplan 💕',
  'notification.newSchedule.body': 'Åpne Kivaro for å se de nye sovetidene.',

  // Welcome carousel and its choice sheet.
  'onboardingTitle-1': 'Babyen din (og du!) skal snart sove bedre!',
  'onboardingDescription-1':
    'Med Kivaro får du en søvnplan som passer babyen din - dag for dag. Gode søvnrutiner gjør hverdagen bedre!',
  'onboardingTitle-2': 'Gikk dere glipp av en lur? Ingen fare.',
  'onboardingDescription-2':
    'Noen ganger går ikke alt som planlagt. Da hjelper Kivaro deg å treffe neste lur. Slik holder du balansen mellom dagsøvn og nattesøvn akkurat passe.',
  'onboardingTitle-3': 'Slapp av - Kivaro holder styr på neste lur!',
  'onboardingDescription-3':
    'Når sovnet babyen min? Og når er det tid for å sove igjen? Med Kivaro har du oversikt over søvnen døgnet rundt (så du slipper å huske alt selv).',
  continueButtonLabel: 'Neste',
  onboardingButtonText: 'Jeg er klar for bedre søvn',
  haveAnAccount: 'Jeg vil logge inn',
  haveAnInvitation: 'Jeg har en invitasjonskode',
  startRegistration: 'Jeg vil lage min søvnplan',

  // Consent sheet.
  createScheduleSlide1Title: 'La oss komme i gang!',
  getStartedDescription:
    'Vi trenger noen opplysninger om babyen din for å lage en personlig søvnplan. Er det greit for deg?',
  termsAgreementDescription:
    'Jeg godtar at personopplysningene om babyen min som jeg oppgir i Kivaro, kan behandles for å gi meg en tilpasset søvnplan.',
  acceptTermsOfUse: 'Vilkår for bruk',
  start: 'Ja, det er greit for meg.',

  // Create-sleep-schedule wizard.
  createScheduleTitle: 'Lag en søvnplan',
  createScheduleFinalButtonLabel: 'Lag søvnplan',
  canChangeInSettings: 'Du kan endre dette i Innstillinger senere.',
  sleepInfoTitle: 'Fortell oss om babyen din ❤️',
  newNameInputLabel: 'Hva heter babyen din?',
  newNameInputPlaceholder: 'Navn eller kallenavn',
  babyGenderTitle: 'Fortell oss om babyen din ❤️',
  babyNapTimes: 'Babyens søvn på dagtid',
  addPhoto: 'Legg til et bilde',

  // Last night and this morning.
  alreadyWakeUp: 'Når sovnet og våknet babyen din?',
  sleepScheduleDescription:
    'For å skape en søvnplan for din baby, trenger vi å vite når {{babyName}} sovnet i går og våknet i dag.',
  babyAsleepInputLabel: 'Når sovnet {{babyName}} i går?',
  babyWakeUpInputLabel: 'Når våknet {{babyName}} i dag?',
  wakeUpCheckBoxLabel: 'Ikke våken ennå',
  letStart: 'Lag søvnplan',

  // Wizard end screen and its notification sheet.
  preparingYourPersonalPlan: 'Lager søvnplan for {{babyName}}...',
  pleaseWaitFewSeconds: 'Et øyeblikk - bare noen sekunder til!',
  planWasSuccessfullyPrepared: 'Ja! Søvnplanen din er klar.',
  yourPersonalPlanWasPrepared: 'Gjør deg klar for bedre søvn.',
  takeToTheSleepSchedule: 'Ta meg til søvnplanen',
  notificationModalDescription:
    'Etter hvert som babyen din blir eldre, endres søvnplanen. Det skjer hele tiden, og det kan være vanskelig å holde oversikten.\n \nVil du at vi skal varsle deg når søvnplanen endres?',
  receiveNotifications: 'Ja, send meg varsler',
  noThanks: 'Jeg vil ikke ha varsler',

  // Sign-in pages and their sheets.
  continueWithAppleId: 'Fortsett med Apple-ID',
  continueWithGoogle: 'Fortsett med Google',
  socialSignInDescription: 'Logg inn med Apple-ID eller Google = ingen nye passord eller brukernavn.',
  createAccount: 'Kom i gang med Kivaro',
  registration: 'La oss komme i gang!',
  youAreNotRegisteredTitle: 'Du har ingen konto (det er fort gjort å lage en)',
  youAreNotRegisteredDescription:
    'Vil du logge inn og se søvnplanen til babyen din? Det tar maks 2 minutter å lage en konto.',
  youHaveAnAccountTitle: 'Du har allerede en søvnplan for en annen baby',
  youHaveAnAccountDescription:
    'Du har allerede informasjon om en baby i appen. Hvis du godtar den nye invitasjonen, vil du ikke lenger se den tidligere informasjonen. Vil du fortsette?',
  replace: 'Erstatt søvnplan',
  'registerError.title': 'Oi, noe gikk galt!',

  // Invitation-code screens.
  codeRegistration: 'Aktiver invitasjonskoden min',
  enterName:
    'Du er invitert til å dele og følge opp en søvnplan! Skriv inn koden du har fått for å komme i gang.',
  enterNamePlaceholder: 'Skriv inn koden din',
  'inviteCodeError.title': 'Oi, feil kode!',
  'inviteCodeError.description': `Sjekk at koden fortsatt er gyldig (den gjelder bare i 24 timer), eller ta kontakt med {{supportEmail}}!`,
  'inviteCodeError.action': 'Greit!',
  'inviteRegisterError.title': 'Oi, noe gikk galt!',
  'inviteRegisterError.description': `Å nei! Det ser ut til at koden ikke ble godtatt. Prøv en gang til, og hvis det fortsatt ikke virker, ta kontakt med oss på {{supportEmail}}.`,
  'inviteRegisterError.action': 'Greit!',
  'alreadyInFamilyModal.title': 'Du er allerede invitert!',
  'alreadyInFamilyModal.description':
    'Du har allerede brukt koden og fått tilgang til informasjonen om babyen. Logg inn for å se søvnplanen!',
  'alreadyInFamilyModal.action': 'Logg inn',
  'haveOwnBabyModal.title': 'Du har allerede en søvnplan',
  'haveOwnBabyModal.description':
    'Du har allerede informasjon om en baby i appen. Hvis du godtar den nye invitasjonen, vil du ikke lenger se den tidligere informasjonen. Vil du fortsette?',
  'haveOwnBabyModal.action.primary': 'Erstatt søvnplan',
  'haveOwnBabyModal.action.secondary': 'Avbryt',
  sharingBabyScheduleTitle: 'Nå deler du søvnplanen for {{babyName}}!',
  sharingBabyScheduleDescription:
    'Nå kan du følge og styre søvnplanen, registrere sovetider og skrive kommentarer. Bedre søvn venter!',
  codeSuccessDoneButtonLabel: 'Ta meg til søvnplanen',

  // Family-member screen.
  shareBabyDescription:
    'Du kan dele babyens søvnplan med flere (kanskje en annen forelder, en barnevakt eller bestemor). Her kan du lage en kode som du sender til den du vil invitere til å bruke appen.',
  inviteBulletPoints2:
    'Personen du inviterer kan registrere lurer, følge babyens søvnplan og endre innstillingene i appen. Personen kan også se alle opplysningene du har lagt inn i Kivaro.',
  inviteBulletPoints3: 'Du kan alltid velge å trekke tilbake en invitasjon.',
  whoIsPerson: 'Hvem er denne personen?',
  inviteCode: 'Invitasjonskode',
  generateCode: 'Lag en kode',
  creatingCode: 'Lager...',
  generateCodeDescription: 'Koden er gyldig i 24 timer. Hvis den utløper, må du opprette en ny kode.',
  copyButton: 'Kopier',
  shareButton: 'Del koden',
  codeShare: `Hei, {{name}}! Jeg vil dele søvnplanen i Kivaro-appen med deg. Last ned appen og aktiver koden i appen. Last ned Kivaro her: {{downloadLink}}\n \nKoden din er: {{code}} (gyldig i 24 timer)\n\nKivaro finnes både i App Store og Google Play.`,

  // Log-action chooser; the same titles name the rows of the day history.
  'logActionSelectScreen.title': 'Babyens dag',
  'logActionSelectScreen.actionTitle.nap': 'Sovestund',
  'logActionSelectScreen.actionTitle.nightlyWakeUps': 'Nattlig oppvåk',
  'logActionSelectScreen.actionTitle.bottleFeeding': 'Flaske',
  'logActionSelectScreen.actionTitle.nursing': 'Amming',
  'logActionSelectScreen.actionTitle.diaperChange': 'Bleie',
  'logActionSelectScreen.actionTitle.sleepingEnd': 'Våknet',
  'logActionSelectScreen.actionTitle.sleepingStart': 'Leggetid',

  // Form texts shared by the log screens.
  'logNapScreen.input.date.label': 'Dato',
  'logNapScreen.input.date.placeholder': 'Velg dato',
  'logNapScreen.input.start.label': 'Startet når?',
  'logNapScreen.input.start.placeholder': 'Velg tid',
  'logNapScreen.input.end.label': 'Sluttet når?',
  'logNapScreen.input.end.placeholder': 'Velg tid',
  'logNapScreen.label.napPlace': 'Hvordan sovnet babyen din?',
  'logNapScreen.label.note': 'Skriv notatene dine her',
  'logNapScreen.button.save': 'Lagre',
  'logNapScreen.button.delete': 'Slett',
  commentInputLabel: 'Legg til et notat',

  // Nap log screen and the sleep places.
  'logNapScreen.title': 'Legg til lur',
  'logNapScreen.suggestedNapSection.label': 'Foreslått tid for lur:',
  'logNapScreen.napTitle.stroller': 'Vogn',
  'logNapScreen.napTitle.bed': 'Seng',
  'logNapScreen.napTitle.tucked': 'Bæresele',
  'logNapScreen.napTitle.breast': 'Amming',
  'logNapScreen.napTitle.bottle': 'Flaske',
  'logNapScreen.napTitle.rocked': 'Vugget',
  'logNapScreen.napTitle.parent': 'Sammen',
  'logNapScreen.napTitle.car': 'Bil',
  'logNapScreen.napTitle.other': 'På en annen måte',

  // The other log screens.
  'logNightWakeUpScreen.title': 'Legg til nattlig oppvåkning',
  'logBottleFeedingScreen.title': 'Legg til flaskemating',
  'logBottleFeedingScreen.label.amount': 'Hvor mye?',
  ounces: 'Oz.',
  'logBreastFeedingScreen.title': 'Legg til amming',
  'logBreastFeedingScreen.label.moreDetails': 'Flere detaljer',
  'logBreastFeedingScreen.select.left': 'Venstre',
  'logBreastFeedingScreen.select.right': 'Høyre',
  'logDiaperChangeScreen.title': 'Legg til bleieskift',
  'logDiaperChangeScreen.select.left': 'Urin',
  'logDiaperChangeScreen.select.right': 'Bæsj',
  'logMorningWakeUpScreen.title': 'God morgen!',
  'logMorningWakeUpScreen.input.label': 'Våknet kl.',
  'logBedtimeScreen.title': 'God natt!',
  'logBedtimeScreen.input.label': 'Sovnet når?',

  // Baby-profile tab.
  sleepScheduleTitle: 'Babyen din',
  calendar: 'Kalender',
  monthlyAvrMetrics: 'Søvnen den siste måneden for {{babyName}}',
  dayTimeAvr: 'Søvn på dagtid',
  nighttimeSleepAvr: 'Nattesøvn',
  napsLengthAvr: 'Lengde på lurene',
  napsNumberAvr: 'Antall lurer',
  naptimes: '',
  readMore: 'Les mer',
  phases: 'Vanligvis mellom',
  'scheduleChangeWidget.title': '{{daysUntilChange}} dager til nye sovetider for din baby',
  'scheduleChangeWidget.description': 'Hold deg oppdatert ved å sjekke de kommende sovetidene i kalenderen',

  // Sleep-goal calendar and its sheets.
  sleepGoal: 'Søvnmål per dag',
  'calendar.labels.scheduleChange': 'Nye sovetider',
  'upcomingScheduleStartTimeModal.title': 'Ligg et steg foran søvnplanen!',
  'upcomingScheduleStartTimeModal.description':
    'Når du legger inn et starttidspunkt for babyens kommende sovetider, kan du enkelt følge med på hvordan lurene endrer seg over tid. Du kan endre tidspunktet senere i Innstillinger om du trenger det.',
  'upcomingScheduleStartTimeModal.continue': 'Velg starttid',
  'upcomingScheduleStartTimeModal.cancel': 'Avbryt',
  'futureScheduleInfoModal.description.babyUnder90Days':
    'La din baby være våken i maksimalt {{windowBetweenNaps}} minutter mellom lurene.\n \nFor øyeblikket får du råd om hvordan du skal time neste lur. Ved 3 måneder får du en søvnplan for babyen din.',
  'futureScheduleInfoModal.description.babyTooOld':
    'Sovetider er for babyer under 24 måneder. Du kan derfor ikke lenger se kommende sovetider i kalenderen.',
  'futureScheduleModal.title': 'Kommende sovetider',
  'futureScheduleModal.description':
    'Disse sovetidene er en prognose for babyen din basert på innstillingene dine. Bruk dem som en guide når du planlegger!',
  'futureScheduleModal.scheduleItem.wakeUp': 'Starter dagen kl.',
  'futureScheduleModal.scheduleItem.betTime': 'Leggetid',
  'futureScheduleModal.scheduleItem.nap': 'Lur',

  // Month picker of the progress history.
  goToToday: 'I dag',
  calendarJanShortName: 'Jan',
  calendarFebShortName: 'Feb',
  calendarMarShortName: 'Mars',
  calendarAprShortName: 'April',
  calendarMayShortName: 'Mai',
  calendarJunShortName: 'Juni',
  calendarJulShortName: 'Juli',
  calendarAugShortName: 'Aug',
  calendarSepShortName: 'Sept',
  calendarOctShortName: 'Okt',
  calendarNovShortName: 'Nov',
  calendarDecShortName: 'Des',

  // Library tab, articles and checklist.
  sleepHeading: 'Søvn',
  sleepRightNowLabel: 'søvn akkurat nå',
  allAboutSleepHeadingInTwoLine: 'Alt du vil vite\nom søvn',
  checklistBoxTitle: 'Sjekkliste for bedre søvn',
  learnAppHeading: 'Greit å vite',
  // Library: content that could not be loaded and has no copy on the phone.
  'library.loadFailed': 'Dette kunne ikke lastes akkurat nå.',
  'library.retry': 'Prøv igjen',

  // Settings tab.
  // What a screen reader says for each button of the tab bar.
  'tabBar.Home': 'Hjem',
  'tabBar.BabyProfile': 'Babyprofil',
  'tabBar.LogAction': 'Loggfør noe',
  'tabBar.Library': 'Bibliotek',
  'tabBar.Settings': 'Innstillinger',
  settingsScreenTitle: 'Innstillinger',
  generalInfoTitle: 'Babyen min',
  settingsNameTitle: 'Navn',
  settingsBabyPicTitle: 'Bilde av babyen din',
  settingsBirthDateTitle: 'Fødselsdato',
  settingsGenderTitle: 'Gutt eller jente',
  'settings.upcomingScheduleStartTimeTitle': 'Start kommende sovetider kl.',
  settingsNapIntervalTitle: 'Lengste lur',
  parentsSectionTitle: 'Del appen',
  invited: 'Invitert',
  inviteMoreToApp: 'Inviter en forelder',
  maxInvitesText:
    'Du kan invitere maksimalt 10 personer til å dele søvnplanen din med. Fjern en invitasjon for å kunne invitere noen andre. Du endrer en invitasjon ved å klikke på blyanten ved siden av personens navn.',
  accountSectionTitle: 'Min konto',
  email: 'E-post',
  'settings.userId': 'Bruker-ID',
  settingsLanguageTitle: 'Språk',
  settingsTimeFormatTitle: '24-timersklokke',
  settingsVolumeTitle: 'Bruk ml / oz.',
  signOut: 'Logg ut',
  'settings.deleteAccount.settingsAction': 'Slett dataene mine',
  'settings.userIdCopiedModal.title': 'Kopiert!',
  'settings.userIdCopiedModal.description': `Lim inn bruker-ID-en din i e-posten når du kontakter oss på {{supportEmail}}, så kan vi hjelpe deg raskere.`,
  logoutModalTitle: 'Vil du logge ut?',
  logoutModalDescription: 'Er du sikker på at du vil logge ut?',
  logoutModalLogOut: 'Logg ut',
  logoutModalCancel: 'Avbryt',
  'settings.deleteAccount.error.title': 'Oi, noe gikk galt!',
  'settings.deleteAccount.error.description': `Vi klarte ikke å slette dataene dine. Prøv igjen senere, eller skriv til oss på {{supportEmail}}.`,
  settingsAdd: 'Legg til',
  edit: 'Endre',
  signedInWithApple: 'Logget inn med Apple-ID',
  faqLabel: 'F A Q',

  // About, share and delete-account sheets.
  aboutAppTitle: 'Trenger du hjelp eller har du spørsmål?',
  aboutAppText:
    'Har du spørsmål om appen? Tilbakemeldinger på hvordan den kan bli bedre? Si ifra - vi lytter!',
  aboutContactUs: 'Send en e-post til',
  termsOfUse: 'Vilkår for bruk',
  communityTitle: 'Fellesskap',
  communityAppRateUsTitle: 'Vurder appen nå',
  communityAppRateUsSubTitle: 'Vurderingen din hjelper andre foreldre',
  communityShareSocMediaTitle: 'Anbefal appen til en venn',
  communityShareSocMediaSubTitle: 'Via SMS, Messenger eller WhatsApp',
  shareAppTitle: 'Sjekk ut Kivaro!',
  shareAppCopied: 'Kopiert! Lim inn meldingen i en chat for å sende den til en venn.',
  shareAppMessage: `Hei! Har du prøvd appen Kivaro? Den gjør det SÅ mye enklere å holde styr på babyens sovetider. 8 av 10 foreldre som følger søvnplanen i Kivaro, sier at babyen sover bedre om natta.\n\nLast ned Kivaro her: {{downloadLink}}`,
  'settings.deleteAccount.title': 'Slett dataene mine for godt',
  'settings.deleteAccount.description':
    'Er du helt sikker på at du vil si farvel til alle dataene dine i Kivaro? Når de først er borte, er det ingen vei tilbake.\n \nFør du går videre, tenk på dette:',
  'settings.deleteAccount.bullet1': 'Kontoen din blir slettet, sammen med alle de personlige innstillingene.',
  'settings.deleteAccount.bullet2': 'Alle dataene du har registrert om babyen din, blir slettet.',
  'settings.deleteAccount.modalAction': 'Slett dataene mine',

  // Settings sub-screens.
  nameLabel: 'Navn eller kallenavn',
  imgScreenTitle: 'Bilde',
  newUploadImageText: 'Last opp et bilde av babyen din',
  birthDayScreenTitle: 'Født',
  'upcomingScheduleStartTimeScreen.title': 'Velg starttid',
  'upcomingScheduleStartTimeScreen.content.title': 'Ligg et steg foran endringene',
  'upcomingScheduleStartTimeScreen.content.description':
    'Følg med på babyens kommende sovetider i kalenderen.\n \nVelg starttiden for sovetidene her (ut fra når babyen din vanligvis våkner).',
  'upcomingScheduleStartTimeScreen.picker.label': 'Velg starttid',
  'upcomingScheduleStartTimeScreen.picker.placeholder': '--:--',
  languageScreenTitle: 'Språk',
  faqHeading: 'F A Q',

  // Notification settings.
  'settings.notifications.allowNotifications': 'Tillat varsler',
  'settings.notifications.napReminder': 'Når det er tid for neste lur',
  'settings.notifications.bedtimeReminder': 'Når leggetid nærmer seg',
  'settings.notifications.newScheduleReminder': 'Når sovetidene endres',
  'settings.notifications.infoArticleReminder': 'Når neste utviklingssprang eller søvnregresjon nærmer seg',
  disableNotifHeading: 'Vil du slå av varsler?',
  disableNotifText: 'Du slår av varsler under Innstillinger på telefonen din.',

  // Rating modal and review.
  rateAppModalHeading: 'Liker du Kivaro?\nGi oss beskjed.',
  rateAppModalDescription: 'Vi blir enda gladere om du gir oss mange stjerner!',
  rateButtonLabel: 'Gi vurdering',
  formScreenHeading: 'Omtale',
  formModalHeading: 'Takk for vurderingen!',
  formModalDescription:
    'Vurderingen din hjelper oss å gjøre appen enda bedre. Skriv gjerne en omtale med flere detaljer om tankene og forslagene dine (valgfritt).',
  formMessagePlaceholder: 'Skriv omtalen din',
  formMailPlaceholder: 'E-postadresse (hvis du vil at vi skal kontakte deg)',
  sendFormButtonLabel: 'Send omtale',
  thankYouTitle: 'Takk for at du deler tankene dine!',
  thankYouMessage: 'Du hjelper oss å lage en enda bedre app.',
  // Family sharing
  noLongerInFamilyTitle: 'Ikke lenger i familien',
  noLongerInFamilyMessage:
    'Denne kontoen er ikke lenger med i familien. For å bli med igjen, be et familiemedlem om en ny invitasjonskode.',
  codeShareCopied: 'Kopiert! Lim inn invitasjonen i en melding for å sende den.',

  // Baby profile: day history sheet
  'dayHistoryModal.empty': 'Ingenting ble loggført denne dagen.',
  // settings: FAQ and picture errors
  'faqScreen.error': 'Spørsmålene kunne ikke lastes inn. Sjekk tilkoblingen din og prøv igjen.',
  'imgScreen.error.title': 'Oi, noe gikk galt!',
  'imgScreen.error.read': 'Bildet kunne ikke leses. Prøv et annet bilde.',
  'imgScreen.error.upload': 'Bildet kunne ikke lagres. Sjekk tilkoblingen din og prøv igjen.',
  // --- notifications on the web: where the browser keeps the permission ---
  'webNotificationSettings.title': 'Varsler i nettleseren',
  'webNotificationSettings.description':
    'Nettleseren din lagrer denne tillatelsen i innstillingene for nettstedet. Klikk på ikonet til venstre for adressefeltet, åpne innstillingene for nettstedet, tillat varsler for denne siden, og kom så tilbake og prøv igjen.',
  // Cloud sync
  'cloudSync.tooLargeTitle': 'Denne registreringen kunne ikke lagres',
  'cloudSync.tooLargeMessage':
    'Familiens data har ikke plass til den i skyen. Den ble ikke delt med familien din. Ta kontakt med support.',
  'cloudSync.localSaveFailedMessage':
    'Denne telefonen har ikke plass til å lagre den. Den blir værende i appen og deles med familien din, men kan forsvinne etter en omstart hvis den ikke har nådd skyen. Frigjør litt plass.',
  'cloudSync.offline':
    'Frakoblet: registreringene dine lagres på telefonen og deles når forbindelsen er tilbake.',
  // A screen that failed to draw
  'screenError.message': 'Noe gikk galt på denne skjermen. Registreringene dine er trygge.',
  'screenError.retry': 'Prøv igjen',
} as const satisfies TranslationTable;
