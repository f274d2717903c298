// Sports and entertainment. Film and series titles are made up, and no real star is named.

import {
  an,
  cap,
  inr,
  type LocalTemplate,
  type Pair,
  type Template,
  type WideTemplate,
} from './kit.js';

/**
 * The English text writes the word "district" after d.en, where other templates use d.enFull in
 * running text. Swapping one for the other would change how the sentence reads. With a fixed slug
 * and one drawn figure, uses differ little, and maxUses sets the limit.
 */
const kabaddi: LocalTemplate = {
  id: 'district-kabaddi',
  scope: 'district',
  maxUses: 6,
  write(p, r) {
    // Covers the boys' and girls' sections together, as both summaries say. The English headline
    // opens with this number, and since it starts at 16 it is printed in digits, in line with the
    // rule in count that words stop at nine.
    const teams = r.int(16, 48);
    const d = p.district;
    return {
      slug: 'district-kabaddi-championship',
      te: {
        headline: `${d.teIn} జిల్లా స్థాయి కబడ్డీ పోటీలు ప్రారంభం, ${teams} జట్లు హాజరు`,
        summary: `${d.teIn} జిల్లా స్థాయి కబడ్డీ పోటీలు ఉత్సాహంగా ప్రారంభమయ్యాయి. బాలురు, బాలికల విభాగాల్లో ${teams} జట్లు పోటీ పడుతున్నాయి. ఇక్కడ ప్రతిభ చూపినవారిని రాష్ట్ర స్థాయి పోటీలకు ఎంపిక చేస్తారు.`,
        paragraphs: [
          `మూడు రోజుల పాటు లీగ్ పద్ధతిలో పోటీలు జరుగుతాయి. క్రీడాకారులకు భోజనం, వసతి సదుపాయాలు ఏర్పాటు చేసినట్లు జిల్లా కబడ్డీ సంఘం తెలిపింది.`,
          `తొలి రోజు జరిగిన మ్యాచుల్లో గ్రామీణ జట్లు అద్భుత ప్రదర్శన చేశాయి. ప్రేక్షకులు పెద్ద సంఖ్యలో తరలివచ్చి క్రీడాకారులను ప్రోత్సహించారు.`,
          `గ్రామీణ క్రీడలను ప్రోత్సహించేందుకు ప్రతి మండలంలో క్రీడా ప్రాంగణాలు ఏర్పాటు చేస్తామని ముఖ్య అతిథిగా హాజరైన జిల్లా క్రీడాభివృద్ధి అధికారి తెలిపారు.`,
        ],
      },
      en: {
        headline: `${teams} teams battle it out at the ${d.en} district kabaddi championship`,
        summary: `The ${d.en} district kabaddi championship got off to a lively start with ${teams} teams competing in the boys' and girls' sections. Players who shine here will be picked for the state championship.`,
        paragraphs: [
          `Matches will be played in a league format over three days, and players are being given meals and accommodation, the district kabaddi association said.`,
          `Village teams were outstanding on the first day, cheered on by big crowds.`,
          `The district sports development officer, the chief guest, said sports grounds will be set up in every mandal to encourage rural games.`,
        ],
      },
      tags: {
        te: ['కబడ్డీ', 'జిల్లా స్థాయి పోటీలు', 'గ్రామీణ క్రీడలు'],
        en: ['Kabaddi', 'District championship', 'Rural sports'],
      },
    };
  },
};

/**
 * The age group runs through the whole story: slug, headlines, summaries and a tag in each
 * language. It therefore has to be one value for the call, and it gives the template three
 * possible slugs.
 */
const cricketTrials: LocalTemplate = {
  id: 'cricket-trials',
  scope: 'district',
  maxUses: 6,
  write(p, r) {
    // Picks from fixed age groups, since a plain range would yield groups outside the three
    // listed. A pick of 16 gives the slug "under-16-cricket-trials" and the tag "Under-16".
    const age = r.pick([14, 16, 19]);
    // Steps of ten give an estimate-like turnout: a draw of 23 makes 230. The top value is 450, so
    // both languages can print it without grouping.
    const players = r.int(12, 45) * 10;
    const d = p.district;
    return {
      slug: `under-${age}-cricket-trials`,
      te: {
        headline: `అండర్-${age} క్రికెట్ జట్టు ఎంపికలకు ${d.teIn} ${players} మంది హాజరు`,
        summary: `జిల్లా అండర్-${age} క్రికెట్ జట్టు ఎంపిక కోసం ${d.teIn} నిర్వహించిన ఎంపిక పోటీలకు ${players} మంది యువ క్రికెటర్లు హాజరయ్యారు. బ్యాటింగ్, బౌలింగ్, ఫీల్డింగ్ నైపుణ్యాలను సెలెక్టర్లు పరిశీలించారు. ఎంపికైన జట్టు అంతర్ జిల్లా టోర్నీలో ఆడుతుంది.`,
        paragraphs: [
          `జిల్లాలోని మారుమూల గ్రామాల నుంచి కూడా క్రీడాకారులు తల్లిదండ్రులతో కలిసి తరలివచ్చారు. రెండు రోజుల పాటు నెట్స్ వద్ద, మ్యాచ్ పరిస్థితుల్లో ఆటగాళ్ల ప్రతిభను పరీక్షించారు.`,
          `ఈ ఏడాది బాలికల విభాగానికి కూడా ప్రత్యేక ఎంపికలు నిర్వహించడం విశేషం. జిల్లా నుంచి రాష్ట్ర జట్టుకు ఎక్కువ మంది ఎంపికయ్యేలా వేసవి శిక్షణ శిబిరాలు నిర్వహిస్తామని జిల్లా క్రికెట్ సంఘం కార్యదర్శి తెలిపారు.`,
          `ఎంపికైన ఆటగాళ్ల జాబితాను వారం రోజుల్లో ప్రకటిస్తామని నిర్వాహకులు తెలిపారు.`,
        ],
      },
      en: {
        headline: `${players} youngsters turn up for under-${age} cricket trials in ${d.enFull}`,
        summary: `${players} young cricketers turned up for selection trials for the ${d.en} district under-${age} team. Selectors assessed their batting, bowling and fielding, and the chosen squad will play in the inter-district tournament.`,
        paragraphs: [
          `Players came with their parents even from remote villages of the district. Over two days their skills were tested in the nets and in match conditions.`,
          `For the first time there were separate trials for girls. The district cricket association secretary said summer camps will be held so that more players from the district make the state team.`,
          `The list of selected players will be announced within a week, the organisers said.`,
        ],
      },
      tags: {
        te: ['క్రికెట్', 'జట్టు ఎంపికలు', `అండర్-${age}`],
        en: ['Cricket', 'Selection trials', `Under-${age}`],
      },
    };
  },
};

/**
 * English name first, then Telugu. The English names are lower case because they stand in
 * mid-sentence and in the slug, and cap raises the first letter for the tag. They are also single
 * words: athleteMedal puts them into the slug unchanged, so a name like "table tennis" would leave
 * a space there.
 */
const SPORTS: readonly Pair[] = [
  ['weightlifting', 'వెయిట్ లిఫ్టింగ్'],
  ['athletics', 'అథ్లెటిక్స్'],
  ['boxing', 'బాక్సింగ్'],
  ['archery', 'ఆర్చరీ'],
  ['wrestling', 'కుస్తీ'],
];
/**
 * The English word has to work alone, as in "wins gold", and before "medal" in the tag. The Telugu
 * entries are the forms that stand before the word for medal, which the texts add themselves.
 */
const MEDALS: readonly Pair[] = [
  ['gold', 'బంగారు'],
  ['silver', 'రజత'],
  ['bronze', 'కాంస్య'],
];

/**
 * Sport, medal, gender and age are drawn independently. Five sports, three medals and two genders
 * already give 30 combinations, and no maxUses is set. The slug names the sport alone, so two
 * stories about boxing share it whatever the medal.
 */
const athleteMedal: LocalTemplate = {
  id: 'athlete-wins-medal',
  scope: 'town',
  write(p, r) {
    const [sportEn, sportTe] = r.pick(SPORTS);
    const [medalEn, medalTe] = r.pick(MEDALS);
    // This one flag drives all the gendered words below. Testing r.chance again for each word
    // could mix forms, for example a young woman in the headline and "he" in the paragraphs.
    const woman = r.chance(0.5);
    // The age decides the article in the English summary. an looks at how the number is read
    // aloud, so 18 gives "An 18-year-old" while 17 gives "A 17-year-old", and 18 is the one value
    // in this range that takes "An". cap is needed because the article starts the sentence.
    const age = r.int(17, 24);
    // Telugu needs several words here because the noun changes with its role in the sentence. This
    // is the plain form, used as the subject in the summary. The verbs are in the respectful
    // plural, so they fit either gender without a switch.
    const personTe = woman ? 'యువతి' : 'యువకుడు';
    // The same noun with the ending for "to", needed by the headline, which says that the medal
    // went to the athlete. The ending differs by gender, so it cannot be appended to personTe in
    // the text.
    const toTe = woman ? 'యువతికి' : 'యువకుడికి';
    // Subject pronoun for the two Telugu paragraphs about training and goals. The matching English
    // paragraphs say "the athlete" and "the champion" instead, so they need no pronoun.
    const pronounTe = woman ? 'ఆమె' : 'అతను';
    // The word for a sportsperson with the "to" ending, for the line about the welcome at home. It
    // is a different noun from the one in toTe, so neither can replace the other.
    const welcomeTe = woman ? 'క్రీడాకారిణికి' : 'క్రీడాకారుడికి';
    // The one gendered word in the English text, used in the headline and after the age in the
    // summary.
    const personEn = woman ? 'woman' : 'man';
    return {
      slug: `${sportEn}-medal-at-national-meet`,
      te: {
        headline: `జాతీయ ${sportTe} పోటీల్లో ${p.te} ${toTe} ${medalTe} పతకం`,
        summary: `జాతీయ స్థాయి ${sportTe} పోటీల్లో ${p.teFrom} ${age} ఏళ్ల ${personTe} ${medalTe} పతకం సాధించారు. సాధారణ కుటుంబం నుంచి వచ్చి ఈ ఘనత సాధించడంపై స్థానికులు హర్షం వ్యక్తం చేస్తున్నారు. స్వస్థలానికి చేరుకున్న ${welcomeTe} ఘన స్వాగతం పలికారు.`,
        paragraphs: [
          `చిన్నతనం నుంచే క్రీడలపై ఆసక్తి చూపిన ${pronounTe} స్థానిక కోచ్ వద్ద శిక్షణ పొందారు. సరైన సదుపాయాలు లేకపోయినా రోజూ ఉదయం, సాయంత్రం కఠోర సాధన చేశారు.`,
          `తన విజయం వెనుక తల్లిదండ్రులు, కోచ్ ప్రోత్సాహం ఎంతో ఉందని, దేశం తరఫున అంతర్జాతీయ పోటీల్లో పతకం సాధించడమే లక్ష్యమని ${pronounTe} చెప్పారు.`,
          `ప్రతిభ ఉన్న గ్రామీణ క్రీడాకారులకు ప్రభుత్వం ఆర్థిక సాయం అందించాలని, ${p.teIn} ఆధునిక శిక్షణ కేంద్రం ఏర్పాటు చేయాలని క్రీడా సంఘాలు కోరుతున్నాయి.`,
        ],
      },
      en: {
        headline: `${p.en} ${personEn} wins ${medalEn} at national ${sportEn} championship`,
        summary: `${cap(an(age))} ${age}-year-old ${personEn} from ${p.enFull} has won ${medalEn} at the national ${sportEn} championship. Residents are celebrating the feat by an athlete from an ordinary family, and a grand welcome awaited the champion on returning home.`,
        paragraphs: [
          `Keen on sport from childhood, the athlete trained under a local coach, practising hard every morning and evening despite poor facilities.`,
          `The champion credited parents and coach for the success and said the goal now is an international medal for India.`,
          `Sports associations want the government to support talented rural athletes and to set up a modern training centre in ${p.enFull}.`,
        ],
      },
      tags: {
        te: [sportTe, 'జాతీయ పోటీలు', `${medalTe} పతకం`],
        en: [cap(sportEn), 'National championship', `${cap(medalEn)} medal`],
      },
    };
  },
};

/**
 * The story says that the stadium is nearly finished and opens soon, so a town should hardly have
 * it twice. Nothing in the template tracks towns; maxUses limits the total across all of them.
 */
const indoorStadium: LocalTemplate = {
  id: 'indoor-stadium',
  scope: 'town',
  maxUses: 5,
  write(p, r) {
    // Cost in whole crores of rupees, one crore being ten million. It appears in the two summaries
    // but in neither headline, so uses in different towns differ mainly by the place name.
    const crore = r.int(3, 15);
    return {
      slug: 'indoor-stadium-nears-completion',
      te: {
        headline: `${p.teIn} ఇండోర్ స్టేడియం పనులు చివరి దశకు, త్వరలో ప్రారంభం`,
        summary: `${p.teIn} రూ.${crore} కోట్లతో నిర్మిస్తున్న ఇండోర్ స్టేడియం పనులు చివరి దశకు చేరుకున్నాయి. బ్యాడ్మింటన్, వాలీబాల్, బాస్కెట్బాల్, టేబుల్ టెన్నిస్ కోర్టులతో పాటు వ్యాయామశాల కూడా ఇందులో అందుబాటులోకి రానుంది.`,
        paragraphs: [
          `స్టేడియం అందుబాటులోకి వస్తే వర్షాకాలం, వేసవిలోనూ క్రీడాకారులు సాధన చేసుకోవచ్చు. ఇప్పటివరకు శిక్షణ కోసం జిల్లా కేంద్రానికి వెళ్లాల్సి వచ్చేదని క్రీడాకారులు చెబుతున్నారు.`,
          `మిగిలిన ఫ్లోరింగ్, విద్యుత్ పనులను నెల రోజుల్లో పూర్తి చేస్తామని ఇంజినీర్లు తెలిపారు. నిర్వహణ బాధ్యతలను క్రీడా ప్రాధికార సంస్థకు అప్పగిస్తారు.`,
          `తక్కువ రుసుముతో విద్యార్థులకు, ఉదయం నడక కోసం వచ్చేవారికి స్టేడియంలో ప్రవేశం కల్పించాలని స్థానికులు కోరుతున్నారు.`,
        ],
      },
      en: {
        headline: `Indoor stadium in ${p.en} nears completion and will open soon`,
        summary: `The Rs ${crore} crore indoor stadium being built in ${p.enFull} is in its final stage. It will have badminton, volleyball, basketball and table tennis courts as well as a gym.`,
        paragraphs: [
          `Once it opens, players can practise through the monsoon and the summer. Until now they had to travel to the district headquarters to train.`,
          `The remaining flooring and electrical work will be finished within a month, engineers said, after which the sports authority will run the stadium.`,
          `Residents want students and morning walkers let in for a small fee.`,
        ],
      },
      tags: { te: ['ఇండోర్ స్టేడియం', 'క్రీడా సదుపాయాలు'], en: ['Indoor stadium', 'Sports facilities'] },
    };
  },
};

/**
 * The sentences add the mandal level themselves, in Telugu as well as English, so the scope has to
 * stay "mandal". No maxUses is set, and two drawn figures vary the text.
 */
const schoolGames: LocalTemplate = {
  id: 'mandal-school-games',
  scope: 'mandal',
  write(p, r) {
    // A draw of 64 gives 640. The Telugu text prints the plain number and the English one uses
    // inr; the two agree because the maximum of 900 is too small to be grouped. A range beyond 999
    // would need inr in the Telugu text too.
    const students = r.int(25, 90) * 10;
    // Drawn apart from the number of students, so the bounds have to fit together at the extremes:
    // 250 students from 40 schools is about six from each, and 900 from 12 is 75. Widening one
    // range means checking the other.
    const schools = r.int(12, 40);
    return {
      slug: 'mandal-school-games-meet',
      te: {
        headline: `${p.teIn} మండల స్థాయి పాఠశాలల క్రీడా పోటీలు, ${students} మంది విద్యార్థులు`,
        summary: `${p.teIn} మండల స్థాయి పాఠశాలల క్రీడా పోటీలు ఉత్సాహంగా జరిగాయి. ${schools} పాఠశాలలకు చెందిన ${students} మంది విద్యార్థులు వాలీబాల్, ఖోఖో, కబడ్డీ, పరుగు పందెం పోటీల్లో పాల్గొన్నారు. విజేతలకు బహుమతులు అందజేశారు.`,
        paragraphs: [
          `విద్యార్థులు చదువుతో పాటు ఆటల్లోనూ రాణించాలని, క్రీడలు శారీరక, మానసిక ఆరోగ్యానికి దోహదపడతాయని ముఖ్య అతిథులు అన్నారు.`,
          `బాలికల ఖోఖో పోటీలు ఆద్యంతం ఉత్కంఠగా సాగాయి. పరుగు పందెంలో ప్రభుత్వ బడి విద్యార్థులు సత్తా చాటారు.`,
          `ఇక్కడ ప్రతిభ చూపినవారిని జిల్లా స్థాయి పోటీలకు పంపుతామని వ్యాయామ ఉపాధ్యాయులు తెలిపారు. చాలా బడులకు ఆట స్థలాలు, వ్యాయామ ఉపాధ్యాయులు లేకపోవడం సమస్యగా మారిందని వారు చెప్పారు.`,
        ],
      },
      en: {
        headline: `${inr(students)} students compete at ${p.en} mandal school games meet`,
        summary: `The ${p.en} mandal school games drew ${inr(students)} students from ${schools} schools to compete in volleyball, kho-kho, kabaddi and running events. Prizes were given to the winners.`,
        paragraphs: [
          `The chief guests urged students to excel at games as well as studies, saying sport builds both physical and mental health.`,
          `The girls' kho-kho matches were thrilling to the end, and government school pupils stood out in the running events.`,
          `The best performers will go on to the district meet, the physical education teachers said, adding that many schools lack playgrounds and PE teachers.`,
        ],
      },
      tags: { te: ['పాఠశాల క్రీడలు', 'ఖోఖో', 'వాలీబాల్'], en: ['School games', 'Kho-kho', 'Volleyball'] },
    };
  },
};

/**
 * The age groups, the route and the 70-year-old finisher are fixed wording, so the detail readers
 * would remember comes back in each use. The number of runners is the sole drawn value, which
 * makes the cap on uses worthwhile.
 */
const fiveK: LocalTemplate = {
  id: 'five-k-run',
  scope: 'town',
  maxUses: 5,
  write(p, r) {
    // Hundreds of runners: a draw of 25 gives 2500. Most of the range lies above 1,000, so both
    // languages print it through inr, here as 2,500.
    const runners = r.int(8, 40) * 100;
    return {
      slug: 'five-k-run-for-health',
      te: {
        headline: `${p.teIn} ఆరోగ్యం కోసం 5కే పరుగు, ${inr(runners)} మంది హాజరు`,
        summary: `ఆరోగ్యంపై అవగాహన కల్పించేందుకు ${p.teIn} నిర్వహించిన 5కే పరుగులో ${inr(runners)} మంది ఉత్సాహంగా పాల్గొన్నారు. విద్యార్థులు, ఉద్యోగులు, వృద్ధులు, మహిళలు తెల్లవారుజామునే రోడ్లపైకి వచ్చి పరుగు తీశారు.`,
        paragraphs: [
          `ప్రధాన కూడలి నుంచి ప్రారంభమైన పరుగు ప్రధాన రహదారుల మీదుగా సాగి మైదానం వద్ద ముగిసింది. దారి పొడవునా తాగు నీరు, వైద్య సహాయం ఏర్పాటు చేశారు.`,
          `రోజూ కనీసం అరగంట నడక, వ్యాయామం చేస్తే మధుమేహం, రక్తపోటు వంటి వ్యాధులను దూరం పెట్టవచ్చని వైద్యులు సూచించారు.`,
          `వివిధ వయో విభాగాల్లో మొదటి మూడు స్థానాల్లో నిలిచినవారికి పతకాలు, ప్రశంసాపత్రాలు అందజేశారు. 70 ఏళ్ల వయసులో పరుగు పూర్తి చేసిన ఓ వృద్ధుడు అందరి దృష్టిని ఆకర్షించారు.`,
        ],
      },
      en: {
        headline: `${inr(runners)} turn out for a 5K run for health in ${p.en}`,
        summary: `${inr(runners)} people joined a 5K run in ${p.enFull} to spread awareness about health. Students, employees, older people and women were out on the roads at dawn.`,
        paragraphs: [
          `The run started at the main junction, wound through the main roads and ended at the grounds, with drinking water and first aid along the way.`,
          `Doctors said half an hour of walking or exercise every day keeps diabetes and blood pressure at bay.`,
          `Medals and certificates went to the top three in each age group, and a 70-year-old who finished the run won everyone's attention.`,
        ],
      },
      tags: { te: ['5కే పరుగు', 'ఆరోగ్యం', 'ఫిట్నెస్'], en: ['5K run', 'Fitness', 'Health awareness'] },
    };
  },
};

/**
 * The exported list of sports story templates, not to be confused with SPORTS above, which is a
 * word table for athleteMedal. All the entries are local, so each write here expects a place as
 * its first argument.
 */
export const SPORTS_TEMPLATES: Template[] = [
  kabaddi,
  cricketTrials,
  athleteMedal,
  indoorStadium,
  schoolGames,
  fiveK,
];

/**
 * Title pairs, romanised form first and Telugu script second. The first goes into the English
 * text, a tag and the slug, where the title is lowercased and its spaces become hyphens. Other
 * characters pass through, so punctuation in a new title would end up in the slug.
 */
const FILMS: readonly Pair[] = [
  ['Neeli Kondalu', 'నీలి కొండలు'],
  ['Vennela Dari', 'వెన్నెల దారి'],
  ['Theeram', 'తీరం'],
  ['Chinuku', 'చినుకు'],
  ['Alalu', 'అలలు'],
];
/**
 * District slugs, compared exactly by fits in filmShooting. The story praises green fields, hills
 * and riverbanks, so a district added here should suit that description. The order has no effect,
 * since the list is just searched.
 */
const SCENIC = [
  'alluri-sitharama-raju',
  'polavaram',
  'konaseema',
  'visakhapatnam',
  'east-godavari',
  'tirupati',
  'nandyal',
  'srikakulam',
];

/**
 * The film title is the one drawn value; the twenty days of shooting and the planned Sankranti
 * release are part of the wording. The title also sits in the slug, so stories about different
 * films in the same district get different slugs.
 */
const filmShooting: LocalTemplate = {
  id: 'film-shooting',
  scope: 'district',
  // Without this filter the praise of hills and riverbanks could be attached to any district. The
  // check uses the slug and not the display name, so a change in how a name is spelled does not
  // affect it.
  fits: (d) => SCENIC.includes(d.slug),
  write(p, r) {
    // Taking both spellings from one pick keeps the two versions on the same film. For "Neeli
    // Kondalu" the slug becomes "film-neeli-kondalu-shooting". write does not remember earlier
    // picks, so another district may get the same title.
    const [filmEn, filmTe] = r.pick(FILMS);
    const d = p.district;
    return {
      slug: `film-${filmEn.toLowerCase().replace(/\s+/g, '-')}-shooting`,
      te: {
        headline: `${d.teIn} '${filmTe}' సినిమా షూటింగ్, చూసేందుకు ఎగబడ్డ జనం`,
        summary: `'${filmTe}' అనే తెలుగు సినిమా చిత్రీకరణ ${d.teIn} జరుగుతోంది. ప్రకృతి అందాల నడుమ పాటలు, కీలక సన్నివేశాలు చిత్రీకరిస్తున్నారు. సినిమా బృందాన్ని చూసేందుకు చుట్టుపక్కల గ్రామాల ప్రజలు పెద్ద సంఖ్యలో తరలివస్తున్నారు.`,
        paragraphs: [
          `ఇరవై రోజుల పాటు ఇక్కడ చిత్రీకరణ కొనసాగుతుందని, కథ మొత్తం పల్లెటూరి నేపథ్యంలో సాగుతుందని దర్శకుడు తెలిపారు. స్థానిక కళాకారులకు కూడా చిన్న పాత్రల్లో అవకాశం ఇచ్చారు.`,
          `ఇక్కడి పచ్చని పొలాలు, కొండలు, నది తీరం తెరపై అద్భుతంగా కనిపిస్తాయని, ఇంకా ఎన్నో సినిమాలు ఇక్కడ తీయవచ్చని ఛాయాగ్రాహకుడు అన్నారు.`,
          `షూటింగ్ వల్ల స్థానిక హోటళ్లు, వాహనాల యజమానులకు ఆదాయం పెరిగిందని వ్యాపారులు చెబుతున్నారు. చిత్రాన్ని వచ్చే ఏడాది సంక్రాంతికి విడుదల చేయాలని నిర్మాతలు భావిస్తున్నారు.`,
        ],
      },
      en: {
        headline: `Shooting of Telugu film '${filmEn}' in ${d.enFull} draws crowds`,
        summary: `A Telugu film titled '${filmEn}' is being shot in ${d.enFull}, with songs and key scenes filmed amid the scenery. People from nearby villages are turning up in large numbers to watch the unit at work.`,
        paragraphs: [
          `Shooting here will go on for twenty days, and the whole story is set in a village, the director said. Local artistes have been given small roles.`,
          `The green fields, hills and riverbanks will look stunning on screen, the cinematographer said, adding that many more films could be shot here.`,
          `Traders say local hotels and vehicle owners are earning more during the shoot. The producers hope to release the film next Sankranti.`,
        ],
      },
      tags: {
        te: ['సినిమా షూటింగ్', 'తెలుగు సినిమా', filmTe],
        en: ['Film shooting', 'Telugu cinema', filmEn],
      },
    };
  },
};

/**
 * The programme is tied to three days: the slug, the headlines and the closing paragraph, which
 * lists the second and third day, all depend on it. Changing the length means editing each of
 * these in both languages.
 */
const culturalFestival: LocalTemplate = {
  id: 'cultural-festival',
  scope: 'town',
  write(p, r) {
    // Performers over the whole festival, in tens: a draw of 28 gives 280. The number opens a
    // sentence in the English summary, and with a minimum of 150 it stands there in digits.
    const artistes = r.int(15, 60) * 10;
    return {
      slug: 'three-day-cultural-festival',
      te: {
        headline: `${p.teIn} మూడు రోజుల సాంస్కృతిక ఉత్సవాలు, ఆకట్టుకున్న కూచిపూడి`,
        summary: `${p.teIn} మూడు రోజుల సాంస్కృతిక ఉత్సవాలు ఘనంగా ప్రారంభమయ్యాయి. తొలి రోజు చిన్నారులు ప్రదర్శించిన కూచిపూడి నృత్యం, బుర్రకథ, జానపద గీతాలు ప్రేక్షకులను ఆకట్టుకున్నాయి. ${artistes} మంది కళాకారులు ఉత్సవాల్లో పాల్గొంటున్నారు.`,
        paragraphs: [
          `కళా వేదికను రంగురంగుల విద్యుద్దీపాలతో అలంకరించారు. సాయంత్రం ఆరు గంటల నుంచి రాత్రి పది వరకు కార్యక్రమాలు జరుగుతున్నాయి. ప్రవేశం ఉచితం.`,
          `అంతరించిపోతున్న జానపద కళలను భావి తరాలకు అందించేందుకు ఇలాంటి ఉత్సవాలు దోహదపడతాయని ముఖ్య అతిథులు అన్నారు. సీనియర్ కళాకారులను సన్మానించారు.`,
          `రెండో రోజు హరికథ, తోలుబొమ్మలాట, మూడో రోజు సురభి నాటక ప్రదర్శన ఉంటుందని నిర్వాహకులు తెలిపారు.`,
        ],
      },
      en: {
        headline: `Three-day cultural festival opens in ${p.en} with a Kuchipudi recital`,
        summary: `A three-day cultural festival opened in ${p.enFull} with Kuchipudi recitals by children, burrakatha and folk songs that held the audience. ${artistes} artistes are taking part.`,
        paragraphs: [
          `The stage is lit up in colour, and programmes run from six in the evening to ten at night. Entry is free.`,
          `The chief guests said festivals like this help pass fading folk arts on to the next generation, and senior artistes were felicitated.`,
          `Harikatha and leather puppetry are on the second day and a Surabhi theatre performance on the third, the organisers said.`,
        ],
      },
      tags: {
        te: ['సాంస్కృతిక ఉత్సవాలు', 'కూచిపూడి', 'జానపద కళలు'],
        en: ['Cultural festival', 'Kuchipudi', 'Folk arts'],
      },
    };
  },
};

/**
 * Series titles in the same order as FILMS, English letters first. They go through the same
 * lowercasing and hyphenation for the slug, so letters and spaces are what fits here.
 */
const SERIES: readonly Pair[] = [
  ['Kaafi Kathalu', 'కాఫీ కథలు'],
  ['Railu Bandi', 'రైలు బండి'],
  ['Ooru Peru', 'ఊరు పేరు'],
  ['Seethakoka', 'సీతాకోక'],
];

/**
 * A wide template, so the text names no place from the data; the Godavari dialect belongs to the
 * fixed story. The title in the slug, headlines and tags is what sets two uses apart, along with
 * the viewing figure.
 */
const webSeries: WideTemplate = {
  id: 'web-series-views',
  scope: 'none',
  maxUses: 4,
  write(r) {
    // The pair feeds slug, text and tags together. "Railu Bandi" gives
    // "web-series-railu-bandi-record-views". Each call picks afresh, so the cap of four uses does
    // not mean four different titles.
    const [titleEn, titleTe] = r.pick(SERIES);
    // Crores of minutes watched, not rupees, although crore means money in most other templates
    // here. A value of 2.4 stands for 24 million minutes. The fraction is printed as drawn, next
    // to the word crore in both languages.
    const crore = r.decimal(1.5, 6, 1);
    return {
      slug: `web-series-${titleEn.toLowerCase().replace(/\s+/g, '-')}-record-views`,
      te: {
        headline: `ఓటీటీలో '${titleTe}' వెబ్ సిరీస్, తొలి వారంలోనే రికార్డు వీక్షణలు`,
        summary: `పల్లెటూరి నేపథ్యంలో తెరకెక్కిన '${titleTe}' తెలుగు వెబ్ సిరీస్ ఓటీటీలో విడుదలై విశేష ఆదరణ పొందుతోంది. ఎనిమిది ఎపిసోడ్ల ఈ సిరీస్ తొలి వారంలోనే ${crore} కోట్ల నిమిషాల వీక్షణ సమయం నమోదు చేసిందని నిర్మాణ సంస్థ తెలిపింది.`,
        paragraphs: [
          `గోదావరి యాసలో సహజంగా సాగే సంభాషణలు, ఆత్మీయమైన పాత్రలు ప్రేక్షకులకు బాగా నచ్చాయి. ఎక్కువ మంది కొత్త నటీనటులే అయినా నటనలో ఎక్కడా తడబాటు కనిపించలేదని విమర్శకులు ప్రశంసిస్తున్నారు.`,
          `తాను చిన్నప్పుడు చూసిన ఊరు, మనుషులే ఈ కథకు స్ఫూర్తి అని దర్శకుడు తెలిపారు. రెండో సీజన్ కథ కూడా సిద్ధమవుతోందని చెప్పారు.`,
          `పెద్ద బడ్జెట్ లేకపోయినా మంచి కథలకు ఓటీటీ వేదికగా నిలుస్తోందని, కొత్త ప్రతిభకు ఇది మంచి అవకాశమని సినీ విశ్లేషకులు అంటున్నారు.`,
        ],
      },
      en: {
        headline: `Telugu web series '${titleEn}' draws record views in its first week`,
        summary: `'${titleEn}', a Telugu web series set in a village, has opened to a warm response on streaming. The makers say the eight-episode series logged ${crore} crore minutes of viewing in its first week.`,
        paragraphs: [
          `Viewers have taken to its natural Godavari dialect and warm characters. Critics say the mostly new cast never puts a foot wrong.`,
          `The director said the village and people of his childhood inspired the story, and a second season is being written.`,
          `Film analysts say streaming has become a home for good stories without big budgets, and a chance for new talent.`,
        ],
      },
      tags: { te: ['వెబ్ సిరీస్', 'ఓటీటీ', titleTe], en: ['Web series', 'OTT', titleEn] },
    };
  },
};

/**
 * Bound to one festival, and the single figure appears in the first paragraph alone, so headlines
 * and summaries are identical from one use to the next. That explains the low maxUses. There is no
 * agency flag, unlike the wide templates on gold and fake apps.
 */
const festivalReleases: WideTemplate = {
  id: 'sankranti-releases',
  scope: 'none',
  maxUses: 3,
  write(r) {
    // First-day collections of the season's films in crores of rupees. The text says "more than",
    // so the drawn number acts as a floor and needs no decimals.
    const crore = r.int(40, 120);
    return {
      slug: 'sankranti-releases-pack-theatres',
      te: {
        headline: `సంక్రాంతి సినిమాల సందడి, థియేటర్ల వద్ద హౌస్ఫుల్ బోర్డులు`,
        summary: `సంక్రాంతి పండుగకు విడుదలైన తెలుగు సినిమాలతో థియేటర్ల వద్ద సందడి నెలకొంది. పండుగ సెలవులు కావడంతో కుటుంబాలతో కలిసి ప్రేక్షకులు థియేటర్లకు తరలివస్తున్నారు. చాలా చోట్ల మొదటి మూడు రోజుల టికెట్లు ముందుగానే అమ్ముడయ్యాయి.`,
        paragraphs: [
          `ఈసారి కుటుంబ కథా చిత్రాలు, యాక్షన్ సినిమాలు పోటీ పడుతున్నాయి. తొలి రోజు వసూళ్లు రూ.${crore} కోట్లు దాటాయని సినీ వాణిజ్య వర్గాలు అంచనా వేస్తున్నాయి.`,
          `పట్టణాల్లో అదనపు ఆటలకు అనుమతి ఇవ్వడంతో తెల్లవారుజాము నుంచే ప్రదర్శనలు మొదలయ్యాయి. గ్రామీణ ప్రాంతాల థియేటర్లలోనూ ఇదే జోరు కనిపిస్తోంది.`,
          `టికెట్ ధరలు ఎక్కువగా ఉన్నాయని కొందరు ప్రేక్షకులు అసంతృప్తి వ్యక్తం చేస్తున్నారు. పండుగ తర్వాత కూడా ఈ జోరు కొనసాగితేనే సినిమాలకు లాభాలు వస్తాయని పంపిణీదారులు అంటున్నారు.`,
        ],
      },
      en: {
        headline: `Sankranti releases pack theatres across the Telugu states`,
        summary: `The Telugu films released for Sankranti have packed theatres, with families heading to the cinema during the festival holidays. In many places, tickets for the first three days sold out in advance.`,
        paragraphs: [
          `Family dramas and action films are competing this season. The trade estimates first-day collections at more than Rs ${crore} crore.`,
          `With extra shows allowed in the towns, screenings began before dawn, and rural theatres are just as busy.`,
          `Some viewers grumble about high ticket prices. Distributors say the films will turn a profit only if the rush continues after the festival.`,
        ],
      },
      tags: { te: ['సంక్రాంతి సినిమాలు', 'బాక్సాఫీస్'], en: ['Sankranti releases', 'Box office'] },
    };
  },
};

/**
 * The text is written for one mandal and names it in both headlines, with the English one adding
 * the word "mandal" itself. The slug leaves the place out, as the Written type asks, because it is
 * the same for all mandals.
 */
const burrakatha: LocalTemplate = {
  id: 'burrakatha-revival',
  scope: 'mandal',
  write(p, r) {
    // Young people in training, used in the two summaries and not in the headlines. The number
    // starts an English sentence as digits; from 12 upwards count would return digits as well, so
    // the text prints it directly.
    const trainees = r.int(12, 45);
    return {
      slug: 'burrakatha-training-for-youth',
      te: {
        headline: `${p.teIn} బుర్రకథకు కొత్త ఊపిరి, యువతకు ఉచిత శిక్షణ`,
        summary: `అంతరించిపోతున్న బుర్రకథ కళను కాపాడేందుకు ${p.teIn} సీనియర్ కళాకారులు యువతకు ఉచిత శిక్షణ ఇస్తున్నారు. ${trainees} మంది యువతీయువకులు తంబుర, డక్కీలు పట్టి కథా గానం నేర్చుకుంటున్నారు.`,
        paragraphs: [
          `ఒకప్పుడు ఊరి పండుగలు, జాతరల్లో రాత్రంతా బుర్రకథ ప్రదర్శనలు జరిగేవని, టీవీలు, సెల్ఫోన్లు వచ్చాక ఆదరణ తగ్గిపోయిందని సీనియర్ కళాకారుడు ఒకరు ఆవేదన వ్యక్తం చేశారు.`,
          `సామాజిక అంశాలు, ప్రభుత్వ పథకాలపై అవగాహన కల్పించే కొత్త కథలను కూడా రూపొందిస్తున్నారు. యువ కళాకారుల ప్రదర్శనలను సామాజిక మాధ్యమాల్లో పెడుతుంటే మంచి స్పందన వస్తోంది.`,
          `కళాకారులకు పింఛన్లు, ప్రదర్శనలకు అవకాశాలు కల్పించాలని వారు ప్రభుత్వాన్ని కోరుతున్నారు.`,
        ],
      },
      en: {
        headline: `Burrakatha gets a new lease of life in ${p.en} mandal as young people train`,
        summary: `Senior artistes in ${p.enFull} are training young people free of cost to save burrakatha, the fading ballad tradition. ${trainees} young men and women are learning to sing the stories with the tambura and dakki drums.`,
        paragraphs: [
          `Burrakatha used to run all night at village festivals and fairs, a senior artiste recalled sadly, but audiences thinned once television and mobile phones arrived.`,
          `New stories on social issues and government schemes are being written too, and performances by the young artistes are drawing a good response on social media.`,
          `The artistes want the government to grant them pensions and more chances to perform.`,
        ],
      },
      tags: { te: ['బుర్రకథ', 'జానపద కళలు', 'కళాకారులు'], en: ['Burrakatha', 'Folk arts', 'Artistes'] },
    };
  },
};

/**
 * Mixes local and wide templates: webSeries and festivalReleases have scope "none" and take r
 * alone, the other three need a place first. FILMS, SCENIC and SERIES stay private, so this list
 * is the way their titles and districts reach a story.
 */
export const ENTERTAINMENT: Template[] = [
  filmShooting,
  culturalFestival,
  webSeries,
  festivalReleases,
  burrakatha,
];
