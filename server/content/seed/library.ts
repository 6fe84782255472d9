// Checklists, info cards, phase articles, guide cards, the FAQ and the pronoun texts of the seed content.
import { L, type Localized, type RichItem } from './portableText';

type Rich3 = { en: RichItem[]; no: RichItem[]; se: RichItem[] };

export type SeedCheck = { key: string; title: Localized<string>; content: Rich3 };
export type SeedChecklist = {
  slug: string;
  months: [number, number];
  title: Localized<string>;
  preHeading: Localized<string>;
  checks: SeedCheck[];
};

const check = (key: string, title: Localized<string>, en: string, no: string, se: string): SeedCheck => ({
  key,
  title,
  content: { en: [en], no: [no], se: [se] },
});

export const SEED_CHECKLISTS: SeedChecklist[] = [
  {
    slug: 'checklist-young',
    months: [0, 5],
    title: L('Sleep checklist', 'Søvnsjekkliste', 'Checklista för sömn'),
    preHeading: L(
      'Small steps for calmer days and nights',
      'Små steg for roligere dager og netter',
      'Små steg för lugnare dagar och nätter',
    ),
    checks: [
      check(
        'dark',
        L('A dark room', 'Et mørkt rom', 'Ett mörkt rum'),
        'Darkness helps the body make the sleep hormone. Blackout curtains work well for naps too.',
        'Mørke hjelper kroppen å lage søvnhormon. Mørkleggingsgardiner fungerer fint også til lurene.',
        'Mörker hjälper kroppen att bilda sömnhormon. Mörkläggningsgardiner fungerar bra även för tupplurarna.',
      ),
      check(
        'noise',
        L('Steady background sound', 'Jevn bakgrunnslyd', 'Jämnt bakgrundsljud'),
        'A calm, steady sound can cover sudden noises from the rest of the home.',
        'En rolig, jevn lyd kan dempe plutselige lyder fra resten av hjemmet.',
        'Ett lugnt, jämnt ljud kan dölja plötsliga ljud från resten av hemmet.',
      ),
      check(
        'windows',
        L('Watch the wake windows', 'Følg våkenvinduene', 'Följ vakenfönstren'),
        'Start winding down a few minutes before the planned nap.',
        'Begynn å roe ned noen minutter før den planlagte luren.',
        'Börja varva ner några minuter före den planerade tuppluren.',
      ),
      check(
        'routine',
        L('The same bedtime routine', 'Den samme leggerutinen', 'Samma läggningsrutin'),
        'A short routine in the same order every evening signals that night is coming.',
        'En kort rutine i samme rekkefølge hver kveld forteller at natten kommer.',
        'En kort rutin i samma ordning varje kväll signalerar att natten kommer.',
      ),
      check(
        'safe',
        L('A safe sleep space', 'En trygg soveplass', 'En trygg sovplats'),
        'On the back, on a firm mattress, with nothing loose in the bed.',
        'På ryggen, på en fast madrass, uten noe løst i sengen.',
        'På rygg, på en fast madrass, utan något löst i sängen.',
      ),
    ],
  },
  {
    slug: 'checklist-middle',
    months: [6, 12],
    title: L('Sleep checklist', 'Søvnsjekkliste', 'Checklista för sömn'),
    preHeading: L('Build a steady rhythm', 'Bygg en stødig rytme', 'Bygg en stadig rytm'),
    checks: [
      check(
        'wake',
        L('The same wake-up time', 'Samme tid å stå opp', 'Samma uppvakningstid'),
        'A steady morning start keeps the whole day on track.',
        'En fast start på morgenen holder hele dagen på sporet.',
        'En fast start på morgonen håller hela dagen på rätt spår.',
      ),
      check(
        'naps',
        L('Naps at the planned times', 'Lurer til planlagt tid', 'Tupplurar vid planerad tid'),
        'Follow the plan for a week before you judge whether it works.',
        'Følg planen i en uke før du vurderer om den fungerer.',
        'Följ planen i en vecka innan du bedömer om den fungerar.',
      ),
      check(
        'comfort',
        L('A comfort object', 'En kosebamse', 'Ett gosedjur'),
        'From around a year, a small soft toy can help with goodnights.',
        'Fra rundt ett år kan en liten kosebamse hjelpe når det er tid for å si god natt.',
        'Från ungefär ett år kan ett litet gosedjur hjälpa när det är dags att säga god natt.',
      ),
      check(
        'screens',
        L('Calm last hour', 'En rolig siste time', 'En lugn sista timme'),
        'Keep play quiet and lights low in the hour before bed.',
        'Hold leken rolig og lyset lavt den siste timen før leggetid.',
        'Håll leken lugn och ljuset lågt den sista timmen före läggdags.',
      ),
    ],
  },
  {
    slug: 'checklist-toddler',
    months: [13, 24],
    title: L('Toddler sleep checklist', 'Sjekkliste for småbarnssøvn', 'Checklista för småbarnssömn'),
    preHeading: L(
      'Clear limits and warm goodnights',
      'Tydelige rammer og varme godnatter',
      'Tydliga ramar och varma godnattstunder',
    ),
    checks: [
      check(
        'one-nap',
        L('One midday nap', 'Én lur midt på dagen', 'En tupplur mitt på dagen'),
        'Most children in the second year need one nap of one to two hours.',
        'De fleste barn i det andre leveåret trenger én lur på én til to timer.',
        'De flesta barn under andra levnadsåret behöver en tupplur på en till två timmar.',
      ),
      check(
        'choices',
        L('Small choices', 'Små valg', 'Små val'),
        'Let your child choose between two pyjamas or two books.',
        'La barnet velge mellom to pysjamaser eller to bøker.',
        'Låt barnet välja mellan två pyjamasar eller två böcker.',
      ),
      check(
        'goodnight',
        L('The same goodnight', 'Den samme godnatten', 'Samma godnatt'),
        'Say goodnight in the same words every night.',
        'Si god natt med de samme ordene hver kveld.',
        'Säg god natt med samma ord varje kväll.',
      ),
    ],
  },
];

export type SeedInfoCard = {
  slug: string;
  months: [number, number];
  category: string;
  title: Localized<string>;
  content: Rich3 | { en: RichItem[] };
};

export const SEED_INFO_CARDS: SeedInfoCard[] = [
  {
    slug: 'card-daylight',
    months: [0, 24],
    category: 'sleep',
    title: L('Daylight sets the clock', 'Dagslys stiller klokken', 'Dagsljus ställer klockan'),
    content: {
      en: ['Time outdoors in the morning helps {{name}} tell day from night.'],
      no: ['Tid ute om morgenen hjelper {{name}} å skille dag fra natt.'],
      se: ['Tid utomhus på morgonen hjälper {{name}} att skilja dag från natt.'],
    },
  },
  {
    slug: 'card-newborn',
    months: [0, 3],
    category: 'feeding',
    title: L('Feed, play, sleep', 'Mat, lek, søvn', 'Mat, lek, sömn'),
    content: {
      en: [
        'Try feeding after {{gender}} wakes rather than just before sleep. It makes falling asleep less dependent on feeding.',
      ],
      no: [
        'Prøv å gi mat etter at {{gender}} våkner i stedet for rett før søvn. Da blir innsovningen mindre avhengig av mating.',
      ],
      se: [
        'Prova att ge mat efter att {{gender}} vaknar i stället för precis före sömnen. Då blir insomningen mindre beroende av matningen.',
      ],
    },
  },
  {
    slug: 'card-drowsy',
    months: [4, 8],
    category: 'sleep',
    title: L('Drowsy but awake', 'Døsig, men våken', 'Dåsig men vaken'),
    content: {
      en: ['Lay {{name}} down while still a little awake, once a day to start with.'],
      no: ['Legg {{name}} ned mens {{gender}} fortsatt er litt våken, én gang om dagen til å begynne med.'],
      se: [
        'Lägg ner {{name}} medan {{gender}} fortfarande är lite vaken, en gång om dagen till att börja med.',
      ],
    },
  },
  {
    slug: 'card-crawling',
    months: [9, 14],
    category: 'development',
    title: L('New skills, busy nights', 'Nye ferdigheter, travle netter', 'Nya färdigheter, livliga nätter'),
    content: {
      en: ['Crawling and standing are exciting, also at 2 am. Practise the new skills a lot during the day.'],
      no: ['Krabbing og å reise seg er spennende, også klokken to om natten. Øv mye på det nye om dagen.'],
      se: [
        'Att krypa och resa sig är spännande, även klockan två på natten. Öva mycket på det nya på dagen.',
      ],
    },
  },
  {
    slug: 'card-toddler',
    months: [15, 24],
    category: 'routines',
    title: L('A picture routine', 'En bilderutine', 'En bildrutin'),
    content: {
      en: ['Pictures of each bedtime step help a toddler know what comes next.'],
      no: ['Bilder av hvert steg i leggingen hjelper en smårolling å vite hva som kommer.'],
      se: ['Bilder av varje steg i läggningen hjälper ett litet barn att veta vad som kommer sedan.'],
    },
  },
  {
    // Written in English only: the other languages pass over it to the next card.
    slug: 'card-english-only',
    months: [0, 24],
    category: 'sleep',
    title: { en: 'Every baby is different' },
    content: { en: ['The plan is a starting point. Trust what you see in {{name}}.'] },
  },
];

export type SeedPhase = {
  slug: string;
  dayStart: number;
  dayEnd: number;
  icon: string;
  image?: string;
  image2?: string;
  name: Localized<string>;
  phase: Localized<string>;
  titles: Localized<string>[];
  descriptions: Rich3[];
  note: Rich3;
};

const one = (en: string, no: string, se: string): Rich3 => ({ en: [en], no: [no], se: [se] });

export const SEED_PHASES: SeedPhase[] = [
  {
    slug: 'phase-first-weeks',
    dayStart: 0,
    dayEnd: 36,
    icon: 'phase-icon-1',
    image: 'night-sky',
    name: L('The first weeks', 'De første ukene', 'De första veckorna'),
    phase: L('Typically 0-5 weeks', 'Vanligvis 0-5 uker', 'Vanligtvis 0-5 veckor'),
    titles: [
      L('Getting to know {{name}}', 'Bli kjent med {{name}}', 'Lär känna {{name}}'),
      L('What you may notice', 'Dette kan du legge merke til', 'Det här kan du märka'),
      L('How to help', 'Slik kan du hjelpe', 'Så kan du hjälpa till'),
    ],
    descriptions: [
      one(
        'Everything is new. {{name}} sleeps a lot, eats often and is learning what the world feels like.',
        'Alt er nytt. {{name}} sover mye, spiser ofte og lærer hvordan verden kjennes.',
        'Allt är nytt. {{name}} sover mycket, äter ofta och lär sig hur världen känns.',
      ),
      one(
        'Short sleeps day and night, and a wish to be held close.',
        'Korte søvnøkter dag og natt, og et ønske om å bli holdt tett inntil.',
        'Korta sömnpass dag och natt, och en önskan om att hållas nära.',
      ),
      one(
        'Hold, rock and feed as much as {{gender}} needs. You cannot spoil a newborn.',
        'Hold, vugg og gi mat så mye {{gender}} trenger. Du kan ikke skjemme bort en nyfødt.',
        'Håll, vagga och ge mat så mycket {{gender}} behöver. Du kan inte skämma bort en nyfödd.',
      ),
    ],
    note: one(
      'Rest when you can. Parents need sleep too.',
      'Hvil når du kan. Foreldre trenger også søvn.',
      'Vila när du kan. Föräldrar behöver också sömn.',
    ),
  },
  {
    slug: 'phase-awake-longer',
    dayStart: 35,
    dayEnd: 85,
    icon: 'phase-icon-2',
    image: 'development',
    image2: 'day-nap',
    name: L('Awake for longer', 'Våken lenger', 'Vaken längre'),
    phase: L('Typically 5-12 weeks', 'Vanligvis 5-12 uker', 'Vanligtvis 5-12 veckor'),
    titles: [
      L('Curious about everything', 'Nysgjerrig på alt', 'Nyfiken på allt'),
      L('Sleep in this phase', 'Søvn i denne fasen', 'Sömn i den här fasen'),
      L('Play ideas', 'Lekeideer', 'Lekidéer'),
      L('When to ask for advice', 'Når du bør be om råd', 'När du ska be om råd'),
    ],
    descriptions: [
      one(
        '{{name}} follows faces, smiles back and stays awake a little longer each week.',
        '{{name}} følger ansikter med blikket, smiler tilbake og er våken litt lenger for hver uke.',
        '{{name}} följer ansikten med blicken, ler tillbaka och är vaken lite längre för varje vecka.',
      ),
      one(
        'Evenings can be fussy. An early, calm bedtime often helps.',
        'Kveldene kan være urolige. En tidlig og rolig leggetid hjelper ofte.',
        'Kvällarna kan vara oroliga. En tidig och lugn läggning hjälper ofta.',
      ),
      one(
        'Tummy time, black-and-white pictures and your voice are all {{gender}} needs.',
        'Magetid, svart-hvite bilder og stemmen din er alt {{gender}} trenger.',
        'Magläge, svartvita bilder och din röst är allt {{gender}} behöver.',
      ),
      one(
        'If crying lasts for hours most days, talk to your health visitor.',
        'Hvis gråten varer i timevis de fleste dager, snakk med helsestasjonen.',
        'Om gråten pågår i timmar de flesta dagar, prata med BVC.',
      ),
    ],
    note: one(
      'Every baby follows their own pace.',
      'Hver baby har sitt eget tempo.',
      'Varje bebis har sin egen takt.',
    ),
  },
  {
    slug: 'phase-four-months',
    dayStart: 84,
    dayEnd: 151,
    icon: 'phase-icon-3',
    image: 'development',
    name: L('The four-month shift', 'Firemånedersendringen', 'Fyramånadersförändringen'),
    phase: L('Typically 3-5 months', 'Vanligvis 3-5 måneder', 'Vanligtvis 3-5 månader'),
    titles: [
      L('Sleep grows up', 'Søvnen blir voksen', 'Sömnen blir vuxen'),
      L('What you may notice', 'Dette kan du legge merke til', 'Det här kan du märka'),
    ],
    descriptions: [
      one(
        'Sleep now runs in cycles. {{name}} may wake between them more than before.',
        'Søvnen går nå i sykluser. {{name}} kan våkne mellom dem oftere enn før.',
        'Sömnen går nu i cykler. {{name}} kan vakna mellan dem oftare än förut.',
      ),
      one(
        'Shorter naps and more night wakings for a few weeks.',
        'Kortere lurer og flere oppvåkninger om natten i noen uker.',
        'Kortare tupplurar och fler uppvaknanden på natten under några veckor.',
      ),
    ],
    note: one(
      'It passes. Keep the routine steady.',
      'Det går over. Hold rutinen stødig.',
      'Det går över. Håll rutinen stadig.',
    ),
  },
  {
    slug: 'phase-on-the-move',
    dayStart: 150,
    dayEnd: 271,
    icon: 'phase-icon-4',
    image: 'day-nap',
    name: L('On the move', 'I bevegelse', 'I rörelse'),
    phase: L('Typically 5-9 months', 'Vanligvis 5-9 måneder', 'Vanligtvis 5-9 månader'),
    titles: [
      L('Rolling, sitting, crawling', 'Rulle, sitte, krabbe', 'Rulla, sitta, krypa'),
      L('Sleep in this phase', 'Søvn i denne fasen', 'Sömn i den här fasen'),
    ],
    descriptions: [
      one(
        '{{name}} wants to practise every new movement, also in bed.',
        '{{name}} vil øve på hver nye bevegelse, også i sengen.',
        '{{name}} vill öva på varje ny rörelse, även i sängen.',
      ),
      one(
        'Give lots of floor time during the day so the practising happens there.',
        'Gi mye tid på gulvet om dagen, så skjer øvingen der.',
        'Ge mycket tid på golvet på dagen, så sker övandet där.',
      ),
    ],
    note: one(
      'The third nap usually goes in this phase.',
      'Den tredje luren forsvinner som regel i denne fasen.',
      'Den tredje tuppluren försvinner oftast i den här fasen.',
    ),
  },
  {
    slug: 'phase-separation',
    dayStart: 270,
    dayEnd: 366,
    icon: 'phase-icon-5',
    image: 'cuddle',
    name: L('Where did you go?', 'Hvor ble du av?', 'Vart tog du vägen?'),
    phase: L('Typically 9-12 months', 'Vanligvis 9-12 måneder', 'Vanligtvis 9-12 månader'),
    titles: [
      L('Missing you', 'Savner deg', 'Saknar dig'),
      L('How to help', 'Slik kan du hjelpe', 'Så kan du hjälpa till'),
    ],
    descriptions: [
      one(
        '{{name}} now knows you are somewhere else when you leave the room, and may protest.',
        '{{name}} vet nå at du er et annet sted når du går ut av rommet, og kan protestere.',
        '{{name}} vet nu att du är någon annanstans när du lämnar rummet, och kan protestera.',
      ),
      one(
        'Short, warm goodbyes and the same goodnight every time.',
        'Korte, varme avskjeder og den samme godnatten hver gang.',
        'Korta, varma avsked och samma godnatt varje gång.',
      ),
    ],
    note: one('Peekaboo is great practice.', 'Titt-tei er god trening.', 'Tittut är bra träning.'),
  },
  {
    slug: 'phase-first-year',
    dayStart: 365,
    dayEnd: 541,
    icon: 'phase-icon-6',
    image: 'bedtime-routine',
    name: L('Big steps', 'Store steg', 'Stora steg'),
    phase: L('Typically 12-18 months', 'Vanligvis 12-18 måneder', 'Vanligtvis 12-18 månader'),
    titles: [
      L('First steps and first words', 'Første skritt og første ord', 'Första stegen och första orden'),
      L('From two naps to one', 'Fra to lurer til én', 'Från två tupplurar till en'),
    ],
    descriptions: [
      one(
        'So much happens now that {{name}} may sleep less well for a while.',
        'Så mye skjer nå at {{name}} kan sove dårligere en stund.',
        'Så mycket händer nu att {{name}} kan sova sämre ett tag.',
      ),
      one(
        'When the morning nap is refused for a week or more, it may be time for one nap.',
        'Når formiddagsluren blir avvist i en uke eller mer, kan det være tid for én lur.',
        'När förmiddagsluren vägras i en vecka eller mer kan det vara dags för en tupplur.',
      ),
    ],
    note: one(
      'Bedtime can move earlier during the change.',
      'Leggetiden kan flyttes tidligere under overgangen.',
      'Läggtiden kan flyttas tidigare under övergången.',
    ),
  },
  {
    slug: 'phase-toddler',
    dayStart: 540,
    dayEnd: 731,
    icon: 'phase-icon-7',
    image: 'bedtime-routine',
    name: L('My own will', 'Min egen vilje', 'Min egen vilja'),
    phase: L('Typically 18-24 months', 'Vanligvis 18-24 måneder', 'Vanligtvis 18-24 månader'),
    titles: [
      L('I can do it myself', 'Jeg kan selv', 'Jag kan själv'),
      L('Bedtime limits', 'Grenser ved leggetid', 'Gränser vid läggdags'),
    ],
    descriptions: [
      one(
        '{{name}} has strong opinions now. Offer choices where you can.',
        '{{name}} har sterke meninger nå. Gi valg der du kan.',
        '{{name}} har starka åsikter nu. Ge val där du kan.',
      ),
      one(
        'Keep the bedtime steps the same and the goodnight short.',
        'Hold stegene ved leggingen like og godnatten kort.',
        'Håll stegen vid läggningen likadana och godnatten kort.',
      ),
    ],
    note: one('Calm and consistent wins.', 'Rolig og konsekvent vinner.', 'Lugn och konsekvent vinner.'),
  },
];

export type SeedGuideCard = {
  slug: string;
  title: Localized<string>;
  image: string;
  startAfterDaysOfUsage?: number;
  aliveForDays?: number;
  content: Rich3;
};

export const SEED_GUIDE_CARDS: SeedGuideCard[] = [
  {
    slug: 'guide-welcome',
    title: L('Welcome to Kivaro', 'Velkommen til Kivaro', 'Välkommen till Kivaro'),
    image: 'welcome',
    startAfterDaysOfUsage: 0,
    aliveForDays: 3,
    content: one(
      'Start by logging when {{name}} woke up this morning.',
      'Begynn med å logge når {{name}} våknet i morges.',
      'Börja med att logga när {{name}} vaknade i morse.',
    ),
  },
  {
    slug: 'guide-log-naps',
    title: L(
      'Log naps for a better plan',
      'Logg lurer for en bedre plan',
      'Logga tupplurar för en bättre plan',
    ),
    image: 'day-nap',
    startAfterDaysOfUsage: 3,
    aliveForDays: 7,
    content: one(
      'Each logged nap moves the rest of the day’s plan.',
      'Hver loggede lur flytter resten av dagens plan.',
      'Varje loggad tupplur flyttar resten av dagens plan.',
    ),
  },
  {
    slug: 'guide-family',
    title: L('Share with your family', 'Del med familien', 'Dela med familjen'),
    image: 'cuddle',
    content: one(
      'Invite a partner or grandparent from the settings so that everyone sees the same plan.',
      'Inviter en partner eller besteforelder fra innstillingene, så ser alle den samme planen.',
      'Bjud in en partner eller mor- eller farförälder från inställningarna så att alla ser samma plan.',
    ),
  },
];

export const SEED_FAQ = {
  title: L('Frequently asked questions', 'Ofte stilte spørsmål', 'Vanliga frågor'),
  image: 'faq',
  content: {
    en: [
      { h3: 'How does Kivaro plan the day?' },
      'From the baby’s age, the nap length you chose and the morning wake-up, Kivaro suggests naps and a bedtime. Every logged nap updates the rest of the day.',
      { h3: 'Can the whole family use the same plan?' },
      'Yes. Invite others from the settings with an invite code; everyone sees and logs the same day.',
      { h3: 'Why did the plan change today?' },
      'The schedule changes at set ages as wake windows grow. You get a reminder on the morning of each change.',
      { h3: 'Can I turn reminders off?' },
      'Yes, each kind of reminder has its own switch under Notifications in the settings.',
    ] as RichItem[],
    no: [
      { h3: 'Hvordan planlegger Kivaro dagen?' },
      'Ut fra babyens alder, lurelengden du valgte og når babyen våknet, foreslår Kivaro lurer og en leggetid. Hver loggede lur oppdaterer resten av dagen.',
      { h3: 'Kan hele familien bruke den samme planen?' },
      'Ja. Inviter andre fra innstillingene med en invitasjonskode; alle ser og logger den samme dagen.',
      { h3: 'Hvorfor endret planen seg i dag?' },
      'Timeplanen endres ved faste aldre etter hvert som våkenvinduene blir lengre. Du får en påminnelse om morgenen hver gang.',
      { h3: 'Kan jeg slå av påminnelser?' },
      'Ja, hver type påminnelse har sin egen bryter under Varsler i innstillingene.',
    ] as RichItem[],
    se: [
      { h3: 'Hur planerar Kivaro dagen?' },
      'Utifrån bebisens ålder, tupplurslängden du valde och när bebisen vaknade föreslår Kivaro tupplurar och en läggtid. Varje loggad tupplur uppdaterar resten av dagen.',
      { h3: 'Kan hela familjen använda samma plan?' },
      'Ja. Bjud in andra från inställningarna med en inbjudningskod; alla ser och loggar samma dag.',
      { h3: 'Varför ändrades planen i dag?' },
      'Schemat ändras vid bestämda åldrar när vakenfönstren blir längre. Du får en påminnelse på morgonen varje gång.',
      { h3: 'Kan jag stänga av påminnelser?' },
      'Ja, varje typ av påminnelse har sin egen brytare under Aviseringar i inställningarna.',
    ] as RichItem[],
  },
};

export const SEED_GENDER = {
  boy: L('he', 'han', 'han'),
  girl: L('she', 'hun', 'hon'),
  fallback_gender: L('he or she', 'han eller hun', 'hen'),
  fallback_name: L('your baby', 'din baby', 'din bebis'),
};
