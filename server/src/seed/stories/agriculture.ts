// Farm news: procurement, weather damage, inputs, irrigation, prices and practices.

import type { Rng } from '../random.js';
import { cap, inr, type LocalTemplate, type Pair } from './kit.js';

/**
 * English first, Telugu second: `rainCropLoss` destructures the pair in that order. The English
 * stays lower case because it lands in the middle of sentences, and `cap` is applied only where it
 * becomes a tag. Paddy is missing from `FIELD_CROPS` because `fieldCrop` returns it by itself.
 */
const PADDY: Pair = ['paddy', 'వరి'];
const COTTON: Pair = ['cotton', 'పత్తి'];
/**
 * The Telugu word differs from the one in `YARD_CHILLI`, so the field pair and the yard tuple
 * cannot stand in for each other.
 */
const CHILLI: Pair = ['chilli', 'మిరప'];
const MAIZE: Pair = ['maize', 'మొక్కజొన్న'];
const BANANA: Pair = ['banana', 'అరటి'];
const GROUNDNUT: Pair = ['groundnut', 'వేరుశనగ'];
const SUGARCANE: Pair = ['sugarcane', 'చెరకు'];

/** Besides paddy, the field crops a district is known for, so weather stories name the right ones. */
const FIELD_CROPS: Record<string, readonly Pair[]> = {
  guntur: [COTTON, CHILLI],
  palnadu: [COTTON, CHILLI],
  bapatla: [CHILLI, COTTON],
  prakasam: [CHILLI, COTTON],
  markapuram: [COTTON],
  ntr: [COTTON, MAIZE],
  krishna: [MAIZE, BANANA],
  eluru: [MAIZE],
  'east-godavari': [BANANA],
  konaseema: [BANANA],
  kurnool: [COTTON],
  nandyal: [COTTON],
  ananthapuramu: [GROUNDNUT],
  'sri-sathya-sai': [GROUNDNUT],
  'ysr-kadapa': [BANANA, GROUNDNUT],
  annamayya: [GROUNDNUT],
  chittoor: [GROUNDNUT],
  anakapalli: [SUGARCANE],
  vizianagaram: [MAIZE],
  'parvathipuram-manyam': [MAIZE],
};

/** Paddy most of the time where it is grown; the dry Rayalaseema districts get their own crops. */
function fieldCrop(district: string, r: Rng): Pair {
  // A district without an entry gives an empty list here, not undefined, so the length test below
  // covers it.
  const local = FIELD_CROPS[district] ?? [];
  // These three districts never get paddy. Other listed districts, `nandyal` and `ysr-kadapa`
  // among them, keep an even chance of it.
  const dry = ['ananthapuramu', 'sri-sathya-sai', 'kurnool'].includes(district);
  // Must come before the pick, which throws on an empty list. It also means an unlisted district
  // uses no random draw at all.
  if (local.length === 0) return PADDY;
  // For `guntur` this gives paddy half the time and cotton or chilli a quarter each. In a dry
  // district `||` skips the `chance` call, so `kurnool` goes straight to its one crop. The number
  // of draws used is therefore none, one or two depending on the district, and the numbers a
  // caller draws afterwards shift with it.
  return dry || r.chance(0.5) ? r.pick(local) : PADDY;
}

/** Vegetables whose price crashes make news, and where. */
const VEGETABLES: readonly (readonly [
  en: string,
  te: string,
  before: number,
  now: number,
  districts: readonly string[] | null,
])[] = [
  ['tomato', 'టమాటా', 38, 4, ['annamayya', 'chittoor', 'ananthapuramu', 'sri-sathya-sai', 'kurnool']],
  ['onion', 'ఉల్లి', 42, 9, ['kurnool', 'nandyal']],
  ['brinjal', 'వంకాయ', 35, 6, null],
];

/**
 * `low` and `high` are rupees a quintal and bound what `marketYard` may print. It takes its top
 * price from the upper quarter of the band and its bottom price from the lower quarter, so `low`
 * has to be clearly below `high` for the two to stay apart.
 */
type YardCrop = readonly [en: string, te: string, low: number, high: number];
/**
 * Band of 7,000, so a quarter is 1,750: the top price falls between 17,250 and 19,000 and the
 * bottom price between 12,000 and 13,750.
 */
const YARD_CHILLI: YardCrop = ['chilli', 'మిర్చి', 12000, 19000];
const YARD_COTTON: YardCrop = ['cotton', 'పత్తి', 6800, 7800];
const YARD_TURMERIC: YardCrop = ['turmeric', 'పసుపు', 11000, 15000];
/**
 * Doubles as the fallback crop in `marketYard`. Its band of 350 is the only one here that four
 * does not divide evenly: the quarter is 87.5, and `int` then yields 0 to 88, which still leaves
 * the top price at 2,360 or more and the bottom at 2,190 or less.
 */
const YARD_MAIZE: YardCrop = ['maize', 'మొక్కజొన్న', 2100, 2450];
const YARD_GROUNDNUT: YardCrop = ['groundnut', 'వేరుశనగ', 5800, 6900];
/**
 * The only yard name with a capital and a space, and so the reason `marketYard` has to clean the
 * name before using it in a slug.
 */
const YARD_GRAM: YardCrop = ['Bengal gram', 'శనగ', 5400, 6200];
const YARD_JAGGERY: YardCrop = ['jaggery', 'బెల్లం', 3600, 4400];

/** What the market yards of a district mostly trade. */
const YARD_CROPS: Record<string, readonly YardCrop[]> = {
  guntur: [YARD_CHILLI, YARD_COTTON, YARD_TURMERIC],
  palnadu: [YARD_CHILLI, YARD_COTTON],
  bapatla: [YARD_CHILLI, YARD_COTTON],
  prakasam: [YARD_GRAM, YARD_CHILLI],
  markapuram: [YARD_GRAM, YARD_COTTON],
  ntr: [YARD_COTTON, YARD_MAIZE],
  eluru: [YARD_MAIZE],
  kurnool: [YARD_COTTON, YARD_GROUNDNUT],
  nandyal: [YARD_GRAM, YARD_COTTON],
  ananthapuramu: [YARD_GROUNDNUT],
  'sri-sathya-sai': [YARD_GROUNDNUT],
  'ysr-kadapa': [YARD_TURMERIC, YARD_GRAM],
  annamayya: [YARD_GROUNDNUT],
  chittoor: [YARD_GROUNDNUT],
  anakapalli: [YARD_JAGGERY],
  vizianagaram: [YARD_MAIZE],
  'parvathipuram-manyam': [YARD_MAIZE],
};

/**
 * The texts write "mandal" and its Telugu form out by hand next to the bare place name, so the
 * scope cannot be widened to towns or districts without rewording them.
 */
const paddyProcurement: LocalTemplate = {
  id: 'paddy-procurement',
  scope: 'mandal',
  // All draws are made before the object is built and then shared by both languages, so the Telugu
  // and English texts quote the same figures. The draws come from one sequence: adding, removing
  // or reordering one changes the values after it for the same seed.
  write(p, r) {
    const centres = r.int(6, 18);
    // Drawn in hundreds so that the figure looks like an official estimate: 12 gives 1,200 tonnes
    // and 95 gives 9,500.
    const tonnes = r.int(12, 95) * 100;
    // One of two fixed rupee amounts rather than a range, since the summaries present it as the
    // announced support price for a quintal.
    const msp = r.pick([2300, 2369]);
    // Chooses between two headlines, not two lengths of story: true leads with the number of
    // centres, false with the tonnes sold. Both languages test the same flag, so their headlines
    // always tell the same angle. The summary and paragraphs are the same either way and carry
    // both figures.
    const short = r.chance(0.5);
    // The slug holds neither the place nor a drawn number, so every use of this template returns
    // the same one.
    return {
      slug: 'paddy-procurement-picks-up',
      te: {
        headline: short
          ? `${p.teIn} ధాన్యం కొనుగోళ్లు ముమ్మరం, ${centres} కేంద్రాలు ప్రారంభం`
          : `మద్దతు ధరకే ${p.te} రైతుల నుంచి ${inr(tonnes)} టన్నుల ధాన్యం కొనుగోలు`,
        summary: `${p.teIn} ఖరీఫ్ ధాన్యం కొనుగోలుకు ${centres} కేంద్రాలను అధికారులు ప్రారంభించారు. సాధారణ రకం క్వింటాలుకు రూ.${inr(msp)} మద్దతు ధర చెల్లిస్తున్నామని, తేమ 17 శాతం లోపు ఉంటే ఎలాంటి కోతలు ఉండవని వ్యవసాయ శాఖ తెలిపింది.`,
        paragraphs: [
          `${p.district.teWithin} ${p.teIn} ధాన్యం కొనుగోళ్లు ఊపందుకున్నాయి. రైతు సేవా కేంద్రాల ద్వారా ఇప్పటివరకు ${inr(tonnes)} టన్నుల ధాన్యం సేకరించినట్లు మండల వ్యవసాయ అధికారి తెలిపారు. మరో రెండు వారాల్లో కోతలు పూర్తవుతాయని అంచనా.`,
          `ధాన్యం అమ్మిన రైతు ఖాతాలో 48 గంటల్లోనే సొమ్ము జమ అవుతుందని అధికారులు చెబుతున్నారు. కేంద్రాల వద్ద గోనె సంచులు, టార్పాలిన్లు, తేమ కొలిచే యంత్రాలు అందుబాటులో ఉంచామని చెప్పారు.`,
          `గత ఏడాది దళారులకు తక్కువ ధరకు అమ్ముకుని నష్టపోయామని, ఈసారి నేరుగా కేంద్రానికే పంట తెచ్చామని రైతులు అంటున్నారు. వర్షం వస్తే ధాన్యం తడిసిపోతుందనే భయంతో కోతలు వేగంగా సాగుతున్నాయి.`,
          `కొనుగోలు కేంద్రాల్లో ఇబ్బందులు ఎదురైతే మండల వ్యవసాయ కార్యాలయంలోని సహాయ కేంద్రాన్ని సంప్రదించాలని జాయింట్ కలెక్టర్ సూచించారు.`,
        ],
      },
      en: {
        headline: short
          ? `Paddy procurement picks up in ${p.en} mandal as ${centres} centres open`
          : `${p.en} farmers sell ${inr(tonnes)} tonnes of paddy at the support price`,
        summary: `Officials have opened ${centres} centres in ${p.enFull} to buy kharif paddy at the support price of Rs ${inr(msp)} a quintal for the common variety. The agriculture department says there will be no cuts as long as moisture stays below 17 per cent.`,
        paragraphs: [
          `Paddy buying has gathered pace in ${p.enFull} of ${p.district.enFull}. The mandal agriculture officer said ${inr(tonnes)} tonnes have been procured so far through the Rythu Seva Kendrams, and harvesting should be over in another two weeks.`,
          `Officials say the money reaches a farmer's bank account within 48 hours of the sale. Gunny bags, tarpaulins and moisture meters have been kept ready at every centre.`,
          `Farmers say they lost money selling cheaply to middlemen last year and have brought their crop straight to the centres this time. Harvesting is moving fast for fear that rain will soak the grain.`,
          `The joint collector asked farmers facing any trouble at the centres to contact the help desk at the mandal agriculture office.`,
        ],
      },
      tags: {
        te: ['ధాన్యం కొనుగోళ్లు', 'మద్దతు ధర', 'రైతు సేవా కేంద్రం'],
        en: ['Paddy procurement', 'MSP', 'Rythu Seva Kendram'],
      },
    };
  },
};

/**
 * The only template in this list marked urgent. Its text backs that up with rain in the past 24
 * hours and a warning of two more days.
 */
const rainCropLoss: LocalTemplate = {
  id: 'rain-crop-loss',
  scope: 'mandal',
  urgent: true,
  // The place supplies the district for the crop choice as well as the names, so the same seed can
  // give a different story in another district.
  write(p, r) {
    // Looked up by the district's slug, because the crop table knows nothing of mandals. This runs
    // first and uses up to two draws, so the figures below depend on the district too.
    const [cropEn, cropTe] = fieldCrop(p.district.slug, r);
    // 800 to 6,000 acres in steps of a hundred, which suits the "about" in the summary.
    const acres = r.int(8, 60) * 100;
    const villages = r.int(5, 18);
    // Keep the lower bound high: the headline says heavy rain whatever is drawn, and the text
    // gives this as one day's fall.
    const mm = r.int(90, 210);
    // Counted in thousands of rupees an acre. The English text appends ",000" and the Telugu its
    // word for thousand, so 25 reads as Rs 25,000. Multiplying here would inflate both.
    const cost = r.int(25, 45);
    return {
      slug: 'heavy-rain-submerges-crops',
      te: {
        headline: `${p.teIn} భారీ వర్షం: ${inr(acres)} ఎకరాల్లో ${cropTe} పంట నీట మునక`,
        summary: `ఎడతెరిపి లేకుండా కురిసిన భారీ వర్షానికి ${p.teIn} సుమారు ${inr(acres)} ఎకరాల్లో ${cropTe} పంట నీట మునిగింది. ${villages} గ్రామాల్లో పంట నష్టం అంచనా వేసేందుకు వ్యవసాయ, రెవెన్యూ సిబ్బంది క్షేత్రస్థాయి పరిశీలన ప్రారంభించారు.`,
        paragraphs: [
          `గడిచిన 24 గంటల్లో ${p.teIn} ${mm} మిల్లీమీటర్ల వర్షపాతం నమోదైంది. వాగులు, వంకలు పొంగి పొలాల్లోకి నీరు చేరింది. లోతట్టు ప్రాంతాల్లోని పొలాలు చెరువులను తలపిస్తున్నాయి.`,
          `చేతికి అందివచ్చిన పంట కళ్ల ముందే నీట మునగడంతో రైతులు ఆందోళన చెందుతున్నారు. ఎకరానికి రూ.${cost} వేల వరకు పెట్టుబడి పెట్టామని, ఇప్పుడు ఏమీ మిగిలేలా లేదని ఓ రైతు వాపోయారు.`,
          `పొలాల్లో నిలిచిన నీటిని వెంటనే బయటకు మళ్లించాలని, రెండు రోజుల తర్వాత పోషకాల పిచికారీ చేయాలని వ్యవసాయ అధికారులు సూచించారు. నష్టపోయిన ప్రతి రైతు పేరు నమోదు చేసి ప్రభుత్వానికి నివేదిక పంపుతామని తెలిపారు.`,
          `మరో రెండు రోజులు వర్షాలు కొనసాగే అవకాశం ఉందని వాతావరణ శాఖ హెచ్చరించడంతో అధికారులు అప్రమత్తమయ్యారు.`,
        ],
      },
      en: {
        headline: `Heavy rain submerges ${inr(acres)} acres of ${cropEn} in ${p.en} mandal`,
        summary: `Non-stop heavy rain has left about ${inr(acres)} acres of ${cropEn} under water in ${p.enFull}. Agriculture and revenue staff have begun field visits across ${villages} villages to assess the crop loss.`,
        paragraphs: [
          `${p.enFull} recorded ${mm} mm of rain in the past 24 hours. Streams overflowed into the fields, and low-lying farms now look like lakes.`,
          `Farmers are distraught to see a crop that was almost ready for harvest go under water. One said he had spent up to Rs ${cost},000 an acre and now expects to recover nothing.`,
          `Agriculture officials advised farmers to drain standing water at once and spray nutrients after two days. Every affected farmer will be enumerated and a report sent to the government, they said.`,
          `Officials are on alert after the weather department warned that the rain may continue for two more days.`,
        ],
      },
      tags: { te: ['భారీ వర్షం', 'పంట నష్టం', cropTe], en: ['Heavy rain', 'Crop loss', cap(cropEn)] },
    };
  },
};

/**
 * Like the other mandal stories, it reads correctly only for a mandal: the closing quote comes
 * from the "mandal agriculture officer", with the word written into the sentence.
 */
const ureaShortage: LocalTemplate = {
  id: 'urea-shortage',
  scope: 'mandal',
  // Telugu place names come in ready-inflected forms, `teIn` for "in" and `teOf` before a noun.
  // Use those rather than adding a suffix to `te`, since the ending belongs on the unit word and
  // not on the name.
  write(p, r) {
    // 300 to 1,500 bags already delivered.
    const bags = r.int(3, 15) * 100;
    // 800 to 2,500 bags still to come, drawn independently. It may be smaller than the first
    // delivery, so the wording must not promise a larger one.
    const more = r.int(8, 25) * 100;
    // Rupees charged above the printed price of one bag, 40 to 120 in tens. It is the surcharge
    // alone, not the full price.
    const extra = r.int(4, 12) * 10;
    return {
      slug: 'urea-shortage-farmers-queue',
      te: {
        headline: `${p.teIn} యూరియా కొరత: సేవా కేంద్రాల వద్ద రైతుల బారులు`,
        summary: `${p.teIn} యూరియా కొరతతో రైతులు తెల్లవారుజాము నుంచే రైతు సేవా కేంద్రాల వద్ద బారులు తీరుతున్నారు. ఇప్పటివరకు ${inr(bags)} బస్తాలు మాత్రమే వచ్చాయని, మరో ${inr(more)} బస్తాలు వారం రోజుల్లో చేరతాయని అధికారులు చెబుతున్నారు.`,
        paragraphs: [
          `వరి నాట్లు పూర్తయి పైపాటుగా ఎరువు వేయాల్సిన సమయంలో యూరియా దొరకక రైతులు ఇబ్బంది పడుతున్నారు. ఒక్కో రైతుకు రెండు బస్తాలే ఇస్తుండటంతో పలువురు ఉత్తచేతులతో వెనుదిరుగుతున్నారు.`,
          `ప్రైవేటు దుకాణాల్లో బస్తాకు రూ.${extra} అదనంగా వసూలు చేస్తున్నారని రైతులు ఆరోపిస్తున్నారు. గరిష్ఠ చిల్లర ధర కంటే ఎక్కువకు అమ్మితే దుకాణాల లైసెన్సులు రద్దు చేస్తామని వ్యవసాయ అధికారి హెచ్చరించారు.`,
          `ఈ-క్రాప్ నమోదు ఆధారంగా పంట విస్తీర్ణాన్ని బట్టి ఎరువులు పంపిణీ చేస్తున్నామని, కొరత లేకుండా చూస్తామని ${p.teOf} వ్యవసాయ అధికారి తెలిపారు. నానో యూరియా వాడకంపైనా రైతులకు అవగాహన కల్పిస్తున్నారు.`,
        ],
      },
      en: {
        headline: `Urea shortage in ${p.en} mandal leaves farmers queuing at service centres`,
        summary: `Farmers in ${p.enFull} have been lining up at Rythu Seva Kendrams from dawn as urea runs short. Only ${inr(bags)} bags have arrived so far, and officials say another ${inr(more)} bags will reach the mandal within a week.`,
        paragraphs: [
          `Transplanting is over and the paddy needs its top dressing, but urea is hard to find. With each farmer getting only two bags, many go home empty-handed.`,
          `Farmers allege that private dealers are charging Rs ${extra} over the printed price per bag. The agriculture officer warned that shops selling above the maximum retail price will lose their licences.`,
          `Fertiliser is being allotted by crop area as recorded in e-Crop, and there will be no shortage, the ${p.en} mandal agriculture officer said. Farmers are also being told about nano urea.`,
        ],
      },
      tags: {
        te: ['యూరియా', 'ఎరువులు', 'రైతు సేవా కేంద్రం'],
        en: ['Urea', 'Fertiliser', 'Rythu Seva Kendram'],
      },
    };
  },
};

/**
 * The subsidy and water-saving percentages are fixed in the text. Only the number of applicants
 * and the target area vary.
 */
const dripIrrigation: LocalTemplate = {
  id: 'drip-irrigation',
  scope: 'mandal',
  write(p, r) {
    // 180 to 720, so it never reaches four digits and is printed without `inr`. Raising the upper
    // bound past 99 would call for it.
    const applied = r.int(18, 72) * 10;
    // 200 to 1,200 hectares. This one can reach four digits, so the texts pass it through `inr`.
    // It is the mandal's target for the year and is not worked out from the applications.
    const hectares = r.int(20, 120) * 10;
    return {
      slug: 'farmers-apply-for-drip-irrigation',
      te: {
        headline: `బిందు సేద్యానికి ${p.te} రైతుల ఆసక్తి, ${applied} దరఖాస్తులు`,
        summary: `తక్కువ నీటితో ఎక్కువ దిగుబడి ఇచ్చే బిందు, తుంపర సేద్యం పరికరాల కోసం ${p.teIn} ${applied} మంది రైతులు దరఖాస్తు చేసుకున్నారు. చిన్న, సన్నకారు రైతులకు 90 శాతం రాయితీ ఇస్తున్నట్లు ఉద్యాన అధికారులు తెలిపారు.`,
        paragraphs: [
          `బోరు బావుల్లో నీరు తగ్గిపోతున్న నేపథ్యంలో రైతులు సూక్ష్మ సేద్యం వైపు మొగ్గు చూపుతున్నారు. ఈ ఏడాది మండలంలో ${inr(hectares)} హెక్టార్లలో బిందు సేద్యం అమలు చేయాలని లక్ష్యంగా పెట్టుకున్నారు.`,
          `బిందు సేద్యంతో 40 నుంచి 50 శాతం నీరు ఆదా అవుతుందని, ఎరువులను కూడా నేరుగా మొక్క వేరుకే అందించవచ్చని అధికారులు వివరించారు. మామిడి, అరటి, కూరగాయల తోటలకు ఇది బాగా ఉపయోగపడుతుందని చెప్పారు.`,
          `ఆసక్తి ఉన్న రైతులు పట్టాదారు పాసు పుస్తకం, ఆధార్, బ్యాంకు ఖాతా వివరాలతో సమీప రైతు సేవా కేంద్రంలో పేరు నమోదు చేసుకోవాలని సూచించారు.`,
        ],
      },
      en: {
        headline: `${p.en} farmers line up for drip irrigation subsidy, ${applied} apply`,
        summary: `${applied} farmers in ${p.enFull} have applied for drip and sprinkler sets, which save water and raise yields. Horticulture officials say small and marginal farmers get a 90 per cent subsidy on the equipment.`,
        paragraphs: [
          `With water levels in borewells falling, farmers are turning to micro irrigation. The mandal aims to bring ${inr(hectares)} hectares under drip this year.`,
          `Drip irrigation saves 40 to 50 per cent of the water and delivers fertiliser straight to the roots, officials explained. It suits mango, banana and vegetable gardens especially well.`,
          `Interested farmers should register at the nearest Rythu Seva Kendram with their pattadar passbook, Aadhaar and bank account details.`,
        ],
      },
      tags: {
        te: ['బిందు సేద్యం', 'సూక్ష్మ సేద్యం', 'రాయితీ'],
        en: ['Drip irrigation', 'Micro irrigation', 'Subsidy'],
      },
    };
  },
};

/**
 * The only district-wide story here and the only one that sets `maxUses`. Its text has no local
 * detail beyond the district name, so repeats within a district differ only in two figures.
 */
const canalRelease: LocalTemplate = {
  id: 'canal-water-release',
  scope: 'district',
  maxUses: 6,
  write(p, r) {
    // A daily flow of 1,500 to 8,000 cusecs. It is not tied to the irrigated area below, so the
    // two should not be presented as following from each other.
    const cusecs = r.int(15, 80) * 100;
    // In lakh acres, rounded to one decimal after scaling. A raw draw of 0.25 gives 2.025, which
    // rounds to 2 and prints as "2", not "2.0". Rounding also lets the upper bound appear: 0.99
    // gives 4.467, printed as 4.5.
    const lakh = r.decimal(1.2, 4.5, 1);
    // The story speaks of the district only, so it reads the names from here and never from the
    // place itself.
    const d = p.district;
    return {
      slug: 'canal-water-released-for-rabi',
      te: {
        headline: `${d.teIn} రబీ సాగుకు కాలువలకు నీటి విడుదల`,
        summary: `రబీ సీజన్ సాగు కోసం ${d.teIn} ప్రధాన కాలువలకు అధికారులు నీటిని విడుదల చేశారు. రోజుకు ${inr(cusecs)} క్యూసెక్కుల చొప్పున నీరు వదులుతామని, సుమారు ${lakh} లక్షల ఎకరాల ఆయకట్టుకు సాగునీరు అందుతుందని జలవనరుల శాఖ తెలిపింది.`,
        paragraphs: [
          `నీటి విడుదల సందర్భంగా జలవనరుల శాఖ ఇంజినీర్లు, రైతు సంఘాల ప్రతినిధులు పూజలు నిర్వహించారు. చివరి ఆయకట్టు వరకు నీరు చేరేలా వారబందీ విధానం అమలు చేస్తామని పర్యవేక్షక ఇంజినీర్ తెలిపారు.`,
          `కాలువల్లో పూడిక తీత పనులు ఇప్పటికే పూర్తి చేశామని, ఎక్కడైనా గండ్లు పడితే వెంటనే పూడ్చేందుకు సిబ్బందిని సిద్ధంగా ఉంచామని అధికారులు చెప్పారు.`,
          `నీటిని పొదుపుగా వాడుకోవాలని, అనుమతి లేకుండా కాలువలకు మోటార్లు పెట్టవద్దని రైతులకు సూచించారు. సకాలంలో నీరు రావడంతో నారుమళ్లు పోసుకునేందుకు రైతులు సిద్ధమవుతున్నారు.`,
        ],
      },
      en: {
        headline: `Canal water released for rabi crops across ${d.enFull}`,
        summary: `Irrigation officials have opened the main canals in ${d.enFull} for the rabi season. About ${inr(cusecs)} cusecs will flow each day, and the water resources department expects some ${lakh} lakh acres of ayacut to be covered.`,
        paragraphs: [
          `Water resources engineers and representatives of farmers' associations performed a puja as the gates were opened. Water will be rotated so that it reaches the tail-end fields too, the superintending engineer said.`,
          `Desilting of the canals is already complete, and staff are on standby to close any breach at once, officials said.`,
          `Farmers were asked to use water sparingly and not to put motors on the canals without permission. With water arriving on time, farmers are getting ready to raise their nurseries.`,
        ],
      },
      tags: { te: ['సాగునీరు', 'రబీ', 'కాలువలు'], en: ['Irrigation', 'Rabi season', 'Canals'] },
    };
  },
};

/**
 * The crop is chosen to suit the district, while the course of the story stays the same: a high
 * price a month ago, a low one now, and costs above it.
 */
const vegetablePrices: LocalTemplate = {
  id: 'vegetable-price-crash',
  scope: 'mandal',
  write(p, r) {
    // A null district list means the vegetable is grown everywhere. Brinjal is the only such entry
    // and keeps this list from ever being empty: `kurnool` gets all three, `chittoor` tomato and
    // brinjal, `guntur` brinjal alone. Give brinjal a district list and the pick below throws for
    // places like `guntur`.
    const grown = VEGETABLES.filter(([, , , , where]) => !where || where.includes(p.district.slug));
    // The last two are base prices in rupees a kilo, varied below so that stories about the same
    // crop do not all quote the same figures.
    const [cropEn, cropTe, before0, now0] = r.pick(grown);
    // Tomato, with a base of 38, comes out at 33 to 44. Across the table the lowest possible value
    // is 30, for brinjal.
    const before = before0 + r.int(-5, 6);
    // Tomato comes out at 3 to 7 and onion, the highest, at 8 to 12. That is well under the lowest
    // earlier price of 30, so the story is always a crash. A new base must be at least 2 to stay
    // above zero.
    const now = now0 + r.int(-1, 3);
    // Built on the current price so that harvesting and transport always cost more than the crop
    // earns, as the text claims. With tomato at 4 it is 7 to 10 rupees a kilo.
    const cost = now + r.int(3, 6);
    // Thousands of rupees an acre, completed by ",000" in the text. It is a separate measure from
    // the cost per kilo above.
    const invested = r.int(40, 75);
    // The name goes in unchanged, which works while every vegetable is a single lower-case word. A
    // name with a space would need the cleaning that `marketYard` does.
    return {
      slug: `${cropEn}-prices-crash`,
      te: {
        headline: `${cropTe} ధర అమాంతం పతనం, ${p.teOf} రైతులకు తీవ్ర నష్టం`,
        summary: `మార్కెట్ యార్డుకు భారీగా సరుకు రావడంతో ${cropTe} ధర కిలో రూ.${now}కు పడిపోయింది. పెట్టుబడి ఖర్చు కూడా రాకపోవడంతో ${p.teOf} రైతులు పంటను పొలంలోనే వదిలేస్తున్నారు. ప్రభుత్వం కనీస ధర ప్రకటించాలని వారు కోరుతున్నారు.`,
        paragraphs: [
          `నెల రోజుల క్రితం కిలో రూ.${before} పలికిన ${cropTe} ఇప్పుడు రూ.${now}కే అమ్ముడవుతోంది. కోత కూలి, రవాణా ఖర్చులే కిలోకు రూ.${cost} దాటుతున్నాయని రైతులు చెబుతున్నారు.`,
          `ఎకరా ${cropTe} సాగుకు రూ.${invested} వేల వరకు ఖర్చు చేశామని, ఇప్పుడు అప్పులు ఎలా తీర్చాలో తెలియడం లేదని ఓ మహిళా రైతు ఆవేదన వ్యక్తం చేశారు.`,
          `ప్రాసెసింగ్ యూనిట్లు, శీతల గిడ్డంగులు అందుబాటులో ఉంటే ఈ పరిస్థితి రాదని రైతు సంఘం నాయకులు అంటున్నారు. మార్కెట్ జోక్యం పథకం కింద కొనుగోళ్లు చేపట్టాలని డిమాండ్ చేశారు.`,
          `ఇతర రాష్ట్రాల వ్యాపారులతో మాట్లాడి ఎగుమతులు పెంచేందుకు ప్రయత్నిస్తున్నామని మార్కెటింగ్ శాఖ అధికారులు తెలిపారు.`,
        ],
      },
      en: {
        headline: `${cap(cropEn)} prices crash, leaving ${p.en} mandal growers in losses`,
        summary: `With heavy arrivals at the market yard, ${cropEn} has fallen to Rs ${now} a kilo. Growers in ${p.enFull} say the price does not even cover their costs, and some are leaving the crop unharvested. They want the government to announce a minimum price.`,
        paragraphs: [
          `${cap(cropEn)} that fetched Rs ${before} a kilo a month ago now sells for just Rs ${now}. Farmers say harvesting labour and transport alone cost more than Rs ${cost} a kilo.`,
          `A woman farmer said she had spent up to Rs ${invested},000 an acre on the crop and did not know how she would repay her loans.`,
          `Farmers' union leaders say processing units and cold storage would have prevented this, and demanded purchases under the market intervention scheme.`,
          `Marketing department officials said they are talking to traders in other states to push up sales outside Andhra Pradesh.`,
        ],
      },
      tags: {
        te: [cropTe, 'మార్కెట్ ధరలు', 'రైతుల ఆవేదన'],
        en: [cap(cropEn), 'Market prices', 'Farm distress'],
      },
    };
  },
};

/**
 * The story has no condition on the district, so its text names no crop that would have to be
 * grown there.
 */
const naturalFarming: LocalTemplate = {
  id: 'natural-farming',
  scope: 'mandal',
  write(p, r) {
    // At most 180, so it needs no `inr`. The count opens the English headline and summary as a
    // numeral, which is why it is printed as it is.
    const farmers = r.int(40, 180);
    // 500 to 3,000 acres, the mandal's goal for the year. It does not follow from the number
    // trained and should not be worded as their land.
    const acres = r.int(5, 30) * 100;
    return {
      slug: 'farmers-trained-in-natural-farming',
      te: {
        headline: `ప్రకృతి వ్యవసాయం వైపు ${p.te} రైతులు, ${farmers} మందికి శిక్షణ`,
        summary: `రసాయన ఎరువులు, పురుగు మందులు లేకుండా పంటలు పండించే ప్రకృతి వ్యవసాయంపై ${p.teIn} ${farmers} మంది రైతులకు శిక్షణ ఇచ్చారు. జీవామృతం, ఘనజీవామృతం తయారీని పొలంలోనే ప్రత్యక్షంగా చూపించారు.`,
        paragraphs: [
          `ఆవు పేడ, మూత్రం, బెల్లం, పప్పు పిండితో తయారు చేసే జీవామృతం నేల సారాన్ని పెంచుతుందని శిక్షకులు వివరించారు. దీంతో సాగు ఖర్చు సగానికి తగ్గుతుందని చెప్పారు.`,
          `గత మూడేళ్లుగా ప్రకృతి వ్యవసాయం చేస్తున్న ఓ రైతు తన అనుభవాలను పంచుకున్నారు. మొదటి ఏడాది దిగుబడి కొంత తగ్గినా, ఇప్పుడు పంటకు మంచి ధర వస్తోందని, ఆరోగ్యకరమైన ఆహారం కోసం వినియోగదారులు నేరుగా పొలానికే వస్తున్నారని తెలిపారు.`,
          `మండలంలో ఈ ఏడాది ${inr(acres)} ఎకరాల్లో ప్రకృతి సాగు విస్తరించాలని లక్ష్యంగా పెట్టుకున్నట్లు అధికారులు తెలిపారు.`,
        ],
      },
      en: {
        headline: `${farmers} farmers in ${p.en} mandal trained in natural farming methods`,
        summary: `${farmers} farmers in ${p.enFull} have been trained in natural farming, which grows crops without chemical fertilisers or pesticides. Trainers showed them in the field how to make jeevamrutham and ghana jeevamrutham.`,
        paragraphs: [
          `Jeevamrutham, made from cow dung and urine, jaggery and pulse flour, restores the soil, the trainers explained, and can halve the cost of cultivation.`,
          `A farmer who has farmed naturally for three years shared his experience. Yields dipped a little in the first year, he said, but his produce now fetches a good price and buyers come to his field for healthy food.`,
          `Officials said the mandal aims to bring ${inr(acres)} acres under natural farming this year.`,
        ],
      },
      tags: {
        te: ['ప్రకృతి వ్యవసాయం', 'జీవామృతం', 'శిక్షణ'],
        en: ['Natural farming', 'Jeevamrutham', 'Farmer training'],
      },
    };
  },
};

/**
 * The only town story in this list and the only one that restricts its districts. The texts use
 * the bare place name with no unit word, so they read the same for a city, a town or a nagar
 * panchayat.
 */
const marketYard: LocalTemplate = {
  id: 'market-yard-prices',
  scope: 'town',
  // The keys of `YARD_CROPS` double as the list of eligible districts, so adding an entry there
  // also opens this story to that district. `krishna` has field crops but no yard entry, so the
  // answer for it is false.
  fits: (d) => d.slug in YARD_CROPS,
  write(p, r) {
    // Any district that passes `fits` has a non-empty list. The maize fallback covers a lookup
    // that finds nothing, where the pick would otherwise have no list to work on.
    const [cropEn, cropTe, low, high] = r.pick(YARD_CROPS[p.district.slug] ?? [YARD_MAIZE]);
    // Cuts up to a quarter of the band off the top, then rounds to ten rupees. Cotton runs from
    // 6,800 to 7,800, so the cut is 0 to 250: a draw of 137 gives 7,663, printed as 7,660.
    const max = Math.round((high - r.int(0, (high - low) / 4)) / 10) * 10;
    // The same from the bottom, with its own draw: 137 gives 6,937, rounded to 6,940. Cotton's
    // lowest price thus stops at 7,050 while its highest starts at 7,550. That gap of about half
    // the band keeps the two in order without a check.
    const min = Math.round((low + r.int(0, (high - low) / 4)) / 10) * 10;
    const arrivals = r.int(12, 90) * 100;
    // 30 to 250 rupees and never negative, because the text always reports an increase on last
    // week and explains it by demand. A fall would need other wording.
    const rise = r.int(3, 25) * 10;
    // Lower-cases the name and turns runs of spaces into hyphens, so "Bengal gram" gives
    // `bengal-gram-price-at-market-yard`. The town is not part of it, so two towns trading the
    // same crop get the same slug.
    return {
      slug: `${cropEn.toLowerCase().replace(/\s+/g, '-')}-price-at-market-yard`,
      te: {
        headline: `${p.te} మార్కెట్ యార్డులో ${cropTe} ధర క్వింటాలుకు రూ.${inr(max)}`,
        summary: `${p.te} వ్యవసాయ మార్కెట్ యార్డులో ${cropTe} ధర క్వింటాలుకు గరిష్ఠంగా రూ.${inr(max)}, కనిష్ఠంగా రూ.${inr(min)} పలికింది. ఈ రోజు ${inr(arrivals)} క్వింటాళ్ల సరుకు రాగా, నాణ్యమైన సరుకు కోసం వ్యాపారులు పోటీ పడ్డారు.`,
        paragraphs: [
          `గత వారంతో పోలిస్తే ధర క్వింటాలుకు రూ.${rise} పెరిగిందని మార్కెట్ కమిటీ కార్యదర్శి తెలిపారు. ఇతర రాష్ట్రాల నుంచి డిమాండ్ పెరగడమే దీనికి కారణమని వ్యాపారులు అంటున్నారు.`,
          `తేమ ఎక్కువగా ఉందంటూ ధర తగ్గించి కొంటున్నారని కొందరు రైతులు ఫిర్యాదు చేశారు. సరుకును బాగా ఆరబెట్టి తీసుకురావాలని, తూకంలో మోసం జరిగితే కమిటీ కార్యాలయంలో ఫిర్యాదు చేయాలని అధికారులు సూచించారు.`,
          `ధరలు మరింత పెరుగుతాయనే ఆశతో కొందరు రైతులు సరుకును గిడ్డంగుల్లో నిల్వ చేసుకుంటున్నారు. గిడ్డంగి రసీదుపై బ్యాంకులు రుణాలు ఇస్తున్నాయని అధికారులు గుర్తు చేశారు.`,
        ],
      },
      en: {
        headline: `${cap(cropEn)} fetches up to Rs ${inr(max)} a quintal at ${p.en} market yard`,
        summary: `${cap(cropEn)} fetched up to Rs ${inr(max)} a quintal at the ${p.en} agricultural market yard today, with the lowest lots going for Rs ${inr(min)}. About ${inr(arrivals)} quintals arrived, and traders competed for good-quality produce.`,
        paragraphs: [
          `The price is up Rs ${rise} a quintal on last week, the market committee secretary said. Traders put it down to rising demand from other states.`,
          `Some farmers complained that buyers were cutting the price by claiming high moisture. Officials asked farmers to dry their produce well and to report any cheating at the scales to the committee office.`,
          `Hoping for better prices, some farmers are storing their produce in warehouses. Officials reminded them that banks lend against warehouse receipts.`,
        ],
      },
      tags: {
        te: [cropTe, 'మార్కెట్ యార్డు', 'పంట ధరలు'],
        en: [cap(cropEn), 'Market yard', 'Crop prices'],
      },
    };
  },
};

/**
 * The templates above are private to the module, so one that is not listed here can never be used.
 * Each carries its own `id`, and the eight are distinct; keep a new one distinct as well.
 */
export const AGRICULTURE = [
  paddyProcurement,
  rainCropLoss,
  ureaShortage,
  dripIrrigation,
  canalRelease,
  vegetablePrices,
  naturalFarming,
  marketYard,
];
