// State news: administration, welfare delivery, civic services, weather and festivals.

import {
  an,
  inr,
  type LocalTemplate,
  type Pair,
  type Template,
  when,
  type WideTemplate,
} from './kit.js';

/**
 * These strings must match the district slug exactly, since riverFlood compares them with
 * includes. A misspelt entry raises no compile error, as the list is inferred as plain strings;
 * the district would just stop getting the flood story. This list is also tested first when the
 * river is named, so a slug put in both lists would get the Godavari.
 */
const GODAVARI = ['polavaram', 'east-godavari', 'konaseema', 'west-godavari', 'eluru', 'kakinada'];
/**
 * Used to admit districts to the flood story. Their river name comes from the fallback branch in
 * write, so adding a district here is enough to give it the Krishna wording, while a third river
 * would need a new branch there as well as a new list.
 */
const KRISHNA = ['ntr', 'krishna', 'guntur', 'bapatla', 'palnadu'];

/**
 * Told for a whole district: it reads p.district and leaves the name of the place itself alone, so
 * two places in one district differ just in the petition count. The slug has neither a name nor a
 * number in it and is the same for both.
 */
const grievanceDay: LocalTemplate = {
  id: 'grievance-day',
  scope: 'district',
  // The Telugu and English paragraphs run parallel, four on each side and in the same order. A
  // fact changed on one side, such as the farmer's year of waiting, has to be changed on the other
  // too.
  write(p, r) {
    // Held in a constant because it is printed in both headlines and both summaries; a fresh draw
    // at each place could make them disagree. The range stays below 1,000, so the number goes in
    // without inr, unlike the larger counts in pensions and festivalBuses.
    const petitions = r.int(120, 480);
    // The Telugu sentences add no ending to teIn, as it carries the sense of "in" itself, whereas
    // the English ones put their own "in" before enFull.
    const d = p.district;
    return {
      slug: 'petitions-at-public-grievance-day',
      te: {
        headline: `${d.teIn} ప్రజా సమస్యల పరిష్కార వేదికకు ${petitions} అర్జీలు`,
        summary: `${d.teIn} కలెక్టర్ కార్యాలయంలో జరిగిన ప్రజా సమస్యల పరిష్కార వేదికకు ${petitions} అర్జీలు వచ్చాయి. భూ సమస్యలు, పింఛన్లు, ఇళ్ల స్థలాలకు సంబంధించినవే ఎక్కువగా ఉన్నాయి. గడువులోగా పరిష్కరించాలని కలెక్టర్ అధికారులను ఆదేశించారు.`,
        paragraphs: [
          `జిల్లా నలుమూలల నుంచి వచ్చిన ప్రజల నుంచి కలెక్టర్, జాయింట్ కలెక్టర్ స్వయంగా అర్జీలు స్వీకరించారు. వృద్ధులు, దివ్యాంగుల వద్దకు వెళ్లి సమస్యలు అడిగి తెలుసుకున్నారు.`,
          `ఒకే సమస్యపై పదేపదే అర్జీలు వస్తుండటంపై కలెక్టర్ అసహనం వ్యక్తం చేశారు. అర్జీ పరిష్కారమైనట్లు నమోదు చేసే ముందు అర్జీదారుడితో తప్పనిసరిగా మాట్లాడాలని అధికారులకు స్పష్టం చేశారు.`,
          `తన పొలం రికార్డుల్లో వేరేవారి పేరు నమోదైందని, ఏడాదిగా తిరుగుతున్నా న్యాయం జరగలేదని ఓ రైతు కలెక్టర్ ఎదుట వాపోయారు. వెంటనే విచారణ జరపాలని సంబంధిత తహసీల్దారును కలెక్టర్ ఆదేశించారు.`,
          `అర్జీల పరిష్కార స్థితిని ఆన్లైన్లో కూడా తెలుసుకోవచ్చని అధికారులు తెలిపారు.`,
        ],
      },
      en: {
        headline: `${petitions} petitions pour in at public grievance day in ${d.enFull}`,
        summary: `The public grievance day at the collectorate in ${d.enFull} drew ${petitions} petitions, most of them about land records, pensions and house sites. The collector told officials to resolve every one within the deadline.`,
        paragraphs: [
          `The collector and the joint collector received petitions in person from people who came from every corner of the district, walking over to hear out elderly and disabled petitioners.`,
          `The collector was unhappy that the same complaints keep coming back, and made it clear that officials must speak to the petitioner before marking any petition as resolved.`,
          `A farmer told the collector that someone else's name had been entered in the records of his land and that a year of running around had got him nowhere. The collector ordered the tahsildar to look into it at once.`,
          `Petitioners can also track the status of their petitions online, officials said.`,
        ],
      },
      tags: {
        te: ['ప్రజా సమస్యల పరిష్కార వేదిక', 'కలెక్టర్', 'అర్జీలు'],
        en: ['Grievance day', 'Collector', 'Petitions'],
      },
    };
  },
};

/**
 * The wording is tied to the mandal scope: the English headline writes "mandal" after p.en, and
 * the text quotes the MPDO, a mandal officer. Changing the scope alone would leave a town
 * described as a mandal.
 */
const pensions: LocalTemplate = {
  id: 'doorstep-pensions',
  scope: 'mandal',
  write(p, r) {
    // Drawing hundreds and scaling up gives round counts: a draw of 57 becomes 5,700. The span is
    // about 4,000 to 14,000, large enough to need digit grouping, hence inr where the count is
    // printed.
    const people = r.int(40, 140) * 100;
    // The ceiling has to stay below 100, because the last paragraph says that people who are away
    // or in hospital are still to be paid. At 97, three per cent remain for the next two days.
    const pct = r.int(86, 97);
    // Derives the monthly bill from the head count, so the two figures in the story agree. One
    // crore is ten million, so 0.00045 crore is Rs 4,500 a head. For 5,700 people the product is
    // 2.565; times 10 and rounded it is 26, and dividing by 10 gives 2.6. Without the rounding the
    // text could show 2.565 or a long binary fraction. The results run from about 1.8 to 6.3.
    const crore = Math.round(people * 0.00045 * 10) / 10;
    return {
      slug: 'pensions-delivered-at-doorsteps',
      te: {
        headline: `${p.teIn} ఇంటి వద్దకే పింఛన్లు, తొలి రోజే ${pct} శాతం పంపిణీ`,
        summary: `${p.teIn} ${inr(people)} మంది లబ్ధిదారులకు సచివాలయ సిబ్బంది ఇంటింటికీ వెళ్లి పింఛన్ సొమ్ము అందజేశారు. తెల్లవారుజాము నుంచే పంపిణీ ప్రారంభం కావడంతో తొలి రోజే ${pct} శాతం పూర్తయిందని ఎంపీడీవో తెలిపారు.`,
        paragraphs: [
          `వృద్ధులు, వితంతువులు, దివ్యాంగులు, ఒంటరి మహిళలు, చేనేత కార్మికులు తదితర వర్గాలకు మండలంలో నెలకు రూ.${crore} కోట్లు పంపిణీ చేస్తున్నారు. వేలిముద్రలు పడని వృద్ధులకు ముఖ గుర్తింపు ద్వారా సొమ్ము అందించారు.`,
          `ఇంటి వద్దే పింఛన్ అందడంతో కార్యాలయాల చుట్టూ తిరిగే బాధ తప్పిందని ఓ వృద్ధురాలు సంతోషం వ్యక్తం చేశారు.`,
          `ఇతర ప్రాంతాల్లో, ఆస్పత్రుల్లో ఉన్నవారికి రెండు రోజుల్లో పంపిణీ పూర్తి చేస్తామని, ఎవరైనా డబ్బులు అడిగితే ఫిర్యాదు చేయాలని అధికారులు సూచించారు.`,
        ],
      },
      en: {
        headline: `Pensions delivered at doorsteps in ${p.en} mandal, ${pct} per cent on day one`,
        summary: `Village secretariat staff went from house to house in ${p.enFull} to hand pensions to ${inr(people)} beneficiaries. Distribution began at dawn, and ${pct} per cent was completed on the first day, the MPDO said.`,
        paragraphs: [
          `The mandal pays out Rs ${crore} crore a month to the elderly, widows, people with disabilities, single women, handloom weavers and others. Elderly people whose fingerprints do not register were paid after face authentication.`,
          `An elderly woman said she was relieved to get her pension at home instead of making rounds of offices.`,
          `Those who are away or in hospital will be paid within two days, officials said, and anyone asked for money should complain.`,
        ],
      },
      tags: {
        te: ['పింఛన్లు', 'సచివాలయం', 'సంక్షేమం'],
        en: ['Pensions', 'Village secretariat', 'Welfare'],
      },
    };
  },
};

/**
 * The text relies on town bodies, ward secretariats and a municipal commissioner, so it belongs to
 * the town scope. The alternate-day schedule is fixed: it stands in the slug, the headlines, the
 * summaries and the women's complaint, and a different interval means editing them all in both
 * languages.
 */
const summerWater: LocalTemplate = {
  id: 'summer-water-supply',
  scope: 'town',
  write(p, r) {
    // The lower bound must stay above one, as the English has "colonies" in the plural with no
    // singular form. At 14 the sentence reads "the 14 colonies worst hit".
    const colonies = r.int(6, 28);
    return {
      slug: 'tap-water-on-alternate-days',
      te: {
        headline: `వేసవిలో తాగు నీటి ఎద్దడి: ${p.teIn} రోజు విడిచి రోజు సరఫరా`,
        summary: `వేసవి కారణంగా జలాశయాల్లో నీటి మట్టం తగ్గడంతో ${p.teIn} రోజు విడిచి రోజు తాగు నీరు సరఫరా చేయాలని అధికారులు నిర్ణయించారు. నీటి ఎద్దడి ఎక్కువగా ఉన్న ${colonies} కాలనీలకు ట్యాంకర్ల ద్వారా నీరు అందిస్తామని తెలిపారు.`,
        paragraphs: [
          `నీటి సరఫరా వేళలను ముందుగానే వార్డు సచివాలయాల ద్వారా తెలియజేస్తామని పురపాలక కమిషనర్ తెలిపారు. పైపులైను లీకేజీలను అరికట్టేందుకు ప్రత్యేక బృందాలు ఏర్పాటు చేశారు.`,
          `నీటిని వృథా చేయవద్దని, కుళాయిలకు నేరుగా మోటార్లు బిగిస్తే కనెక్షన్ తొలగిస్తామని హెచ్చరించారు. బోర్లు మరమ్మతు చేసి అదనపు నీటి వనరులు సమకూర్చుకుంటున్నారు.`,
          `రెండు రోజులకు ఒకసారి వచ్చే నీరు బిందెలకు కూడా సరిపోవడం లేదని, ట్యాంకర్ల కోసం గంటల తరబడి ఎదురుచూడాల్సి వస్తోందని శివారు కాలనీల మహిళలు చెబుతున్నారు.`,
        ],
      },
      en: {
        headline: `Summer water crunch: ${p.en} to get tap water on alternate days`,
        summary: `With reservoir levels falling in the summer heat, officials in ${p.enFull} have decided to supply tap water on alternate days. Tankers will serve the ${colonies} colonies worst hit by the shortage, they said.`,
        paragraphs: [
          `Supply timings will be announced in advance through the ward secretariats, the municipal commissioner said. Special teams have been formed to plug leaks in the pipelines.`,
          `Residents were warned not to waste water, and told that connections fitted with motors pulling straight from the taps will be cut. Borewells are being repaired to add sources.`,
          `Women in the outlying colonies say water that comes every other day does not fill even their pots, and that they wait for hours for the tankers.`,
        ],
      },
      tags: {
        te: ['తాగు నీరు', 'వేసవి', 'నీటి ఎద్దడి'],
        en: ['Drinking water', 'Summer', 'Water shortage'],
      },
    };
  },
};

/**
 * The hopeful counterpart of potholedRoad: here money has been sanctioned and work has begun,
 * while there the proposals still wait for funds. Both have mandal scope and quote Panchayat Raj
 * officials, so keep their endings distinct when editing either.
 */
const roadRepairs: LocalTemplate = {
  id: 'road-repairs',
  scope: 'mandal',
  // Length and cost are drawn separately, with no rate per kilometre behind them. The extremes are
  // 2 crore for 40 km, or 5 lakh a kilometre, and 18 crore for 8 km, or 2.25 crore a kilometre.
  // The text speaks of both repairs and new surfacing, which leaves room for that spread; widening
  // either range stretches it further.
  write(p, r) {
    const km = r.int(8, 40);
    // The third argument asks for one decimal place. The result is a number and not text, so a
    // value such as 7.0 prints as 7, giving "Rs 7 crore".
    const crore = r.decimal(2, 18, 1);
    return {
      slug: 'road-repairs-sanctioned',
      te: {
        headline: `${p.teIn} రూ.${crore} కోట్లతో రహదారుల మరమ్మతులు, ${km} కిలోమీటర్ల పనులు`,
        summary: `గుంతలమయంగా మారిన రహదారులకు మోక్షం లభించింది. ${p.teIn} ${km} కిలోమీటర్ల మేర రోడ్ల మరమ్మతులు, కొత్త తారు రోడ్ల నిర్మాణానికి రూ.${crore} కోట్లు మంజూరయ్యాయి. పనులు ఇప్పటికే ప్రారంభమయ్యాయి.`,
        paragraphs: [
          `వర్షాకాలంలో ఈ రోడ్లపై ప్రయాణం నరకంగా మారిందని, ఆటోలు, బస్సులు కూడా రావడానికి నిరాకరించేవని గ్రామస్తులు చెబుతున్నారు. రాత్రివేళ ద్విచక్ర వాహనదారులు గుంతల్లో పడి గాయపడిన ఘటనలూ ఉన్నాయి.`,
          `మండల కేంద్రం నుంచి గ్రామాలను కలిపే ప్రధాన రహదారులకు మొదట ప్రాధాన్యం ఇస్తామని, రెండు నెలల్లో పనులు పూర్తి చేస్తామని పంచాయతీరాజ్ శాఖ అధికారులు తెలిపారు.`,
          `పనుల నాణ్యతను గ్రామస్తులే పర్యవేక్షించాలని, నాసిరకంగా పనులు చేస్తే ఫిర్యాదు చేయాలని స్థానిక ఎమ్మెల్యే సూచించారు.`,
        ],
      },
      en: {
        headline: `Rs ${crore} crore road repairs to cover ${km} km in ${p.en} mandal`,
        summary: `Potholed roads in ${p.enFull} are finally getting attention. Rs ${crore} crore has been sanctioned to repair and relay ${km} km of roads, and work has already begun.`,
        paragraphs: [
          `Villagers say travel on these roads was a nightmare in the rains, with autos and even buses refusing to come. Motorcyclists have been hurt falling into potholes at night.`,
          `Main roads linking villages to the mandal headquarters come first, and the work will be done in two months, Panchayat Raj officials said.`,
          `The local MLA asked villagers to keep watch on the quality of the work and to complain about any shoddy job.`,
        ],
      },
      tags: {
        te: ['రహదారులు', 'రోడ్ల మరమ్మతులు', 'పంచాయతీరాజ్'],
        en: ['Roads', 'Road repairs', 'Panchayat Raj'],
      },
    };
  },
};

/**
 * Has no figures of its own: the three-day spell is fixed and stands in the slug, the headlines
 * and the summaries. What varies is the district name and, through d.coastal, one paragraph of
 * advice.
 */
const rainAlert: LocalTemplate = {
  id: 'heavy-rain-alert',
  scope: 'district',
  urgent: true,
  maxUses: 6,
  // Nothing is drawn, so r is left out; TypeScript accepts a function with fewer parameters than
  // its type. The two when calls test opposite conditions, so one of them supplies a paragraph: a
  // coastal district gets the warning to fishermen, an inland one the warning about streams and
  // low bridges. That keeps the article at four paragraphs either way. The Telugu and English
  // lists must use the same tests, or the two versions would give different advice.
  write(p) {
    // Being coastal is read from the district and not from the place p, so the choice of paragraph
    // is the same for all places in one district.
    const d = p.district;
    return {
      slug: 'heavy-rain-alert-for-three-days',
      te: {
        headline: `${d.teIn} మూడు రోజులు భారీ వర్షాలు, వాతావరణ శాఖ హెచ్చరిక`,
        summary: `బంగాళాఖాతంలో ఏర్పడిన అల్పపీడనం ప్రభావంతో ${d.teIn} రానున్న మూడు రోజులు భారీ నుంచి అతి భారీ వర్షాలు కురిసే అవకాశం ఉందని వాతావరణ శాఖ హెచ్చరించింది. జిల్లా యంత్రాంగం అప్రమత్తమై కంట్రోల్ రూమ్ ఏర్పాటు చేసింది.`,
        paragraphs: [
          `లోతట్టు ప్రాంతాల ప్రజలను సురక్షిత ప్రాంతాలకు తరలించేందుకు పునరావాస కేంద్రాలు సిద్ధం చేయాలని కలెక్టర్ అధికారులను ఆదేశించారు. మండల స్థాయి అధికారులు కేంద్రాల్లోనే అందుబాటులో ఉండాలని స్పష్టం చేశారు.`,
          ...when(
            d.coastal,
            `సముద్రం అల్లకల్లోలంగా ఉంటుందని, మత్స్యకారులు వేటకు వెళ్లవద్దని హెచ్చరించారు. తీర గ్రామాల్లో దండోరా వేయించారు.`,
          ),
          ...when(
            !d.coastal,
            `వాగులు, వంకలు పొంగే అవకాశం ఉన్నందున లోలెవల్ వంతెనలపై ప్రయాణించవద్దని హెచ్చరించారు. వర్షం పడుతున్నప్పుడు చెట్ల కింద నిలబడవద్దని సూచించారు.`,
          ),
          `కోత దశలో ఉన్న పంటలను రైతులు కాపాడుకోవాలని, కోసిన ధాన్యాన్ని కుప్పలుగా వేసి టార్పాలిన్లు కప్పాలని వ్యవసాయ అధికారులు సూచించారు.`,
          `అత్యవసర సమయాల్లో కంట్రోల్ రూమ్ నంబర్లకు ఫోన్ చేయాలని, తెగిపడిన విద్యుత్ తీగలను తాకవద్దని అధికారులు సూచించారు.`,
        ],
      },
      en: {
        headline: `Heavy rain alert for ${d.enFull} for the next three days`,
        summary: `A low-pressure area over the Bay of Bengal is expected to bring heavy to very heavy rain to ${d.enFull} over the next three days, the weather department has warned. The district administration is on alert and has opened a control room.`,
        paragraphs: [
          `The collector told officials to get relief camps ready to move people out of low-lying areas, and made it clear that mandal officers must stay at their headquarters.`,
          ...when(
            d.coastal,
            `The sea will be rough, and fishermen have been told not to go out. The warning was announced by drum beat in coastal villages.`,
          ),
          ...when(
            !d.coastal,
            `With streams likely to overflow, people were warned not to cross low-level bridges and not to stand under trees during the rain.`,
          ),
          `Agriculture officials asked farmers to protect crops ready for harvest and to heap harvested grain and cover it with tarpaulins.`,
          `In an emergency, people should call the control room, and they must not touch fallen power lines, officials said.`,
        ],
      },
      tags: {
        te: ['భారీ వర్షాలు', 'అల్పపీడనం', 'వాతావరణ హెచ్చరిక'],
        en: ['Heavy rain', 'Low pressure', 'Weather alert'],
      },
    };
  },
};

/**
 * The one template in this module with a fits test. Scope says what kind of place the story is
 * about; fits narrows that to districts on the two river lists, since a barrage release and island
 * villages would make no sense for a district without the river.
 */
const riverFlood: LocalTemplate = {
  id: 'river-flood-warning',
  scope: 'district',
  urgent: true,
  // The body of write depends on this test. It names the Krishna for any district missing from
  // GODAVARI, so a district on neither list would be given a false river if it got through. For
  // example, eluru passes by the first list and guntur by the second, while a slug found in
  // neither yields false.
  fits: (d) => GODAVARI.includes(d.slug) || KRISHNA.includes(d.slug),
  write(p, r) {
    const d = p.district;
    // The two names are taken as a pair so that both versions speak of the same river. The English
    // one also goes lower-cased into the slug, giving godavari-flood-warning or
    // krishna-flood-warning; it should stay a single word, as a space would end up in the slug.
    const [riverEn, riverTe] = GODAVARI.includes(d.slug)
      ? ['Godavari', 'గోదావరి']
      : ['Krishna', 'కృష్ణా'];
    // Picking a pair, and not a word per language, keeps the warning level the same in both
    // versions. English comes first, as in the river pair above. The English text writes "a" in
    // front of the level, so a new entry has to start with a consonant sound, as "first" and
    // "second" do.
    const [levelEn, levelTe] = r.pick<Pair>([
      ['first', 'మొదటి'],
      ['second', 'రెండో'],
    ]);
    // Discharge in lakh cusecs, one lakh being 100,000, so 7.4 stands for 740,000. The unit is
    // written out in both languages, so the value must be left in lakhs. It is drawn independently
    // of the warning level, and the same range serves both rivers.
    const lakh = r.decimal(3, 11, 1);
    return {
      slug: `${riverEn.toLowerCase()}-flood-warning`,
      te: {
        headline: `${riverTe} ఉగ్రరూపం, ${d.teIn} ${levelTe} ప్రమాద హెచ్చరిక జారీ`,
        summary: `ఎగువ ప్రాంతాల్లో కురుస్తున్న భారీ వర్షాలతో ${riverTe} నదికి వరద పోటెత్తింది. ${d.teIn} ${levelTe} ప్రమాద హెచ్చరిక జారీ చేశారు. లంక గ్రామాల ప్రజలను సురక్షిత ప్రాంతాలకు తరలిస్తున్నారు.`,
        paragraphs: [
          `బ్యారేజీ నుంచి ${lakh} లక్షల క్యూసెక్కుల వరద నీటిని దిగువకు విడుదల చేస్తున్నారు. నీటి మట్టం గంట గంటకూ పెరుగుతుండటంతో అధికారులు అప్రమత్తమయ్యారు.`,
          `లంక గ్రామాలకు పడవల ద్వారా రాకపోకలు సాగిస్తున్నారు. పునరావాస కేంద్రాల్లో ఆహారం, తాగు నీరు, వైద్య సదుపాయాలు ఏర్పాటు చేశారు. ఎన్డీఆర్ఎఫ్, ఎస్డీఆర్ఎఫ్ బృందాలను సిద్ధంగా ఉంచారు.`,
          `నది ఒడ్డున ఉన్న పొలాల్లోకి నీరు చేరుతుండటంతో కూరగాయలు, అరటి తోటలు దెబ్బతినే ప్రమాదం ఉందని రైతులు ఆందోళన చెందుతున్నారు. చేపల వేట, పడవ ప్రయాణాలపై నిషేధం విధించారు.`,
        ],
      },
      en: {
        headline: `${riverEn} in spate, ${levelEn} flood warning issued in ${d.enFull}`,
        summary: `Heavy rain upstream has sent a flood surge down the ${riverEn}, and a ${levelEn} warning has been issued in ${d.enFull}. Residents of the island villages are being moved to safety.`,
        paragraphs: [
          `About ${lakh} lakh cusecs of floodwater is being released downstream from the barrage, and officials are on alert as the level rises by the hour.`,
          `Boats are the only link to the island villages now. Relief camps have food, drinking water and medical care, and NDRF and SDRF teams are on standby.`,
          `With water entering riverside fields, farmers fear for their vegetable and banana crops. Fishing and boat travel on the river have been banned.`,
        ],
      },
      tags: {
        te: [`${riverTe} వరదలు`, 'ప్రమాద హెచ్చరిక', 'లంక గ్రామాలు'],
        en: [`${riverEn} floods`, 'Flood warning', 'Island villages'],
      },
    };
  },
};

/**
 * A statewide story: scope is 'none' and write receives no place, so no local name can appear in
 * it and the text speaks of the state instead. One use differs from the next in a single figure.
 */
const rationEkyc: WideTemplate = {
  id: 'ration-card-ekyc',
  scope: 'none',
  maxUses: 2,
  // Takes r as its first argument, where the local templates take the place first and r second. A
  // body copied from a local template needs its uses of p removed, not just the parameter.
  write(r) {
    // Counts people and not cards, as the text speaks of members still to finish. At 12.5 it means
    // 1,250,000 people. The exemption ages and the one-month extension are fixed text and must be
    // kept alike in both languages.
    const lakh = r.decimal(8, 30, 1);
    return {
      slug: 'ration-card-ekyc-deadline-extended',
      te: {
        headline: `రేషన్ కార్డుల ఈ-కేవైసీ గడువు పొడిగింపు, ఇంకా ${lakh} లక్షల మంది పెండింగ్`,
        summary: `రేషన్ కార్డుల్లోని సభ్యుల ఈ-కేవైసీ గడువును ప్రభుత్వం మరో నెల రోజులు పొడిగించింది. రాష్ట్రవ్యాప్తంగా ఇంకా ${lakh} లక్షల మంది ఈ-కేవైసీ పూర్తి చేయాల్సి ఉందని పౌర సరఫరాల శాఖ తెలిపింది. గడువులోగా పూర్తి చేయనివారికి సరకులు నిలిచిపోయే అవకాశం ఉంది.`,
        paragraphs: [
          `రేషన్ దుకాణాల్లోని ఈ-పోస్ యంత్రాల ద్వారా లేదా గ్రామ, వార్డు సచివాలయాల్లో ఉచితంగా ఈ-కేవైసీ చేయించుకోవచ్చు. ఆధార్ కార్డు తీసుకుని కార్డులోని ప్రతి సభ్యుడు స్వయంగా వెళ్లాల్సి ఉంటుంది.`,
          `ఐదేళ్లలోపు పిల్లలు, 80 ఏళ్లు పైబడిన వృద్ధులకు మినహాయింపు ఉంది. ఇతర రాష్ట్రాల్లో ఉంటున్నవారు అక్కడి రేషన్ దుకాణంలోనే ఈ-కేవైసీ చేయించుకోవచ్చని అధికారులు తెలిపారు.`,
          `వేలిముద్రలు పడని వృద్ధులకు కనుపాప ద్వారా ధ్రువీకరణ చేస్తున్నారు. ఈ-కేవైసీ పేరుతో ఎవరైనా ఫోన్ చేసి ఓటీపీ అడిగితే చెప్పవద్దని హెచ్చరించారు.`,
        ],
      },
      en: {
        headline: `Ration card e-KYC deadline extended as ${lakh} lakh members are yet to finish`,
        summary: `The government has given one more month for ration card members to complete e-KYC. The civil supplies department says ${lakh} lakh people across the state have still to do it, and supplies may stop for those who miss the deadline.`,
        paragraphs: [
          `e-KYC is free on the e-PoS machines at ration shops or at village and ward secretariats. Every member on the card has to go in person with an Aadhaar card.`,
          `Children under five and people over 80 are exempt. Those living in other states can complete e-KYC at a ration shop there, officials said.`,
          `Elderly people whose fingerprints fail are being verified by iris scan. People were warned never to share an OTP with callers who ring up in the name of e-KYC.`,
        ],
      },
      tags: {
        te: ['రేషన్ కార్డులు', 'ఈ-కేవైసీ', 'పౌర సరఫరాలు'],
        en: ['Ration cards', 'e-KYC', 'Civil supplies'],
      },
    };
  },
};

/**
 * The festival is written into the id, the slug, the tags and the text, so another festival cannot
 * be covered by changing one string. The promise about fares appears in both headlines and both
 * summaries; they have to change together.
 */
const festivalBuses: WideTemplate = {
  id: 'sankranti-special-buses',
  scope: 'none',
  maxUses: 2,
  write(r) {
    // The factor of 100 gives round figures from about 2,000 to 7,000; a draw of 43 becomes 4,300.
    // The value goes through inr at each point of use, the headline and the summary in both
    // languages.
    const buses = r.int(20, 70) * 100;
    return {
      slug: 'special-buses-for-sankranti',
      te: {
        headline: `సంక్రాంతికి ఆర్టీసీ ${inr(buses)} ప్రత్యేక బస్సులు, అదనపు ఛార్జీలు లేవు`,
        summary: `సంక్రాంతి పండుగకు సొంత ఊళ్లకు వెళ్లే ప్రయాణికుల కోసం ఏపీఎస్ ఆర్టీసీ ${inr(buses)} ప్రత్యేక బస్సులు నడపనుంది. హైదరాబాద్, బెంగళూరు, చెన్నై నుంచి రాష్ట్రంలోని అన్ని ప్రధాన పట్టణాలకు ఈ బస్సులు తిరుగుతాయి. సాధారణ ఛార్జీలే వసూలు చేస్తామని అధికారులు తెలిపారు.`,
        paragraphs: [
          `పండుగకు వారం ముందు నుంచి, తిరుగు ప్రయాణానికి పండుగ తర్వాత వారం రోజుల పాటు ప్రత్యేక బస్సులు అందుబాటులో ఉంటాయి. ఆన్లైన్లో ముందస్తు రిజర్వేషన్ సదుపాయం కల్పించారు.`,
          `ప్రయాణికుల రద్దీ ఎక్కువగా ఉండే బస్టాండ్లలో అదనపు కౌంటర్లు, తాగు నీరు, విశ్రాంతి గదులు ఏర్పాటు చేస్తున్నారు. ప్రైవేటు బస్సుల్లో అధిక ఛార్జీలు వసూలు చేస్తే రవాణా శాఖకు ఫిర్యాదు చేయాలని సూచించారు.`,
          `గత ఏడాది సంక్రాంతి సమయంలో రికార్డు స్థాయిలో ఆదాయం వచ్చిందని, ఈసారి మరింత మంది ప్రయాణికులు వస్తారని అంచనా వేస్తున్నామని ఆర్టీసీ అధికారులు తెలిపారు.`,
        ],
      },
      en: {
        headline: `APSRTC to run ${inr(buses)} special buses for Sankranti at normal fares`,
        summary: `APSRTC will run ${inr(buses)} special buses for people travelling home for Sankranti, linking Hyderabad, Bengaluru and Chennai with every major town in the state. Officials say only the normal fare will be charged.`,
        paragraphs: [
          `The specials will run from a week before the festival, and for a week after it for the return journey. Seats can be reserved online in advance.`,
          `Busy bus stations are getting extra counters, drinking water and waiting rooms. Passengers overcharged by private operators should complain to the transport department, officials said.`,
          `Sankranti brought record earnings last year, and even more passengers are expected this time, RTC officials said.`,
        ],
      },
      tags: {
        te: ['సంక్రాంతి', 'ఆర్టీసీ', 'ప్రత్యేక బస్సులు'],
        en: ['Sankranti', 'APSRTC', 'Special buses'],
      },
    };
  },
};

/**
 * Set before the event: the crowd is expected, not counted, and both languages look ahead, so a
 * figure for actual attendance would not fit. The temple and the goddess are left without a name,
 * which lets the text suit any mandal.
 */
const villageFestival: LocalTemplate = {
  id: 'village-goddess-festival',
  scope: 'mandal',
  write(p, r) {
    // Held in thousands because the languages finish the number differently: English appends
    // ",000" to make 45,000, and Telugu follows 45 with its word for thousand. It therefore has to
    // be a whole number, as 15.5 would print as "15.5,000", and below 100, as 100 would print as
    // 100,000 and not in the lakh grouping 1,00,000.
    const thousand = r.int(15, 80);
    return {
      slug: 'village-goddess-festival-preparations',
      te: {
        headline: `${p.teIn} అమ్మవారి జాతరకు సర్వం సిద్ధం, భారీగా తరలిరానున్న భక్తులు`,
        summary: `${p.teIn} ఏటా ఘనంగా జరిగే గ్రామ దేవత జాతరకు ఏర్పాట్లు పూర్తయ్యాయి. మూడు రోజుల పాటు జరిగే ఉత్సవాలకు చుట్టుపక్కల గ్రామాల నుంచి సుమారు ${thousand} వేల మంది భక్తులు వస్తారని అంచనా. పోలీసులు భారీ బందోబస్తు ఏర్పాటు చేశారు.`,
        paragraphs: [
          `ఆలయాన్ని విద్యుద్దీపాలతో అందంగా అలంకరించారు. భక్తుల కోసం క్యూలైన్లు, తాగు నీరు, తాత్కాలిక మరుగుదొడ్లు, వైద్య శిబిరం ఏర్పాటు చేశారు.`,
          `జాతర సందర్భంగా ప్రభల ఊరేగింపు, కోలాటం, డప్పు వాయిద్యాలు, సాంస్కృతిక కార్యక్రమాలు నిర్వహిస్తారు. ఊరు ఊరంతా పండుగ వాతావరణం నెలకొంది.`,
          `వాహనాల పార్కింగ్ కోసం ప్రత్యేక స్థలాలు కేటాయించామని, దొంగతనాలు జరగకుండా మఫ్టీ పోలీసులను నియమించామని ఎస్సై తెలిపారు. ఆర్టీసీ ప్రత్యేక బస్సులు నడుపుతోంది.`,
        ],
      },
      en: {
        headline: `${p.en} mandal gets ready for village goddess festival, big crowds expected`,
        summary: `Preparations are complete in ${p.enFull} for the annual festival of the village goddess. Around ${thousand},000 devotees from surrounding villages are expected over the three days, and police have made elaborate security arrangements.`,
        paragraphs: [
          `The temple has been decked out in lights. Queue lines, drinking water, temporary toilets and a medical camp are ready for devotees.`,
          `The festival brings a procession of prabhalu, kolatam dances, drums and cultural programmes, and the whole village is in a festive mood.`,
          `Parking spaces have been set aside and plain-clothes police deployed to prevent thefts, the sub-inspector said. The RTC is running special buses.`,
        ],
      },
      tags: {
        te: ['జాతర', 'అమ్మవారి ఉత్సవాలు', 'భక్తులు'],
        en: ['Village festival', 'Jathara', 'Devotees'],
      },
    };
  },
};

/**
 * Flagged citizen, like potholedRoad. In both, the residents' complaints lead and the last
 * paragraph gives the officials' reply, so cutting the article short would drop the officials'
 * side.
 */
const colonyGarbage: LocalTemplate = {
  id: 'colony-garbage-streetlights',
  scope: 'town',
  citizen: true,
  // The week without collection and the two-day promise are fixed, so just the place is needed. In
  // the headline, an chooses the article from the name that follows it, as in "an Eluru colony"
  // but "a Guntur colony"; a hard-coded "a" would be wrong before a vowel sound.
  write(p) {
    return {
      slug: 'garbage-piles-up-street-lights-out',
      te: {
        headline: `${p.teIn} ఓ కాలనీలో పేరుకుపోయిన చెత్త, వెలగని వీధి దీపాలు`,
        summary: `${p.teWithin} ఓ కాలనీలో వారం రోజులుగా చెత్త సేకరణ నిలిచిపోయింది. వీధుల్లో చెత్త కుప్పలు పేరుకుపోయి దుర్వాసన వెదజల్లుతున్నాయి. వీధి దీపాలు కూడా వెలగకపోవడంతో రాత్రిపూట బయటకు రావాలంటే భయంగా ఉందని స్థానికులు చెబుతున్నారు.`,
        paragraphs: [
          `చెత్త బండి రాకపోవడంతో కొందరు ఖాళీ స్థలాల్లోనే చెత్త పారబోస్తున్నారు. దోమలు, పందుల బెడద పెరిగిందని, పిల్లలు తరచూ జ్వరాల బారిన పడుతున్నారని మహిళలు వాపోయారు.`,
          `వార్డు సచివాలయంలో ఫిర్యాదు చేసినా ఎవరూ పట్టించుకోలేదని, అధికారులు వెంటనే స్పందించాలని కాలనీవాసులు కోరుతున్నారు.`,
          `ఈ విషయాన్ని పురపాలక అధికారుల దృష్టికి తీసుకెళ్లగా, పారిశుద్ధ్య సిబ్బంది కొరత కారణంగా ఆలస్యమైందని, రెండు రోజుల్లో చెత్త తొలగించి వీధి దీపాలు మరమ్మతు చేయిస్తామని తెలిపారు.`,
        ],
      },
      en: {
        headline: `Garbage piles up and street lights stay dark in ${an(p.en)} ${p.en} colony`,
        summary: `Garbage has not been collected for a week in a colony in ${p.enFull}, and heaps of waste now line the streets. With the street lights also out, residents say they are afraid to step out at night.`,
        paragraphs: [
          `With no garbage van coming, some residents are dumping waste on empty plots. Women said mosquitoes and pigs have become a menace and children keep falling ill with fever.`,
          `Residents say their complaint at the ward secretariat went unheard, and want officials to act at once.`,
          `When the matter was taken to municipal officials, they blamed a shortage of sanitation workers and promised to clear the garbage and repair the street lights within two days.`,
        ],
      },
      tags: {
        te: ['పారిశుద్ధ్యం', 'వీధి దీపాలు', 'చెత్త సేకరణ'],
        en: ['Sanitation', 'Street lights', 'Garbage collection'],
      },
    };
  },
};

/**
 * Told as a complaint with nothing sanctioned yet. Its id and slug differ from those of
 * roadRepairs, which keeps the two road stories apart even when both are written for one mandal.
 */
const potholedRoad: LocalTemplate = {
  id: 'potholed-village-road',
  scope: 'mandal',
  citizen: true,
  // The Telugu headline uses p.teIn, but the summary needs the plain p.te, because there the name
  // stands directly before the words for mandal headquarters. Nothing is drawn, so two uses for
  // one mandal give identical text.
  write(p) {
    return {
      slug: 'potholes-make-village-road-a-nightmare',
      te: {
        headline: `అడుగడుగునా గుంతలు: ${p.teIn} ఈ రోడ్డుపై ప్రయాణం నరకం`,
        summary: `${p.te} మండల కేంద్రం నుంచి పక్క గ్రామాలకు వెళ్లే రోడ్డు అడుగడుగునా గుంతలతో అధ్వానంగా మారింది. వర్షం పడితే గుంతల్లో నీరు నిలిచి ఎక్కడ గుంతో తెలియక ద్విచక్ర వాహనదారులు ప్రమాదాల బారిన పడుతున్నారు. బడి పిల్లలు, రోగులు తీవ్ర ఇబ్బంది పడుతున్నారు.`,
        paragraphs: [
          `ఐదేళ్ల క్రితం వేసిన తారు రోడ్డు పూర్తిగా కొట్టుకుపోయి కంకర తేలింది. ఆటోలు ఈ మార్గంలో రావడానికి నిరాకరిస్తుండటంతో ప్రజలు కిలోమీటర్ల కొద్దీ నడిచి వెళ్లాల్సి వస్తోంది.`,
          `రాత్రి వేళ అత్యవసర పరిస్థితుల్లో 108 వాహనం కూడా సకాలంలో రాలేకపోతోందని గ్రామస్తులు వాపోయారు. ఎన్నిసార్లు విన్నవించినా ఫలితం లేదని అంటున్నారు.`,
          `రోడ్డు మరమ్మతులకు ప్రతిపాదనలు పంపామని, నిధులు మంజూరు కాగానే పనులు చేపడతామని పంచాయతీరాజ్ శాఖ సహాయ ఇంజినీర్ తెలిపారు.`,
        ],
      },
      en: {
        headline: `Potholes at every step make a village road in ${p.en} mandal a nightmare`,
        summary: `The road from ${p.en} mandal headquarters to the neighbouring villages is riddled with potholes. When it rains they fill with water, and motorcyclists who cannot see them fall and get hurt. Schoolchildren and patients suffer the most.`,
        paragraphs: [
          `The tarmac laid five years ago has washed away, leaving bare gravel. Autos refuse to ply the route, so people walk for kilometres.`,
          `Villagers say even the 108 ambulance cannot reach them in time in a night-time emergency, and that repeated pleas have got them nowhere.`,
          `Proposals for repairs have been sent up and work will begin as soon as funds are sanctioned, the Panchayat Raj assistant engineer said.`,
        ],
      },
      tags: { te: ['రోడ్లు', 'గుంతలు', 'గ్రామీణ రహదారులు'], en: ['Roads', 'Potholes', 'Rural roads'] },
    };
  },
};

/**
 * The module's single export: the templates above are private constants, so one that is not listed
 * here cannot be reached from outside. The annotation covers a mix of nine local templates and two
 * statewide ones, rationEkyc and festivalBuses, whose write functions take different arguments.
 * Code that walks the list has to tell them apart, by scope for instance, before it calls write.
 */
export const STATE: Template[] = [
  grievanceDay,
  pensions,
  summerWater,
  roadRepairs,
  rainAlert,
  riverFlood,
  rationEkyc,
  festivalBuses,
  villageFestival,
  colonyGarbage,
  potholedRoad,
];
