// Library articles of the seed content, in English, Norwegian and Swedish.
import { L, type Localized, type RichItem } from './portableText';

export type SeedArticle = {
  slug: string;
  title: Localized<string>;
  category: string;
  image?: string;
  /** Ids of the embedded video and podcast episode. */
  urls?: { video?: string; podcast?: string };
  months: [number, number];
  featured: boolean;
  firstBlock: boolean;
  secondBlock: boolean;
  content: { en: RichItem[]; no: RichItem[]; se: RichItem[] };
};

export const SEED_CATEGORIES: Record<string, Localized<string>> = {
  sleep: L('Sleep', 'Søvn', 'Sömn'),
  routines: L('Routines', 'Rutiner', 'Rutiner'),
  development: L('Development', 'Utvikling', 'Utveckling'),
  feeding: L('Feeding', 'Mating', 'Matning'),
  safety: L('Safe sleep', 'Trygg søvn', 'Trygg sömn'),
};

export const SEED_ARTICLES: SeedArticle[] = [
  {
    slug: 'wake-windows',
    title: L('Understanding wake windows', 'Slik fungerer våkenvinduer', 'Så fungerar vakenfönster'),
    category: 'sleep',
    image: 'day-nap',
    months: [0, 24],
    featured: true,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        { preamble: 'A wake window is the time {{name}} stays awake between two sleeps.' },
        'Wake windows grow as your baby grows. A newborn may be ready for sleep after 30 to 60 minutes, while a one-year-old can often manage three to four hours.',
        { h2: 'Signs that sleep is near' },
        { ul: ['Staring into the distance', 'Rubbing eyes or ears', 'Fussing that grows louder'] },
        'The plan in Kivaro follows these windows, so you can start winding down **before** {{gender}} gets overtired.',
      ],
      no: [
        { preamble: 'Et våkenvindu er tiden {{name}} er våken mellom to søvnøkter.' },
        'Våkenvinduene blir lengre etter hvert som babyen vokser. En nyfødt kan trenge søvn etter 30 til 60 minutter, mens en ettåring ofte klarer tre til fire timer.',
        { h2: 'Tegn på at søvnen nærmer seg' },
        { ul: ['Stirrer ut i luften', 'Gnir seg i øynene eller ørene', 'Gnål som blir høyere'] },
        'Planen i Kivaro følger disse vinduene, slik at du kan roe ned **før** {{gender}} blir overtrøtt.',
      ],
      se: [
        { preamble: 'Ett vakenfönster är tiden {{name}} är vaken mellan två sömnpass.' },
        'Vakenfönstren blir längre i takt med att bebisen växer. En nyfödd kan behöva sova efter 30 till 60 minuter, medan en ettåring ofta klarar tre till fyra timmar.',
        { h2: 'Tecken på att sömnen närmar sig' },
        { ul: ['Stirrar ut i luften', 'Gnuggar ögon eller öron', 'Gnäll som blir högre'] },
        'Planen i Kivaro följer de här fönstren, så att du kan varva ner **innan** {{gender}} blir övertrött.',
      ],
    },
  },
  {
    slug: 'bedtime-routine',
    title: L(
      'A calm bedtime routine for {{name}}',
      'En rolig leggerutine for {{name}}',
      'En lugn läggningsrutin för {{name}}',
    ),
    category: 'routines',
    image: 'bedtime-routine',
    months: [0, 24],
    featured: true,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        'Babies love to know what comes next. A short routine, done in the same order every evening, tells {{name}} that night sleep is on its way.',
        {
          ol: [
            'Bath or a warm wash',
            'Pyjamas and a fresh nappy',
            'Feed in a dim room',
            'A song or a short book',
            'Into bed, drowsy but awake',
          ],
        },
        'Keep it to 20 to 30 minutes. The routine matters more than the exact steps.',
      ],
      no: [
        'Babyer liker å vite hva som skjer. En kort rutine, gjort i samme rekkefølge hver kveld, forteller {{name}} at nattesøvnen er på vei.',
        {
          ol: [
            'Bad eller en varm vask',
            'Pysjamas og ren bleie',
            'Mating i et dempet rom',
            'En sang eller en kort bok',
            'I seng, døsig men våken',
          ],
        },
        'Hold den på 20 til 30 minutter. Det er rutinen som teller, ikke de nøyaktige stegene.',
      ],
      se: [
        'Bebisar gillar att veta vad som händer härnäst. En kort rutin, i samma ordning varje kväll, berättar för {{name}} att nattsömnen är på väg.',
        {
          ol: [
            'Bad eller en varm tvätt',
            'Pyjamas och ny blöja',
            'Matning i ett dämpat rum',
            'En sång eller en kort bok',
            'I säng, dåsig men vaken',
          ],
        },
        'Håll den till 20 till 30 minuter. Det är rutinen som räknas, inte de exakta stegen.',
      ],
    },
  },
  {
    slug: 'newborn-sleep',
    title: L(
      'Newborn sleep: the first weeks',
      'Nyfødtsøvn: de første ukene',
      'Nyföddsömn: de första veckorna',
    ),
    category: 'sleep',
    image: 'night-sky',
    months: [0, 3],
    featured: true,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        'In the first weeks a baby sleeps 14 to 17 hours a day, spread over many short sleeps. Day and night are not yet apart.',
        'Feed when {{gender}} is hungry, keep nights dark and quiet, and let daylight in during the day. A rhythm will come in its own time.',
      ],
      no: [
        'De første ukene sover en baby 14 til 17 timer i døgnet, fordelt på mange korte økter. Dag og natt er ennå ikke skilt.',
        'Gi mat når {{gender}} er sulten, hold nettene mørke og stille, og slipp dagslyset inn om dagen. Rytmen kommer av seg selv.',
      ],
      se: [
        'De första veckorna sover en bebis 14 till 17 timmar per dygn, fördelat på många korta pass. Dag och natt är ännu inte åtskilda.',
        'Ge mat när {{gender}} är hungrig, håll nätterna mörka och tysta, och släpp in dagsljuset på dagen. Rytmen kommer av sig själv.',
      ],
    },
  },
  {
    slug: 'day-night-confusion',
    title: L('Day and night confusion', 'Når dag og natt blandes', 'När dag och natt blandas ihop'),
    category: 'sleep',
    image: 'night-sky',
    months: [0, 4],
    featured: true,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        'Many newborns are wide awake at night and sleepy all day. Their inner clock is still being set.',
        {
          ul: [
            'Open the curtains in the morning',
            'Keep night feeds quiet and dim',
            'Talk and play during daytime feeds',
          ],
        },
      ],
      no: [
        'Mange nyfødte er lysvåkne om natten og trøtte hele dagen. Den indre klokken er ennå ikke stilt.',
        {
          ul: [
            'Trekk fra gardinene om morgenen',
            'Hold nattmatingen stille og dempet',
            'Snakk og lek under matingen på dagtid',
          ],
        },
      ],
      se: [
        'Många nyfödda är klarvakna på natten och sömniga hela dagen. Den inre klockan håller fortfarande på att ställas in.',
        {
          ul: [
            'Dra ifrån gardinerna på morgonen',
            'Håll nattmatningen tyst och dämpad',
            'Prata och lek under matningen på dagen',
          ],
        },
      ],
    },
  },
  {
    slug: 'four-month-shift',
    title: L(
      'The four-month sleep shift',
      'Søvnendringen ved fire måneder',
      'Sömnförändringen vid fyra månader',
    ),
    category: 'development',
    image: 'development',
    months: [3, 6],
    featured: true,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        'Around four months, sleep starts to work in cycles like an adult’s. {{name}} may wake more often between cycles for a while.',
        'This is a step forward, not a step back. Keep the routine, offer the same comfort each time, and it usually settles within a few weeks.',
      ],
      no: [
        'Rundt fire måneder begynner søvnen å gå i sykluser som hos voksne. {{name}} kan våkne oftere mellom syklusene en stund.',
        'Dette er et steg fremover, ikke bakover. Hold på rutinen, gi den samme trøsten hver gang, så går det som regel over på noen uker.',
      ],
      se: [
        'Runt fyra månader börjar sömnen gå i cykler som hos vuxna. {{name}} kan vakna oftare mellan cyklerna ett tag.',
        'Det är ett steg framåt, inte bakåt. Håll fast vid rutinen, ge samma tröst varje gång, så brukar det lugna sig inom några veckor.',
      ],
    },
  },
  {
    slug: 'three-to-two-naps',
    title: L('From three naps to two', 'Fra tre til to lurer', 'Från tre till två tupplurar'),
    category: 'sleep',
    image: 'day-nap',
    months: [6, 10],
    featured: true,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        'Between six and ten months most babies drop the late-afternoon nap. A sign is that the third nap keeps getting pushed so late that bedtime suffers.',
        'For a week or two, an earlier bedtime helps bridge the gap.',
      ],
      no: [
        'Mellom seks og ti måneder slutter de fleste babyer med luren sent på ettermiddagen. Et tegn er at den tredje luren skyves så sent at leggetiden lider.',
        'I en uke eller to hjelper det med en tidligere leggetid.',
      ],
      se: [
        'Mellan sex och tio månader slutar de flesta bebisar med tuppluren sent på eftermiddagen. Ett tecken är att den tredje luren skjuts så sent att läggningen blir lidande.',
        'Under en vecka eller två hjälper en tidigare läggning.',
      ],
    },
  },
  {
    slug: 'one-nap',
    title: L('Moving to one nap', 'Overgangen til én lur', 'Övergången till en tupplur'),
    category: 'sleep',
    image: 'day-nap',
    months: [12, 18],
    featured: true,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        'Somewhere between 12 and 18 months, two naps start to feel like too many. {{name}} may refuse the morning nap or play through the afternoon one.',
        'Move the single nap to around midday and expect a few tired afternoons while {{gender}} adjusts.',
      ],
      no: [
        'Et sted mellom 12 og 18 måneder begynner to lurer å bli for mye. {{name}} kan nekte formiddagsluren eller leke seg gjennom ettermiddagsluren.',
        'Flytt den ene luren til rundt midt på dagen, og regn med noen trøtte ettermiddager mens {{gender}} venner seg til det.',
      ],
      se: [
        'Någonstans mellan 12 och 18 månader börjar två tupplurar bli för mycket. {{name}} kan vägra förmiddagsluren eller leka sig igenom eftermiddagsluren.',
        'Flytta den enda tuppluren till runt mitt på dagen och räkna med några trötta eftermiddagar medan {{gender}} vänjer sig.',
      ],
    },
  },
  {
    slug: 'toddler-bedtime',
    title: L('Bedtime with a toddler', 'Leggetid med en smårolling', 'Läggdags med ett litet barn'),
    category: 'routines',
    image: 'bedtime-routine',
    months: [15, 24],
    featured: true,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        'Toddlers test limits, and bedtime is a favourite place to do it. Offer small choices: this pyjama or that one, this book or that one.',
        'Say goodnight the same way every night and keep the last part of the evening calm and predictable.',
      ],
      no: [
        'Små barn tester grenser, og leggetiden er et yndet sted å gjøre det. Gi små valg: denne pysjamasen eller den, denne boka eller den.',
        'Si god natt på samme måte hver kveld, og hold den siste delen av kvelden rolig og forutsigbar.',
      ],
      se: [
        'Små barn testar gränser, och läggningen är ett omtyckt tillfälle. Ge små val: den här pyjamasen eller den där, den här boken eller den där.',
        'Säg god natt på samma sätt varje kväll och håll den sista delen av kvällen lugn och förutsägbar.',
      ],
    },
  },
  {
    slug: 'night-feeds',
    title: L('Night feeds and sleep', 'Nattmating og søvn', 'Nattmatning och sömn'),
    category: 'feeding',
    image: 'feeding',
    months: [0, 12],
    featured: true,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        'Young babies need to eat at night. As {{name}} grows, the number of night feeds usually falls by itself.',
        'Keep the lights low and the talk quiet, and lay {{name}} back down soon after the feed.',
      ],
      no: [
        'Små babyer trenger mat om natten. Etter hvert som {{name}} vokser, blir det som regel færre nattmåltider av seg selv.',
        'Hold lyset lavt og pratingen stille, og legg {{name}} ned igjen like etter matingen.',
      ],
      se: [
        'Små bebisar behöver äta på natten. I takt med att {{name}} växer brukar nattmålen bli färre av sig själva.',
        'Håll ljuset lågt och prata tyst, och lägg ner {{name}} igen strax efter matningen.',
      ],
    },
  },
  {
    slug: 'safe-sleep',
    title: L('Safe sleep basics', 'Grunnleggende om trygg søvn', 'Grunderna i trygg sömn'),
    category: 'safety',
    image: 'cuddle',
    months: [0, 24],
    featured: false,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        {
          ul: [
            'On the back for every sleep',
            'A firm, flat mattress',
            'No pillows, bumpers or loose blankets',
            'A smoke-free home',
            'A room that is comfortably cool',
          ],
        },
        'Ask your health visitor if you are unsure about anything in your baby’s sleep space.',
      ],
      no: [
        {
          ul: [
            'På ryggen ved hver søvn',
            'En fast, flat madrass',
            'Ingen puter, kanter eller løse tepper',
            'Et røykfritt hjem',
            'Et rom som er behagelig kjølig',
          ],
        },
        'Spør helsestasjonen hvis du er usikker på noe ved babyens soveplass.',
      ],
      se: [
        {
          ul: [
            'På rygg vid varje sömn',
            'En fast, plan madrass',
            'Inga kuddar, spjälskydd eller lösa filtar',
            'Ett rökfritt hem',
            'Ett rum som är lagom svalt',
          ],
        },
        'Fråga BVC om du är osäker på något i bebisens sovplats.',
      ],
    },
  },
  {
    slug: 'teething',
    title: L('Teething and sleep', 'Tenner og søvn', 'Tänder och sömn'),
    category: 'development',
    image: 'cuddle',
    months: [4, 24],
    featured: false,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        'A new tooth can make a few nights restless. Extra cuddles are fine; try to keep the routine so that sleep returns quickly afterwards.',
      ],
      no: [
        'En ny tann kan gi noen urolige netter. Ekstra kos er helt i orden; prøv å holde på rutinen, så kommer søvnen raskt tilbake etterpå.',
      ],
      se: [
        'En ny tand kan ge några oroliga nätter. Extra mys går bra; försök hålla fast vid rutinen så att sömnen snabbt kommer tillbaka efteråt.',
      ],
    },
  },
  {
    slug: 'separation-anxiety',
    title: L('Separation anxiety at night', 'Separasjonsangst om natten', 'Separationsångest på natten'),
    category: 'development',
    image: 'cuddle',
    months: [8, 24],
    featured: false,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        'When {{name}} understands that you exist even when you are out of sight, saying goodnight can suddenly be hard.',
        'Practise short goodbyes in the daytime, and keep the goodnight short, warm and the same every time.',
      ],
      no: [
        'Når {{name}} forstår at du finnes selv når du er ute av syne, kan det plutselig bli vanskelig å si god natt.',
        'Øv på korte avskjeder på dagtid, og hold godnatten kort, varm og lik hver gang.',
      ],
      se: [
        'När {{name}} förstår att du finns även när du är utom synhåll kan det plötsligt bli svårt att säga god natt.',
        'Öva på korta avsked på dagen och håll godnatten kort, varm och likadan varje gång.',
      ],
    },
  },
  {
    slug: 'short-naps',
    title: L('Short naps: what helps', 'Korte lurer: dette hjelper', 'Korta tupplurar: det här hjälper'),
    category: 'sleep',
    image: 'day-nap',
    months: [3, 24],
    featured: false,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        'A nap of 30 to 45 minutes is one sleep cycle. Many babies wake at that point.',
        {
          ul: [
            'Darken the room for naps',
            'Watch the wake window so {{gender}} is tired, not overtired',
            'Wait a few minutes before going in',
          ],
        },
      ],
      no: [
        'En lur på 30 til 45 minutter er én søvnsyklus. Mange babyer våkner da.',
        {
          ul: [
            'Gjør rommet mørkt ved lurene',
            'Følg med på våkenvinduet, så {{gender}} er trøtt, ikke overtrøtt',
            'Vent noen minutter før du går inn',
          ],
        },
      ],
      se: [
        'En tupplur på 30 till 45 minuter är en sömncykel. Många bebisar vaknar då.',
        {
          ul: [
            'Mörklägg rummet vid tupplurarna',
            'Håll koll på vakenfönstret så att {{gender}} är trött, inte övertrött',
            'Vänta några minuter innan du går in',
          ],
        },
      ],
    },
  },
  {
    slug: 'start-here-baby',
    title: L(
      'Getting started with {{name}}’s sleep',
      'Kom i gang med søvnen til {{name}}',
      'Kom igång med sömnen för {{name}}',
    ),
    category: 'sleep',
    image: 'welcome',
    months: [0, 5],
    featured: false,
    firstBlock: true,
    secondBlock: false,
    content: {
      en: [
        { preamble: 'Welcome! Here is how to get the most out of the daily plan.' },
        {
          ol: [
            'Log the morning wake-up',
            'Follow the suggested nap times',
            'Log each nap when it ends',
            'Check the bedtime in the circle',
          ],
        },
        'The plan adapts every time you log a nap, so it gets better the more you use it.',
        { img: 'welcome' },
      ],
      no: [
        { preamble: 'Velkommen! Slik får du mest ut av dagsplanen.' },
        {
          ol: [
            'Logg når babyen våkner om morgenen',
            'Følg de foreslåtte luretidene',
            'Logg hver lur når den er over',
            'Se leggetiden i sirkelen',
          ],
        },
        'Planen tilpasser seg hver gang du logger en lur, så den blir bedre jo mer du bruker den.',
        { img: 'welcome' },
      ],
      se: [
        { preamble: 'Välkommen! Så får du ut mest av dagsplanen.' },
        {
          ol: [
            'Logga när bebisen vaknar på morgonen',
            'Följ de föreslagna tiderna för tupplurar',
            'Logga varje tupplur när den är slut',
            'Se läggtiden i cirkeln',
          ],
        },
        'Planen anpassar sig varje gång du loggar en tupplur, så den blir bättre ju mer du använder den.',
        { img: 'welcome' },
      ],
    },
  },
  {
    slug: 'start-here-older',
    title: L('Sleep from six months on', 'Søvn fra seks måneder', 'Sömn från sex månader'),
    category: 'sleep',
    image: 'welcome',
    months: [6, 12],
    featured: false,
    firstBlock: true,
    secondBlock: false,
    content: {
      en: [
        'From six months most babies take two or three naps and sleep longer stretches at night. Predictable days make for calmer nights.',
      ],
      no: [
        'Fra seks måneder tar de fleste babyer to eller tre lurer og sover lengre strekk om natten. Forutsigbare dager gir roligere netter.',
      ],
      se: [
        'Från sex månader tar de flesta bebisar två eller tre tupplurar och sover längre stunder på natten. Förutsägbara dagar ger lugnare nätter.',
      ],
    },
  },
  {
    slug: 'start-here-toddler',
    title: L('Sleep in the second year', 'Søvn i det andre leveåret', 'Sömn under andra levnadsåret'),
    category: 'sleep',
    image: 'welcome',
    months: [13, 24],
    featured: false,
    firstBlock: true,
    secondBlock: false,
    content: {
      en: ['In the second year most children move to one nap. Bedtime often stays between 18:30 and 20:00.'],
      no: [
        'I det andre leveåret går de fleste barn over til én lur. Leggetiden ligger ofte mellom 18.30 og 20.00.',
      ],
      se: [
        'Under andra levnadsåret går de flesta barn över till en tupplur. Läggtiden ligger ofta mellan 18.30 och 20.00.',
      ],
    },
  },
  {
    slug: 'checklist-explained',
    title: L('How to use the checklist', 'Slik bruker du sjekklisten', 'Så använder du checklistan'),
    category: 'routines',
    months: [0, 24],
    featured: false,
    firstBlock: false,
    secondBlock: true,
    content: {
      en: ['Go through the checklist one point at a time. Small changes add up to better sleep.'],
      no: ['Gå gjennom sjekklisten ett punkt om gangen. Små endringer gir til sammen bedre søvn.'],
      se: ['Gå igenom checklistan en punkt i taget. Små förändringar ger tillsammans bättre sömn.'],
    },
  },
];

// Articles with a player, without a picture or without text. They are written after every other
// document, so that adding them left the edit times of the earlier ones as they were.
export const SEED_MEDIA_ARTICLES: SeedArticle[] = [
  {
    slug: 'white-noise',
    title: L('White noise: does it help?', 'Hvit støy: hjelper det?', 'Vitt brus: hjälper det?'),
    category: 'sleep',
    image: 'night-sky',
    urls: { video: 'kvr-white-noise-01' },
    months: [0, 24],
    featured: true,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        { preamble: 'A steady, low sound can help {{name}} settle and stay asleep between sleep cycles.' },
        'Keep the sound quieter than a running shower and place the speaker away from the cot.',
        { h3: 'When to try it' },
        {
          ul: [
            'Short naps in a bright or busy home',
            'Light sleepers who startle at every door',
            'Travel, when the room is new',
          ],
        },
      ],
      no: [
        {
          preamble:
            'En jevn, lav lyd kan hjelpe {{name}} å falle til ro og sove videre mellom søvnsyklusene.',
        },
        'Hold lyden lavere enn en dusj som står på, og plasser høyttaleren et stykke unna sengen.',
        { h3: 'Når du kan prøve det' },
        {
          ul: [
            'Korte lurer i et lyst eller travelt hjem',
            'Lettsovne barn som skvetter av hver dør',
            'På reise, når rommet er nytt',
          ],
        },
      ],
      se: [
        {
          preamble:
            'Ett jämnt, lågt ljud kan hjälpa {{name}} att komma till ro och sova vidare mellan sömncyklerna.',
        },
        'Håll ljudet lägre än en dusch som är på och ställ högtalaren en bit från sängen.',
        { h3: 'När du kan prova det' },
        {
          ul: [
            'Korta tupplurar i ett ljust eller livligt hem',
            'Lättväckta barn som spritter till vid varje dörr',
            'På resa, när rummet är nytt',
          ],
        },
      ],
    },
  },
  {
    slug: 'nap-talk-episode',
    title: L('Podcast: naps without tears', 'Podkast: lurer uten tårer', 'Podd: tupplurar utan tårar'),
    category: 'routines',
    image: 'day-nap',
    urls: { podcast: 'kvr-naps-without-tears' },
    months: [0, 12],
    featured: false,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        'In this episode two parents talk about the nap that never wanted to happen, and what finally helped.',
        'Listen while you push the pram: the episode is about twenty minutes long.',
      ],
      no: [
        'I denne episoden forteller to foreldre om luren som aldri ville komme, og hva som til slutt hjalp.',
        'Hør mens du triller vogna: episoden er omtrent tjue minutter lang.',
      ],
      se: [
        'I det här avsnittet berättar två föräldrar om tuppluren som aldrig ville bli av, och vad som till slut hjälpte.',
        'Lyssna medan du går med vagnen: avsnittet är ungefär tjugo minuter långt.',
      ],
    },
  },
  {
    slug: 'room-and-clothing',
    title: L('Room temperature and clothing', 'Romtemperatur og klær', 'Rumstemperatur och kläder'),
    category: 'safety',
    months: [0, 24],
    featured: false,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: [
        'A bedroom between 16 and 20 °C suits most babies. Feel the back of the neck: warm and dry is right, sweaty means too warm.',
        'One layer more than you would wear yourself is usually enough at night.',
      ],
      no: [
        'Et soverom mellom 16 og 20 °C passer de fleste babyer. Kjenn i nakken: varm og tørr er riktig, svett betyr for varmt.',
        'Ett lag mer enn du selv ville hatt på, er som regel nok om natten.',
      ],
      se: [
        'Ett sovrum mellan 16 och 20 °C passar de flesta bebisar. Känn i nacken: varm och torr är rätt, svettig betyder för varmt.',
        'Ett lager mer än du själv skulle ha på dig räcker oftast på natten.',
      ],
    },
  },
  {
    slug: 'settling-video',
    title: L('Video: settling in the cot', 'Video: til ro i sengen', 'Video: till ro i sängen'),
    category: 'routines',
    urls: { video: 'kvr-settling-02' },
    months: [4, 12],
    featured: false,
    firstBlock: false,
    secondBlock: false,
    content: {
      en: ['A short film on laying {{name}} down drowsy and staying close with a hand and a calm voice.'],
      no: ['En kort film om å legge {{name}} ned døsig og være nær med en hånd og en rolig stemme.'],
      se: ['En kort film om att lägga ner {{name}} dåsig och vara nära med en hand och en lugn röst.'],
    },
  },
  {
    slug: 'wind-down-episode',
    title: L('Podcast: the evening wind-down', 'Podkast: roen før kvelden', 'Podd: lugnet före kvällen'),
    category: 'routines',
    urls: { podcast: 'kvr-evening-wind-down' },
    months: [3, 12],
    featured: false,
    firstBlock: false,
    secondBlock: false,
    content: { en: [], no: [], se: [] },
  },
];
