// Police and courts: arrests, frauds, accidents, seizures.

import { an, cap, count, type LocalTemplate, type Pair } from './kit.js';

/**
 * Like the other templates here, it draws its facts once and puts them into both the Telugu and
 * the English text, so the two versions agree whichever languages the story ends up with. The slug
 * is fixed; build.ts adds the place and a suffix. With no urgent flag, this story can never be
 * marked as breaking.
 */
const chainSnatchers: LocalTemplate = {
  id: 'chain-snatchers-held',
  scope: 'town',
  // Telugu marks "in" and "of" with endings on the name, so the place brings ready forms: teIn
  // where something happens in the town, teOf before the word for police. Joining a bare name to a
  // separate word would read wrongly.
  write(p, r) {
    const held = r.int(2, 3);
    const grams = r.int(8, 44) * 5;
    // The value follows from the weight at 0.11 lakh per gram, rounded to one decimal: 60 grams
    // gives 6.6 lakh. Deriving it keeps weight and value in step; a separate draw could pair a
    // small haul with a huge sum.
    const lakh = Math.round(grams * 0.11 * 10) / 10;
    const cases = r.int(4, 11);
    // Telugu has its own words for two and three people, and just these two are covered. Anything
    // other than 2 reads as three, so a wider range for held needs more words here, or the Telugu
    // text would contradict the English.
    const heldTe = held === 2 ? 'ఇద్దరు' : 'ముగ్గురు';
    return {
      slug: 'chain-snatching-gang-held',
      te: {
        headline: `${p.teIn} చైన్ స్నాచింగ్ ముఠా అరెస్టు, ${grams} గ్రాముల బంగారం స్వాధీనం`,
        summary: `ఒంటరిగా వెళ్తున్న మహిళల మెడలోని బంగారు గొలుసులు లాక్కెళ్తున్న ${heldTe} నిందితులను ${p.teOf} పోలీసులు అరెస్టు చేశారు. వారి నుంచి రూ.${lakh} లక్షల విలువైన ${grams} గ్రాముల బంగారం, ఓ ద్విచక్ర వాహనం స్వాధీనం చేసుకున్నారు.`,
        paragraphs: [
          `నిందితులు ద్విచక్ర వాహనంపై తిరుగుతూ ఉదయం, సాయంత్రం వేళల్లో నడకకు వెళ్లే మహిళలను లక్ష్యంగా చేసుకునేవారని డీఎస్పీ విలేకరుల సమావేశంలో తెలిపారు. వీరిపై ${cases} కేసులు నమోదై ఉన్నాయని చెప్పారు.`,
          `సీసీ కెమెరా దృశ్యాల ఆధారంగా నిందితులను గుర్తించామని, వాహన తనిఖీల్లో పట్టుబడ్డారని పోలీసులు వివరించారు. చోరీ చేసిన బంగారాన్ని తాకట్టు పెట్టి జల్సాలు చేసేవారని విచారణలో తేలింది.`,
          `కేసును ఛేదించిన సిబ్బందిని ఎస్పీ అభినందించి రివార్డులు ప్రకటించారు. కాలనీల్లో సీసీ కెమెరాలు ఏర్పాటు చేసుకోవాలని, అనుమానాస్పద వ్యక్తులు కనిపిస్తే 112కు ఫోన్ చేయాలని సూచించారు.`,
        ],
      },
      en: {
        headline: `Chain-snatching gang held in ${p.en}, ${grams} grams of gold recovered`,
        summary: `${p.en} police have arrested ${count(held)} men who snatched gold chains from women walking alone. Gold weighing ${grams} grams and worth Rs ${lakh} lakh has been recovered, along with a motorcycle.`,
        paragraphs: [
          `The accused rode around on a motorcycle and targeted women out on morning and evening walks, the DSP told reporters. They face ${cases} cases.`,
          `Police identified them from CCTV footage and caught them during vehicle checks. Questioning revealed that they pawned the stolen gold and spent the money on a lavish lifestyle.`,
          `The SP congratulated the team that cracked the case and announced rewards. He urged colonies to install CCTV cameras and to dial 112 if they see anyone suspicious.`,
        ],
      },
      tags: { te: ['చైన్ స్నాచింగ్', 'అరెస్టు', 'పోలీసులు'], en: ['Chain snatching', 'Arrest', 'Police'] },
    };
  },
};

/**
 * The halves of a pair are not word-for-word translations, because they fill different slots. The
 * English is a noun phrase with its article, completing "after falling for". The Telugu is a whole
 * clause, such as "believing the advertisement for", and opens the summary. A new entry has to fit
 * both sentences.
 */
const FRAUDS: readonly Pair[] = [
  ['a fake share trading app', 'నకిలీ షేర్ ట్రేడింగ్ యాప్ ప్రకటనలను నమ్మి'],
  [
    'a caller posing as a police officer in a "digital arrest" scam',
    'డిజిటల్ అరెస్టు చేశామంటూ మోసగాళ్లు చేసిన బెదిరింపులకు భయపడి',
  ],
  ['an online part-time job offer', 'ఆన్లైన్ పార్ట్ టైమ్ ఉద్యోగం ప్రకటనను నమ్మి'],
];

/**
 * The English summary puts a fixed "A" in front of these words, so each must start with a
 * consonant sound; "engineer" would come out as "A engineer". They also stand in mid-sentence,
 * hence the lower case. The Telugu words stay in their plain form, since they follow the town's
 * name directly.
 */
const VICTIMS: readonly Pair[] = [
  ['trader', 'వ్యాపారి'],
  ['private employee', 'ప్రైవేటు ఉద్యోగి'],
  ['retired teacher', 'విశ్రాంత ఉపాధ్యాయుడు'],
  ['homemaker', 'గృహిణి'],
];

/**
 * Fraud type and victim are drawn separately, so three frauds and four victims give twelve
 * combinations before the amount varies. The later paragraphs stay the same for all of them and
 * say "the victim" rather than he or she, which lets any entry of VICTIMS fit.
 */
const cyberFraud: LocalTemplate = {
  id: 'cyber-fraud',
  scope: 'town',
  write(p, r) {
    const [fraudEn, fraudTe] = r.pick(FRAUDS);
    const [victimEn, victimTe] = r.pick(VICTIMS);
    // A whole number of lakh, used as drawn in the headline and summary of both languages, so
    // unlike the gold and ganja values it needs no rounding.
    const lakh = r.int(3, 48);
    return {
      slug: 'resident-loses-money-to-cyber-fraud',
      te: {
        headline: `సైబర్ నేరగాళ్ల వలలో ${p.te} ${victimTe}, రూ.${lakh} లక్షలు మాయం`,
        summary: `${fraudTe} ${p.teOf} ${victimTe} ఒకరు రూ.${lakh} లక్షలు పోగొట్టుకున్నారు. బాధితుల ఫిర్యాదు మేరకు సైబర్ క్రైమ్ పోలీసులు కేసు నమోదు చేసి, డబ్బు జమ అయిన బ్యాంకు ఖాతాలను స్తంభింపజేసే ప్రయత్నం చేస్తున్నారు.`,
        paragraphs: [
          `మొదట చిన్న మొత్తాలకు లాభాలు చూపించి నమ్మకం కలిగించారని, తర్వాత దఫదఫాలుగా పెద్ద మొత్తాలు జమ చేయించుకున్నారని పోలీసులు తెలిపారు. డబ్బు వెనక్కి అడిగితే మరింత చెల్లించాలని ఒత్తిడి చేశారు.`,
          `ఇలాంటి మోసాల్లో డబ్బు పోయిన వెంటనే 1930 నంబరుకు ఫోన్ చేయాలని పోలీసులు సూచించారు. ఎంత త్వరగా ఫిర్యాదు చేస్తే డబ్బు తిరిగి పొందే అవకాశాలు అంత ఎక్కువని చెప్పారు.`,
          `పోలీసు, సీబీఐ అధికారులమంటూ వీడియో కాల్ ద్వారా బెదిరించేవారిని నమ్మవద్దని, ఓటీపీ, బ్యాంకు వివరాలు ఎవరికీ చెప్పవద్దని ఎస్పీ ప్రజలకు సూచించారు.`,
        ],
      },
      en: {
        headline: `${p.en} ${victimEn} loses Rs ${lakh} lakh to cyber fraudsters`,
        summary: `A ${victimEn} from ${p.enFull} lost Rs ${lakh} lakh after falling for ${fraudEn}. Cyber crime police have registered a case and are trying to freeze the bank accounts into which the money was moved.`,
        paragraphs: [
          `The fraudsters first showed profits on small sums to win trust, then got the victim to pay in larger amounts in instalments, police said. When the money was asked back, they demanded still more.`,
          `Victims of such frauds should call 1930 at once, police said: the sooner a complaint is made, the better the chance of recovering the money.`,
          `The SP urged people not to trust video callers claiming to be police or CBI officers, and never to share an OTP or bank details with anyone.`,
        ],
      },
      tags: {
        te: ['సైబర్ మోసం', 'సైబర్ క్రైమ్', 'హెల్ప్లైన్ 1930'],
        en: ['Cyber fraud', 'Cyber crime', 'Helpline 1930'],
      },
    };
  },
};

/**
 * Each English entry names two vehicles with their articles, as the subject of "collided". The
 * Telugu lists the same two with a comma, directly before its verb for colliding. An entry with a
 * single vehicle would break both sentences.
 */
const VEHICLES: readonly Pair[] = [
  ['a lorry and an RTC bus', 'లారీ, ఆర్టీసీ బస్సు'],
  ['a car and a lorry', 'కారు, లారీ'],
  ['an auto-rickshaw and a tractor', 'ఆటో, ట్రాక్టర్'],
];

/**
 * One of two urgent templates in this set, so it can be drawn as breaking news, which then gives
 * it an age of at most 600 minutes. It is set in a mandal, and the English headline adds the word
 * "mandal" after the name itself, so p.en has to be the bare name.
 */
const roadAccident: LocalTemplate = {
  id: 'road-accident',
  scope: 'mandal',
  urgent: true,
  write(p, r) {
    // At least two deaths keep the fixed plurals right: "people died" and "the families of the
    // dead" would not suit one victim.
    const dead = r.int(2, 4);
    // The body says in both languages that two of the injured are in a critical condition, so the
    // lowest number here must not fall below two. The lower bound of three leaves at least one
    // person less badly hurt.
    const injured = r.int(3, 9);
    const [vehEn, vehTe] = r.pick(VEHICLES);
    return {
      slug: 'road-accident-on-highway',
      te: {
        headline: `${p.teIn} ఘోర రోడ్డు ప్రమాదం: ${dead} మంది మృతి, ${injured} మందికి గాయాలు`,
        summary: `${p.teIn} జాతీయ రహదారిపై ${vehTe} ఢీకొన్న ప్రమాదంలో ${dead} మంది అక్కడికక్కడే మృతి చెందారు. మరో ${injured} మంది గాయపడగా వారిని సమీప ఆస్పత్రికి తరలించారు. పోలీసులు కేసు నమోదు చేసి దర్యాప్తు చేస్తున్నారు.`,
        paragraphs: [
          `తెల్లవారుజామున పొగమంచు కారణంగా ఎదురుగా వస్తున్న వాహనం కనిపించకపోవడంతో ప్రమాదం జరిగినట్లు ప్రాథమికంగా భావిస్తున్నారు. ఢీకొన్న వేగానికి వాహనం ముందు భాగం పూర్తిగా నుజ్జునుజ్జయింది.`,
          `సమాచారం అందుకున్న పోలీసులు, 108 సిబ్బంది వెంటనే ఘటనాస్థలానికి చేరుకుని క్షతగాత్రులను ఆస్పత్రికి తరలించారు. వారిలో ఇద్దరి పరిస్థితి విషమంగా ఉందని వైద్యులు తెలిపారు.`,
          `ప్రమాదం కారణంగా రహదారిపై సుమారు రెండు గంటల పాటు వాహనాల రాకపోకలు నిలిచిపోయాయి. క్రేన్ సాయంతో వాహనాలను పక్కకు తొలగించి రాకపోకలను పునరుద్ధరించారు.`,
          `మృతుల కుటుంబాలకు ప్రభుత్వం తరఫున పరిహారం అందేలా చూస్తామని ఆర్డీవో తెలిపారు.`,
        ],
      },
      en: {
        headline: `${cap(count(dead))} killed, ${count(injured)} injured in highway crash in ${p.en} mandal`,
        summary: `${cap(count(dead))} people died on the spot when ${vehEn} collided on the national highway in ${p.enFull}. ${cap(count(injured))} others were injured and taken to a nearby hospital. Police have registered a case and begun an investigation.`,
        paragraphs: [
          `Early-morning fog appears to have hidden the oncoming vehicle, police believe. The force of the impact crushed the front of the vehicle completely.`,
          `Police and 108 ambulance staff reached the spot quickly and moved the injured to hospital, where doctors said two are in a critical condition.`,
          `Traffic on the highway was held up for about two hours until the vehicles were cleared with a crane.`,
          `The RDO said the families of the dead would receive compensation from the government.`,
        ],
      },
      tags: { te: ['రోడ్డు ప్రమాదం', 'జాతీయ రహదారి'], en: ['Road accident', 'National highway'] },
    };
  },
};

/**
 * Urgent like the road accident, but about a whole district, which keeps it out of the citizen
 * stories chosen in build.ts. The cap of six is not yet felt: 36 crime stories over seven
 * templates use each one five times, with one left over. It would begin to matter above 42
 * stories, when the others would have to fill the gap.
 */
const ganjaSeizure: LocalTemplate = {
  id: 'ganja-seized',
  scope: 'district',
  urgent: true,
  maxUses: 6,
  write(p, r) {
    // Drawing 8 to 120 and multiplying by five gives weights from 40 to 600 kg in steps of five,
    // which read like reported figures.
    const kg = r.int(8, 120) * 5;
    const held = r.int(2, 5);
    // A quarter of a lakh per kilogram, rounded to a whole number: 45 kg gives 11.25 and so 11
    // lakh, while 50 kg gives 12.5 and rounds up to 13. Both texts call the value approximate,
    // which covers the rounding.
    const lakh = Math.round(kg * 0.25);
    // The texts are about the district as a whole, so they take its own name forms instead of
    // those on the place reference.
    const d = p.district;
    return {
      slug: 'ganja-seized-during-vehicle-checks',
      te: {
        headline: `${d.teIn} ${kg} కిలోల గంజాయి పట్టివేత, ${held} మంది అరెస్టు`,
        summary: `వాహన తనిఖీల్లో ${d.teIn} పోలీసులు ${kg} కిలోల గంజాయిని స్వాధీనం చేసుకున్నారు. దీని విలువ సుమారు రూ.${lakh} లక్షలు ఉంటుందని, ఇతర రాష్ట్రాలకు తరలిస్తుండగా పట్టుకున్నామని ఎస్పీ తెలిపారు. ${held} మంది నిందితులను అరెస్టు చేశారు.`,
        paragraphs: [
          `ముందస్తు సమాచారం మేరకు చెక్ పోస్టు వద్ద కాపు కాసిన పోలీసులు ఓ వాహనాన్ని ఆపి తనిఖీ చేయగా, కూరగాయల బస్తాల కింద దాచిన గంజాయి పొట్లాలు బయటపడ్డాయి.`,
          `నిందితులపై ఎన్డీపీఎస్ చట్టం కింద కేసు నమోదు చేశామని, ఈ ముఠా వెనుక ఉన్నవారిని గుర్తించేందుకు ప్రత్యేక బృందాలు ఏర్పాటు చేశామని పోలీసులు తెలిపారు.`,
          `మాదకద్రవ్యాల రవాణాపై సమాచారం ఇచ్చినవారి వివరాలు గోప్యంగా ఉంచుతామని, యువత మత్తుకు బానిసలు కాకుండా తల్లిదండ్రులు గమనిస్తూ ఉండాలని ఎస్పీ సూచించారు.`,
        ],
      },
      en: {
        headline: `${kg} kg of ganja seized in ${d.enFull}, ${count(held)} held`,
        summary: `Police in ${d.enFull} seized ${kg} kg of ganja during vehicle checks. The consignment, worth about Rs ${lakh} lakh, was being moved to another state, the Superintendent of Police said. ${cap(count(held))} people have been arrested.`,
        paragraphs: [
          `Acting on a tip-off, police waiting at a check post stopped a vehicle and found packets of ganja hidden under sacks of vegetables.`,
          `A case has been registered under the NDPS Act, and special teams are tracing those behind the gang, police said.`,
          `The SP said anyone giving information on drug trafficking would be kept anonymous, and asked parents to keep an eye out so that young people do not fall into addiction.`,
        ],
      },
      tags: { te: ['గంజాయి', 'మాదకద్రవ్యాలు', 'పోలీసులు'], en: ['Ganja', 'Narcotics', 'Police'] },
    };
  },
};

/**
 * Set in a town, with gold and cash drawn independently of each other: a small amount of gold can
 * go with a large sum of cash. The weight is given without a value, so nothing has to be kept in
 * step with it.
 */
const burglary: LocalTemplate = {
  id: 'house-burglary',
  scope: 'town',
  write(p, r) {
    const grams = r.int(6, 40) * 10;
    // The cash is held in thousands of rupees, from 20 to 300 in steps of ten. Keeping one number
    // for both languages lets the two lines below switch units at the same point.
    const thousand = r.int(2, 30) * 10;
    // A lakh is 100 thousand, so amounts from 100 upwards change unit: 90 is written as 90
    // thousand, 100 as 1 lakh and 250 as 2.5 lakh. Steps of ten leave at most one decimal after
    // the division.
    const cashTe = thousand < 100 ? `రూ.${thousand} వేల` : `రూ.${thousand / 100} లక్షల`;
    // The English form adds the three zeros as text, so 90 becomes "Rs 90,000". This works because
    // the branch is limited to values below 100; larger ones would need Indian digit grouping and
    // go to lakh instead.
    const cashEn = thousand < 100 ? `Rs ${thousand},000` : `Rs ${thousand / 100} lakh`;
    return {
      slug: 'burglars-strike-locked-house',
      te: {
        headline: `తాళం వేసిన ఇంట్లో చోరీ: ${p.teIn} ${grams} గ్రాముల బంగారం అపహరణ`,
        summary: `కుటుంబ సభ్యులు ఊరికి వెళ్లిన సమయంలో ${p.teIn} తాళం వేసిన ఇంట్లో దొంగలు పడ్డారు. బీరువాలోని ${grams} గ్రాముల బంగారు ఆభరణాలు, ${cashTe} నగదు ఎత్తుకెళ్లారు. క్లూస్ టీం ఘటనాస్థలంలో ఆధారాలు సేకరించింది.`,
        paragraphs: [
          `ఉదయం పక్కింటివారు తలుపు తెరిచి ఉండటం గమనించి ఇంటి యజమానికి సమాచారం ఇచ్చారు. తిరిగి వచ్చి చూడగా బీరువా పగలగొట్టి వస్తువులు చిందరవందరగా పడేసి ఉన్నాయి.`,
          `ఫిర్యాదు అందుకున్న పోలీసులు కేసు నమోదు చేసి సమీపంలోని సీసీ కెమెరాల దృశ్యాలను పరిశీలిస్తున్నారు. పాత నేరస్థుల పనిగా అనుమానిస్తున్నారు.`,
          `ఇళ్లకు తాళం వేసి ఊరికి వెళ్లేవారు సమీప పోలీసు స్టేషనుకు సమాచారం ఇస్తే ఆ ఇంటిపై నిఘా ఉంచుతామని, విలువైన వస్తువులను బ్యాంకు లాకర్లలో భద్రపరచుకోవాలని పోలీసులు సూచించారు.`,
        ],
      },
      en: {
        headline: `Burglars strike locked house in ${p.en}, ${grams} grams of gold stolen`,
        summary: `Thieves broke into a locked house in ${p.enFull} while the family was away, taking ${grams} grams of gold jewellery and ${cashEn} in cash from a steel almirah. A clues team has collected evidence from the scene.`,
        paragraphs: [
          `Neighbours noticed the door open in the morning and alerted the owner, who returned to find the almirah broken open and belongings strewn about.`,
          `Police have registered a case and are going through footage from nearby CCTV cameras. They suspect habitual offenders.`,
          `Residents leaving a locked house should inform the nearest police station, which will keep watch on it, police said, and valuables are best kept in bank lockers.`,
        ],
      },
      tags: { te: ['చోరీ', 'దొంగతనం', 'బంగారం'], en: ['Burglary', 'Theft', 'Gold'] },
    };
  },
};

/**
 * The number of tractors is the one fact drawn here, so two of these stories differ just by place
 * and count. The placer in build.ts prefers less-used mandals, which helps to keep them apart.
 */
const illegalSand: LocalTemplate = {
  id: 'illegal-sand-mining',
  scope: 'mandal',
  write(p, r) {
    // Starting at four keeps the plural "tractors" and "owners" correct throughout. The count
    // stays in digits even where it opens the English headline.
    const tractors = r.int(4, 15);
    return {
      slug: 'tractors-seized-for-illegal-sand-mining',
      te: {
        headline: `అక్రమ ఇసుక రవాణాపై దాడులు, ${p.teIn} ${tractors} ట్రాక్టర్లు సీజ్`,
        summary: `${p.teIn} వాగు నుంచి అనుమతి లేకుండా ఇసుక తరలిస్తున్న ${tractors} ట్రాక్టర్లను రెవెన్యూ, పోలీసు అధికారులు సంయుక్తంగా దాడి చేసి స్వాధీనం చేసుకున్నారు. వాహన యజమానులపై కేసులు నమోదు చేసి భారీ జరిమానాలు విధించనున్నారు.`,
        paragraphs: [
          `రాత్రి వేళల్లో వాగు నుంచి ఇసుక తోడేస్తుండటంతో భూగర్భ జలాలు అడుగంటుతున్నాయని, తాగు నీటి బోర్లు ఎండిపోతున్నాయని గ్రామస్తులు ఫిర్యాదు చేశారు. దీంతో అధికారులు తెల్లవారుజామున దాడులు చేశారు.`,
          `ఇళ్ల నిర్మాణాలకు ఇసుక అవసరమైనవారు అధీకృత రీచుల నుంచి మాత్రమే తీసుకోవాలని తహసీల్దార్ సూచించారు. అక్రమ రవాణాకు సహకరించే సిబ్బందిపైనా చర్యలు తప్పవని హెచ్చరించారు.`,
          `స్వాధీనం చేసుకున్న ట్రాక్టర్లను మండల కార్యాలయానికి తరలించారు. వాగు వెంట నిఘా కోసం ప్రత్యేక బృందాన్ని ఏర్పాటు చేశారు.`,
        ],
      },
      en: {
        headline: `${tractors} tractors seized in crackdown on illegal sand mining in ${p.en} mandal`,
        summary: `Revenue and police officials in a joint raid seized ${tractors} tractors carrying sand from a stream in ${p.enFull} without permission. Cases have been booked against the owners, who face heavy fines.`,
        paragraphs: [
          `Villagers had complained that sand was being dug out of the stream at night, driving down groundwater and drying up their drinking water borewells. Officials struck at dawn.`,
          `The tahsildar said anyone who needs sand to build a house must take it only from authorised reaches, and warned that staff who help the smugglers will also face action.`,
          `The seized tractors have been moved to the mandal office, and a special team will now watch the stream.`,
        ],
      },
      tags: {
        te: ['ఇసుక అక్రమ రవాణా', 'దాడులు', 'తహసీల్దార్'],
        en: ['Illegal sand mining', 'Raids', 'Tahsildar'],
      },
    };
  },
};

/**
 * Hours, age and sex are drawn before either text is written, so both tell of the same child.
 * Beyond the headline and summary the Telugu and English use neutral words for "child", so no
 * other sentence has to change with the sex.
 */
const missingChild: LocalTemplate = {
  id: 'missing-child-traced',
  scope: 'town',
  write(p, r) {
    const hours = r.int(3, 10);
    const age = r.int(6, 13);
    const girl = r.chance(0.5);
    // These Telugu words carry the object ending, as the child is the one being traced and handed
    // over. They cannot be reused as the subject of a sentence.
    const childTe = girl ? 'బాలికను' : 'బాలుడిని';
    const childEn = girl ? 'girl' : 'boy';
    return {
      slug: 'missing-child-traced-by-police',
      te: {
        headline: `తప్పిపోయిన ${childTe} ${hours} గంటల్లోనే గుర్తించిన ${p.te} పోలీసులు`,
        summary: `${p.teIn} ఇంటి ముందు ఆడుకుంటూ తప్పిపోయిన ${age} ఏళ్ల ${childTe} పోలీసులు ${hours} గంటల్లోనే గుర్తించి తల్లిదండ్రులకు అప్పగించారు. సీసీ కెమెరా దృశ్యాలు, సామాజిక మాధ్యమాల సాయంతో చిన్నారి ఆచూకీ కనుగొన్నారు.`,
        paragraphs: [
          `చిన్నారి కనిపించకపోవడంతో కుటుంబ సభ్యులు చుట్టుపక్కల వెతికి, ఆచూకీ దొరక్కపోవడంతో పోలీసులను ఆశ్రయించారు. వెంటనే స్పందించిన పోలీసులు ప్రత్యేక బృందాలుగా విడిపోయి గాలింపు చేపట్టారు.`,
          `బస్టాండ్, రైల్వే స్టేషన్ పరిసరాల్లోని కెమెరాల దృశ్యాలు పరిశీలించగా చిన్నారి ఓ బస్సు ఎక్కినట్లు గుర్తించారు. ఆ మార్గంలోని పోలీసులను అప్రమత్తం చేయడంతో పక్క మండలంలో చిన్నారి క్షేమంగా దొరికింది.`,
          `చిన్నారిని క్షేమంగా అప్పగించిన పోలీసులకు తల్లిదండ్రులు కృతజ్ఞతలు తెలిపారు. పిల్లల కదలికలపై ఎప్పుడూ ఓ కన్నేసి ఉంచాలని, వారి జేబులో ఫోన్ నంబరు రాసిన చీటీ ఉంచాలని పోలీసులు సూచించారు.`,
        ],
      },
      en: {
        headline: `${p.en} police reunite missing ${age}-year-old ${childEn} with family within ${hours} hours`,
        summary: `${cap(an(age))} ${age}-year-old ${childEn} who went missing while playing outside home in ${p.enFull} was traced by police within ${hours} hours and handed back to the parents. CCTV footage and social media helped find the child.`,
        paragraphs: [
          `The family searched the neighbourhood and then turned to the police, who split into special teams and began looking at once.`,
          `Footage from cameras around the bus stand and railway station showed the child boarding a bus. Police along the route were alerted, and the child was found safe in the next mandal.`,
          `The grateful parents thanked the police, who advised families to always keep an eye on children and to put a slip with a phone number in their pockets.`,
        ],
      },
      tags: { te: ['తప్పిపోయిన చిన్నారి', 'పోలీసులు'], en: ['Missing child', 'Police'] },
    };
  },
};

/**
 * planTemplates shuffles this list and deals it out in turn, so position gives no priority, yet
 * moving an entry still changes the generated set. No template here restricts its districts or
 * towns, is marked as agency copy or is preferred for citizens; those with a town or mandal can
 * still become citizen stories from the shuffled remainder. Adding an eighth template would lower
 * the share of each: 36 stories would then mean four or five uses apiece.
 */
export const CRIME = [
  chainSnatchers,
  cyberFraud,
  roadAccident,
  ganjaSeizure,
  burglary,
  illegalSand,
  missingChild,
];
