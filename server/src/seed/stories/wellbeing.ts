// Health and education: public hospitals and health campaigns, government schools and colleges.

import { an, cap, inr, type LocalTemplate, ordinal, type Pair } from './kit.js';

/**
 * The setting is rural, with village camps, a primary health centre and panchayat staff, so the
 * wording belongs to the mandal scope and would not suit a town. It is marked urgent, as is
 * contaminatedWater, the other outbreak story here.
 */
const feverCases: LocalTemplate = {
  id: 'fever-cases-rise',
  scope: 'mandal',
  urgent: true,
  // The two figures measure different things. The first is the two-week total of confirmed dengue
  // and stands in the headlines and summaries; the second is the daily number of patients with any
  // fever and stands in the first paragraph. Swapping them would still compile, as both are plain
  // numbers.
  write(p, r) {
    const cases = r.int(12, 60);
    // Tens from about 80 to 300: a draw of 17 gives 170, a round figure that suits the words "more
    // than" in the text. Even the lowest value is above 60, the top of the range for cases, so the
    // daily count for fever in general stays larger than the dengue total.
    const opd = r.int(8, 30) * 10;
    return {
      slug: 'dengue-cases-rise-fever-survey',
      te: {
        headline: `${p.teIn} విజృంభిస్తున్న విష జ్వరాలు, ${cases} డెంగీ కేసులు నమోదు`,
        summary: `${p.teIn} విష జ్వరాలు విజృంభిస్తున్నాయి. గత రెండు వారాల్లో ${cases} డెంగీ కేసులు నమోదు కావడంతో వైద్య ఆరోగ్య శాఖ ఇంటింటి జ్వర సర్వే చేపట్టింది. గ్రామాల్లో ప్రత్యేక వైద్య శిబిరాలు ఏర్పాటు చేశారు.`,
        paragraphs: [
          `వర్షాల తర్వాత గ్రామాల్లో నీరు నిల్వ ఉండటంతో దోమలు పెరిగి జ్వరాలు వ్యాపిస్తున్నాయి. ప్రాథమిక ఆరోగ్య కేంద్రానికి రోజూ ${opd} మందికి పైగా జ్వర బాధితులు వస్తున్నారని వైద్యాధికారి తెలిపారు.`,
          `ఆశా కార్యకర్తలు, ఏఎన్ఎంలు ఇంటింటికీ వెళ్లి జ్వర లక్షణాలున్నవారిని గుర్తించి రక్త నమూనాలు సేకరిస్తున్నారు. తీవ్ర లక్షణాలున్నవారిని వెంటనే ఏరియా ఆస్పత్రికి తరలిస్తున్నారు.`,
          `ఇళ్ల చుట్టూ నీరు నిల్వ లేకుండా చూసుకోవాలని, వాడని టైర్లు, కొబ్బరి చిప్పలు, కుండీల్లో నీరు చేరకుండా జాగ్రత్త పడాలని వైద్యులు సూచించారు. జ్వరం వస్తే సొంత వైద్యం చేసుకోకుండా ఆస్పత్రికి రావాలని కోరారు.`,
          `పంచాయతీ సిబ్బంది గ్రామాల్లో దోమల నివారణ మందు పిచికారీ, బ్లీచింగ్ చల్లడం, మురుగు కాలువల శుభ్రత పనులు చేపట్టారు.`,
        ],
      },
      en: {
        headline: `Fever spreads in ${p.en} mandal as ${cases} dengue cases are confirmed`,
        summary: `Fever cases are rising in ${p.enFull}. With ${cases} dengue cases confirmed in the past two weeks, the health department has begun a door-to-door fever survey and set up special medical camps in the villages.`,
        paragraphs: [
          `Water standing in the villages after the rains has bred mosquitoes and spread fever. More than ${opd} fever patients come to the primary health centre every day, the medical officer said.`,
          `ASHA workers and ANMs are going from house to house to find people with symptoms and collect blood samples. Serious cases are moved at once to the area hospital.`,
          `Doctors urged people not to let water collect around their homes, in old tyres, coconut shells or flower pots, and to come to hospital instead of treating fever themselves.`,
          `Panchayat staff have begun fogging, spreading bleaching powder and cleaning drains in the villages.`,
        ],
      },
      tags: { te: ['డెంగీ', 'విష జ్వరాలు', 'జ్వర సర్వే'], en: ['Dengue', 'Fever', 'Fever survey'] },
    };
  },
};

/**
 * The camp is over when the story is told, so its figures are results and not targets. The
 * organisers are mentioned without a name, which lets the text serve any mandal.
 */
const healthCamp: LocalTemplate = {
  id: 'free-medical-camp',
  scope: 'mandal',
  write(p, r) {
    // Multiples of ten from about 300 to 1,400; a draw of 115 gives 1,150. The upper part of the
    // range passes 999, so the count is printed through inr, while referred is small enough to go
    // in as it is.
    const people = r.int(30, 140) * 10;
    // Must stay under people, as these patients are among those examined. At the extreme, 60 out
    // of 300 is one in five. Raising this range past 300 could report more referrals than
    // patients.
    const referred = r.int(12, 60);
    return {
      slug: 'free-mega-medical-camp',
      te: {
        headline: `${p.teIn} ఉచిత మెగా వైద్య శిబిరం, ${inr(people)} మందికి పరీక్షలు`,
        summary: `${p.teIn} నిర్వహించిన ఉచిత మెగా వైద్య శిబిరంలో ${inr(people)} మందికి వివిధ విభాగాల వైద్య నిపుణులు పరీక్షలు చేశారు. అవసరమైనవారికి ఉచితంగా మందులు పంపిణీ చేయడంతో పాటు ${referred} మందిని శస్త్రచికిత్సల కోసం జిల్లా ఆస్పత్రికి సిఫారసు చేశారు.`,
        paragraphs: [
          `శిబిరంలో కంటి, దంత, గుండె, ఎముకలు, స్త్రీ వైద్య నిపుణులు రోగులను పరీక్షించారు. మధుమేహం, రక్తపోటు పరీక్షలతో పాటు ఈసీజీ వంటి పరీక్షలు కూడా ఉచితంగా చేశారు.`,
          `వృద్ధులు, మహిళలు పెద్ద సంఖ్యలో తరలివచ్చారు. పట్టణానికి వెళ్లి పరీక్షలు చేయించుకోవాలంటే రోజంతా పని మానుకోవాల్సి వస్తుందని, ఊరిలోనే వైద్యం అందడం ఊరట కలిగించిందని పలువురు అన్నారు.`,
          `కంటి శుక్లాలు ఉన్నవారికి ఉచితంగా శస్త్రచికిత్సలు చేయించి కళ్లద్దాలు అందజేస్తామని నిర్వాహకులు తెలిపారు. ఇలాంటి శిబిరాలు ప్రతి నెలా నిర్వహించాలని గ్రామస్తులు కోరారు.`,
        ],
      },
      en: {
        headline: `Free mega medical camp in ${p.en} mandal screens ${inr(people)} people`,
        summary: `Specialist doctors examined ${inr(people)} people at a free mega medical camp in ${p.enFull}. Medicines were handed out free of cost, and ${referred} patients were referred to the district hospital for surgery.`,
        paragraphs: [
          `Eye, dental, heart, orthopaedic and women's health specialists saw patients at the camp, which also offered free tests for diabetes and blood pressure and ECGs.`,
          `The elderly and women turned up in large numbers. Many said a trip to town for tests costs a whole day's work, and treatment in their own village was a relief.`,
          `Patients with cataracts will be operated on free and given spectacles, the organisers said. Villagers asked for such camps every month.`,
        ],
      },
      tags: { te: ['వైద్య శిబిరం', 'ఉచిత వైద్యం'], en: ['Medical camp', 'Free treatment'] },
    };
  },
};

/**
 * The Telugu text uses the bare p.te, since the town's name qualifies the hospital, as in "X
 * government hospital". The English puts the hospital first and then "in" with the name.
 */
const dialysis: LocalTemplate = {
  id: 'dialysis-centre',
  scope: 'town',
  maxUses: 6,
  // The English summary opens with the bed count, so its article has to agree with a number and be
  // capitalised: for 8 beds an gives "an" and cap turns it into "An 8-bed", while 5 gives "A
  // 5-bed". Between 5 and 15, the values 8 and 11 are the ones that need "an". The headline starts
  // with the digits and needs no article.
  write(p, r) {
    const beds = r.int(5, 15);
    // Counts the patients who used to travel elsewhere, in tens from about 40 to 120. Even the
    // lowest value exceeds the highest bed count, 40 against 15, which fits a centre where one bed
    // serves several people over three shifts.
    const patients = r.int(4, 12) * 10;
    // Cost of the machines alone, in crore of rupees: 1.5 stands for 15 million. The lower bound
    // may be a fraction here, unlike the bounds given to r.int in this module.
    const crore = r.decimal(1.5, 6, 1);
    return {
      slug: 'dialysis-centre-opens-at-government-hospital',
      te: {
        headline: `${p.te} ప్రభుత్వ ఆస్పత్రిలో ${beds} పడకల డయాలసిస్ కేంద్రం ప్రారంభం`,
        summary: `కిడ్నీ వ్యాధిగ్రస్తుల కోసం ${p.te} ప్రభుత్వ ఆస్పత్రిలో ${beds} పడకల డయాలసిస్ కేంద్రాన్ని ప్రారంభించారు. ఇప్పటివరకు డయాలసిస్ కోసం దూర ప్రాంతాలకు వెళ్లాల్సి వచ్చిన సుమారు ${patients} మంది రోగులకు ఇది ఊరటనిస్తుంది.`,
        paragraphs: [
          `రూ.${crore} కోట్లతో అత్యాధునిక యంత్రాలను ఏర్పాటు చేశామని, మూత్రపిండ వైద్య నిపుణుల పర్యవేక్షణలో శిక్షణ పొందిన సిబ్బంది మూడు షిఫ్టుల్లో సేవలు అందిస్తారని ఆస్పత్రి సూపరింటెండెంట్ తెలిపారు.`,
          `డయాలసిస్ సేవలు ప్రభుత్వ ఆరోగ్య పథకం కింద పూర్తిగా ఉచితమని, రోగులకు అవసరమైన మందులు కూడా ఆస్పత్రిలోనే ఇస్తామని చెప్పారు.`,
          `వారానికి మూడుసార్లు డయాలసిస్ కోసం వంద కిలోమీటర్లకు పైగా ప్రయాణించాల్సి వచ్చేదని, ప్రయాణ ఖర్చులకే నెలకు వేల రూపాయలు అయ్యేవని ఓ రోగి బంధువు చెప్పారు.`,
        ],
      },
      en: {
        headline: `${beds}-bed dialysis centre opens at the government hospital in ${p.en}`,
        summary: `${cap(an(beds))} ${beds}-bed dialysis centre has opened at the government hospital in ${p.enFull} for kidney patients. Some ${patients} patients who had to travel long distances for dialysis will now be treated close to home.`,
        paragraphs: [
          `Modern machines costing Rs ${crore} crore have been installed, and trained staff will run three shifts under the supervision of nephrologists, the hospital superintendent said.`,
          `Dialysis is free under the government health scheme, and patients will get their medicines at the hospital too, he said.`,
          `A patient's relative said they used to travel more than a hundred kilometres three times a week for dialysis, spending thousands of rupees a month on travel alone.`,
        ],
      },
      tags: {
        te: ['డయాలసిస్', 'ప్రభుత్వ ఆస్పత్రి', 'కిడ్నీ వ్యాధులు'],
        en: ['Dialysis', 'Government hospital', 'Kidney care'],
      },
    };
  },
};

/**
 * The outbreak is traced to one leaking pipeline in one colony, and the summaries say that the
 * patients are recovering. That outcome is fixed text and does not depend on the number drawn, so
 * the range should stay in keeping with a single colony and a mild end.
 */
const contaminatedWater: LocalTemplate = {
  id: 'contaminated-water-diarrhoea',
  scope: 'town',
  urgent: true,
  // The paragraphs follow the course of events: the residents' complaint, the medical response,
  // then tankers until the repair is done. Both languages keep that order, so a paragraph can be
  // checked against the one at the same position.
  write(p, r) {
    // The count opens the English headline and summary, where plural verbs follow it, "fall ill"
    // and "were taken"; a value of 1 would break both. Starting with digits also spares the text
    // an article, unlike the summary in dialysis.
    const cases = r.int(15, 70);
    return {
      slug: 'diarrhoea-after-contaminated-water',
      te: {
        headline: `కలుషిత నీరు తాగి ${p.teIn} ${cases} మందికి అతిసారం`,
        summary: `${p.teWithin} ఓ కాలనీలో కలుషిత తాగు నీరు తాగి ${cases} మంది వాంతులు, విరేచనాలతో ఆస్పత్రి పాలయ్యారు. పైపులైను లీకేజీ వల్ల మురుగు నీరు కలిసినట్లు అధికారులు గుర్తించారు. బాధితులంతా కోలుకుంటున్నారు.`,
        paragraphs: [
          `రెండు రోజులుగా కుళాయిల ద్వారా రంగు మారిన, దుర్వాసనతో కూడిన నీరు వస్తోందని కాలనీవాసులు చెబుతున్నారు. ఫిర్యాదు చేసినా పట్టించుకోలేదని ఆరోపించారు.`,
          `వైద్య సిబ్బంది కాలనీలో ప్రత్యేక శిబిరం ఏర్పాటు చేసి ఓఆర్ఎస్ పొట్లాలు, మందులు పంపిణీ చేశారు. నీటి నమూనాలను పరీక్షలకు పంపారు.`,
          `పైపులైను మరమ్మతులు పూర్తయ్యే వరకు ట్యాంకర్ల ద్వారా సురక్షితమైన తాగు నీరు సరఫరా చేస్తామని పురపాలక కమిషనర్ తెలిపారు. నీటిని కాచి వడపోసి తాగాలని ప్రజలకు సూచించారు.`,
        ],
      },
      en: {
        headline: `${cases} fall ill with diarrhoea after drinking contaminated water in ${p.en}`,
        summary: `${cases} residents of a colony in ${p.enFull} were taken to hospital with vomiting and diarrhoea after drinking contaminated tap water. Officials found that sewage had got in through a leaking pipeline. All the patients are recovering.`,
        paragraphs: [
          `Residents say discoloured, foul-smelling water had been coming out of the taps for two days, and that their complaints were ignored.`,
          `Medical staff set up a camp in the colony and handed out ORS sachets and medicines. Water samples have been sent for testing.`,
          `Tankers will supply safe drinking water until the pipeline is repaired, the municipal commissioner said, and people should boil and filter their water.`,
        ],
      },
      tags: {
        te: ['కలుషిత నీరు', 'అతిసారం', 'తాగు నీరు'],
        en: ['Contaminated water', 'Diarrhoea', 'Drinking water'],
      },
    };
  },
};

/**
 * Set between the preparations and the drive itself: the booths are arranged, and the house visits
 * come in the two days after. The number of children is therefore a target, hence "to reach" in
 * the English headline.
 */
const pulsePolio: LocalTemplate = {
  id: 'pulse-polio',
  scope: 'district',
  maxUses: 5,
  // Children and booths are drawn apart, so the ranges alone keep them in proportion. With 2.5
  // lakh children and 2,000 booths the load is 125 a booth; the extremes are about 38 and about
  // 317. Weigh one range against the other before widening either.
  write(p, r) {
    // In lakhs, so 2.5 means 250,000 children. The word lakh is part of the text in both
    // languages, and the value is printed without inr.
    const lakh = r.decimal(1.2, 3.8, 1);
    // Hundreds, from about 1,200 to 3,200: a draw of 20 gives 2,000. Being above 999 throughout,
    // the count goes through inr in both summaries.
    const booths = r.int(12, 32) * 100;
    // The text names the district alone. The name of the place p does not occur in it, so two
    // places in one district would differ just in their figures.
    const d = p.district;
    return {
      slug: 'pulse-polio-drive',
      te: {
        headline: `${d.teIn} పల్స్ పోలియో, ${lakh} లక్షల మంది చిన్నారులకు చుక్కల మందు`,
        summary: `${d.teIn} ఐదేళ్లలోపు చిన్నారులందరికీ పోలియో చుక్కలు వేసేందుకు వైద్య ఆరోగ్య శాఖ ఏర్పాట్లు పూర్తి చేసింది. ${inr(booths)} కేంద్రాల్లో చుక్కల మందు వేస్తారని, తర్వాత రెండు రోజులు సిబ్బంది ఇంటింటికీ వెళ్తారని జిల్లా వైద్యాధికారి తెలిపారు.`,
        paragraphs: [
          `బస్టాండ్లు, రైల్వే స్టేషన్లు, ఆలయాల వద్ద కూడా ప్రత్యేక కేంద్రాలు ఏర్పాటు చేశారు. ఇటుక బట్టీలు, వలస కూలీల కాలనీలకు సంచార బృందాలను పంపుతున్నారు.`,
          `ఇంతకుముందు ఎన్నిసార్లు చుక్కలు వేయించినా ఈసారి కూడా తప్పనిసరిగా వేయించాలని, ఇది పూర్తిగా సురక్షితమని వైద్యులు భరోసా ఇచ్చారు.`,
          `అంగన్వాడీ కార్యకర్తలు, ఆశాలు, స్వచ్ఛంద సంస్థల సభ్యులు కార్యక్రమంలో భాగస్వాములవుతున్నారు. తల్లిదండ్రులు సహకరించి లక్ష్యాన్ని చేరుకోవడానికి తోడ్పడాలని కలెక్టర్ కోరారు.`,
        ],
      },
      en: {
        headline: `Pulse polio drive in ${d.enFull} to reach ${lakh} lakh children`,
        summary: `The health department in ${d.enFull} has completed arrangements to give polio drops to every child under five. Drops will be given at ${inr(booths)} booths, and staff will then go from house to house for two days, the district medical officer said.`,
        paragraphs: [
          `Booths have also been set up at bus stations, railway stations and temples, and mobile teams will visit brick kilns and migrant workers' colonies.`,
          `Doctors said children must get the drops this time too, however many doses they have had before, and assured parents that the drops are completely safe.`,
          `Anganwadi workers, ASHAs and volunteers are taking part, and the collector asked parents to help the district reach its target.`,
        ],
      },
      tags: {
        te: ['పల్స్ పోలియో', 'టీకాలు', 'చిన్నారుల ఆరోగ్యం'],
        en: ['Pulse polio', 'Immunisation', 'Child health'],
      },
    };
  },
};

/**
 * The claims around the count are fixed: no maternal or infant death, a free ride home, care that
 * matches private hospitals. The name stands directly with the health centre in both headlines, so
 * the English has p.en without "mandal" after it.
 */
const phcDeliveries: LocalTemplate = {
  id: 'phc-safe-deliveries',
  scope: 'mandal',
  // The two draws are unrelated: one counts births this year so far, the other is the price a
  // family quotes for a private hospital. Either range can be changed without touching the other.
  write(p, r) {
    const deliveries = r.int(80, 320);
    // A price in thousands of rupees. English adds ",000", so 45 prints as Rs 45,000, and Telugu
    // puts its word for thousand after the 45. A decimal such as 32.5 would break the English
    // form, so the value has to be whole.
    const thousand = r.int(25, 60);
    return {
      slug: 'primary-health-centre-safe-deliveries',
      te: {
        headline: `${p.te} ప్రాథమిక ఆరోగ్య కేంద్రంలో ఈ ఏడాది ${deliveries} సురక్షిత ప్రసవాలు`,
        summary: `ప్రైవేటు ఆస్పత్రులకు దీటుగా ${p.te} ప్రాథమిక ఆరోగ్య కేంద్రం సేవలు అందిస్తోంది. ఈ ఏడాది ఇప్పటివరకు ${deliveries} ప్రసవాలు సురక్షితంగా జరిగాయని, ఒక్క మాతా శిశు మరణం కూడా నమోదు కాలేదని వైద్యాధికారి తెలిపారు.`,
        paragraphs: [
          `గర్భిణులను మొదటి నెల నుంచే నమోదు చేసుకుని, ఆశా కార్యకర్తల ద్వారా క్రమం తప్పకుండా పరీక్షలు చేయిస్తున్నారు. పౌష్టికాహారం, ఐరన్ మాత్రలు అంగన్వాడీ కేంద్రాల ద్వారా అందిస్తున్నారు.`,
          `ప్రసవం తర్వాత తల్లీబిడ్డలను ఉచితంగా ఇంటి వద్దకు చేర్చేందుకు వాహన సదుపాయం ఉంది. ప్రైవేటు ఆస్పత్రిలో రూ.${thousand} వేలకు పైగా ఖర్చయ్యే కాన్పు ఇక్కడ ఉచితంగా జరుగుతోందని ఓ బాలింత కుటుంబ సభ్యులు చెప్పారు.`,
          `కేంద్రానికి మరో స్టాఫ్ నర్సు, ల్యాబ్ టెక్నీషియన్ పోస్టులు మంజూరైతే రాత్రివేళ సేవలు మరింత మెరుగుపడతాయని సిబ్బంది అంటున్నారు.`,
        ],
      },
      en: {
        headline: `${p.en} primary health centre records ${deliveries} safe deliveries this year`,
        summary: `The primary health centre at ${p.en} is matching private hospitals in maternity care. It has handled ${deliveries} safe deliveries so far this year without a single maternal or infant death, the medical officer said.`,
        paragraphs: [
          `Pregnant women are registered from the first month and ASHA workers make sure they keep up their check-ups. Nutritious food and iron tablets are supplied through the anganwadi centres.`,
          `Mothers and newborns are driven home free after delivery. A new mother's family said a delivery that would cost over Rs ${thousand},000 in a private hospital was free here.`,
          `Staff say one more staff nurse and a lab technician would improve night-time services.`,
        ],
      },
      tags: {
        te: ['ప్రాథమిక ఆరోగ్య కేంద్రం', 'ప్రసవాలు', 'మాతా శిశు సంరక్షణ'],
        en: ['Primary health centre', 'Safe deliveries', 'Maternal care'],
      },
    };
  },
};

/**
 * A template counts as a health story by being named in this list; nothing in the object itself
 * says so. No type is written, so TypeScript infers an array of LocalTemplate from the members.
 * Adding a statewide template would change that inferred type for importers, whereas STATE in
 * state.ts is declared as Template[] and takes both kinds.
 */
export const HEALTH = [
  feverCases,
  healthCamp,
  dialysis,
  contaminatedWater,
  pulsePolio,
  phcDeliveries,
];

/**
 * The summaries place the zilla parishad high school at the mandal headquarters, so the place name
 * is read here as that of the headquarters and not of the whole mandal.
 */
const schoolMakeover: LocalTemplate = {
  id: 'school-new-classrooms',
  scope: 'mandal',
  // None of the four figures is worked out from another, so it is the ranges that keep them in
  // proportion. Check them against one another before widening one.
  write(p, r) {
    // These are additional rooms, not the school's total. The text goes on to say that every class
    // now has its own room, so a count of one or two would hardly fit a school of several hundred.
    const rooms = r.int(4, 10);
    // In lakhs of rupees, and it pays for toilets and drinking water as well as the rooms. The
    // text keeps to lakhs over the whole range: 160 prints as Rs 160 lakh and does not turn into
    // 1.6 crore.
    const lakh = r.int(40, 160);
    // Tens from about 300 to 900. The range stays under 1,000, so the number is printed without
    // inr.
    const students = r.int(30, 90) * 10;
    // Children who came over from private schools this year. They are part of the students total,
    // so this range has to stay below that one; 90 out of 300, or 30 per cent, is the highest
    // share.
    const moved = r.int(25, 90);
    return {
      slug: 'government-school-gets-new-classrooms',
      te: {
        headline: `${p.te} ప్రభుత్వ బడికి కొత్త రూపు, ${rooms} అదనపు తరగతి గదులు`,
        summary: `${p.te} మండల కేంద్రంలోని జిల్లా పరిషత్ ఉన్నత పాఠశాల కొత్త రూపు సంతరించుకుంది. రూ.${lakh} లక్షలతో ${rooms} అదనపు తరగతి గదులు, మరుగుదొడ్లు, తాగు నీటి సదుపాయం కల్పించారు. డిజిటల్ తరగతులు కూడా ప్రారంభమయ్యాయి.`,
        paragraphs: [
          `పాఠశాలలో ${students} మంది విద్యార్థులు చదువుతుండగా గదులు చాలక కొన్ని తరగతులు చెట్ల కిందే జరిగేవి. ఇప్పుడు ప్రతి తరగతికి ప్రత్యేక గది, బెంచీలు, ఫ్యాన్లు వచ్చాయి.`,
          `స్మార్ట్ టీవీల ద్వారా పాఠాలు చెబుతుండటంతో పిల్లలు ఆసక్తిగా వింటున్నారని ప్రధానోపాధ్యాయుడు తెలిపారు. ఈ ఏడాది ప్రైవేటు బడుల నుంచి ${moved} మంది పిల్లలు ఇక్కడ చేరారని చెప్పారు.`,
          `ఆట స్థలానికి ప్రహరీ గోడ, సైన్స్ ప్రయోగశాల కోసం నిధులు మంజూరు చేయాలని తల్లిదండ్రుల కమిటీ కోరింది.`,
        ],
      },
      en: {
        headline: `${p.en} government school gets a makeover with ${rooms} new classrooms`,
        summary: `The zilla parishad high school at ${p.en} mandal headquarters has a new look. Rs ${lakh} lakh has gone into ${rooms} additional classrooms, toilets and drinking water, and digital classes have begun.`,
        paragraphs: [
          `With ${students} students and too few rooms, some classes used to be held under the trees. Now every class has its own room, with benches and fans.`,
          `Children listen with interest now that lessons come on smart TVs, the headmaster said, adding that ${moved} children moved here from private schools this year.`,
          `The parents' committee asked for funds for a compound wall around the playground and a science laboratory.`,
        ],
      },
      tags: {
        te: ['ప్రభుత్వ బడి', 'తరగతి గదులు', 'జిల్లా పరిషత్ పాఠశాల'],
        en: ['Government school', 'Classrooms', 'ZP High School'],
      },
    };
  },
};

/**
 * The district is the subject of the sentences and not a location, hence teFull in place of teIn.
 * The Telugu headline joins a case ending straight onto teFull, so that value must end in a form
 * that can take it.
 */
const tenthResults: LocalTemplate = {
  id: 'tenth-results',
  scope: 'district',
  maxUses: 5,
  // The rates are built around one number, pass. Girls are set above it and boys below it with two
  // separate offsets: at 90, offsets of 3 and 1.5 give 93 and 88.5. An overall rate has to lie
  // between the rates of its two groups, whatever their sizes; drawing the three freely could put
  // it outside them.
  write(p, r) {
    // The range crosses 90, which matters for the English article: the summary needs "an 86.4 per
    // cent" but "a 91.2 per cent", so it calls an(pass) and does not hard-code either.
    const pass = r.decimal(82, 96, 1);
    // Multiplying by 10, rounding and dividing by 10 trims the sum to one decimal, as adding two
    // decimal fractions in binary can leave a long tail of digits. For 91.2 plus 2.3 the steps are
    // 93.5, 935 and 93.5. The highest sum is 96 plus 3, or 99, and the ceiling of 99.4 holds the
    // rate below 100 even if the ranges grow.
    const girls = Math.min(99.4, Math.round((pass + r.decimal(1.5, 3, 1)) * 10) / 10);
    // The same rounding, with a fresh offset drawn after the one for girls, so the two gaps need
    // not match. For 91.2 less 1.9 the result is 89.3. The lowest value is 82 less 3, or 79.
    const boys = Math.round((pass - r.decimal(1.5, 3, 1)) * 10) / 10;
    // Place in the state, drawn apart from pass. English runs it through ordinal because the
    // ending changes with the number, as in 1st, 2nd and 11th, while Telugu adds the same ending
    // to any digits.
    const rank = r.int(1, 26);
    // Counts students, those above 590 marks, whereas the next value counts schools. Both are
    // plain numbers, so a mix-up in the text would not be caught by the compiler.
    const toppers = r.int(8, 60);
    // The number of schools where everyone passed. The hundred per cent itself is written out in
    // the sentence, so this is a count and must not be printed as a rate.
    const full = r.int(40, 180);
    const d = p.district;
    return {
      slug: 'class-ten-results-pass-rate',
      te: {
        headline: `పదో తరగతి ఫలితాల్లో ${d.teFull}కు ${pass} శాతం ఉత్తీర్ణత`,
        summary: `పదో తరగతి పరీక్షా ఫలితాల్లో ${d.teFull} ${pass} శాతం ఉత్తీర్ణత సాధించి రాష్ట్రంలో ${rank}వ స్థానంలో నిలిచింది. బాలికలు ${girls} శాతం, బాలురు ${boys} శాతం ఉత్తీర్ణులయ్యారు. ${toppers} మంది విద్యార్థులు 590కి పైగా మార్కులు సాధించారు.`,
        paragraphs: [
          `ప్రభుత్వ పాఠశాలల ఉత్తీర్ణత శాతం గత ఏడాదితో పోలిస్తే గణనీయంగా పెరిగిందని జిల్లా విద్యాశాఖాధికారి తెలిపారు. ${full} పాఠశాలలు నూరు శాతం ఫలితాలు సాధించాయి.`,
          `పరీక్షలకు ముందు నిర్వహించిన ప్రత్యేక తరగతులు, స్లిప్ టెస్టులు మంచి ఫలితాలకు దోహదపడ్డాయని ఉపాధ్యాయులు అంటున్నారు. వెనుకబడిన విద్యార్థులను దత్తత తీసుకుని ప్రత్యేక శ్రద్ధ చూపారు.`,
          `ఉత్తీర్ణులు కానివారు అధైర్యపడవద్దని, త్వరలో జరిగే సప్లిమెంటరీ పరీక్షలకు సిద్ధం కావాలని అధికారులు సూచించారు. రీకౌంటింగ్, రీవెరిఫికేషన్ కోసం దరఖాస్తు చేసుకునే అవకాశం ఉంది.`,
        ],
      },
      en: {
        headline: `${d.enFull} records ${pass} per cent pass rate in Class 10 results`,
        summary: `${d.enFull} has recorded ${an(pass)} ${pass} per cent pass rate in the Class 10 examinations, ranking ${ordinal(rank)} in the state. Girls passed at ${girls} per cent and boys at ${boys} per cent, and ${toppers} students scored above 590 marks.`,
        paragraphs: [
          `The pass rate in government schools rose sharply on last year, the district educational officer said, and ${full} schools achieved a hundred per cent result.`,
          `Teachers credit special classes and slip tests before the examinations. Weaker students were adopted by teachers and given extra attention.`,
          `Officials told students who did not pass not to lose heart and to prepare for the supplementary examinations coming up soon. Applications for recounting and reverification are open.`,
        ],
      },
      tags: {
        te: ['పదో తరగతి ఫలితాలు', 'ఎస్ఎస్సీ', 'ఉత్తీర్ణత'],
        en: ['SSC results', 'Class 10', 'Pass percentage'],
      },
    };
  },
};

/**
 * The last paragraph appeals to readers and names the nearest school or the village secretariat as
 * the contact. Both are generic, so the appeal holds for any mandal without a name being filled
 * in.
 */
const enrolmentDrive: LocalTemplate = {
  id: 'school-enrolment-drive',
  scope: 'mandal',
  write(p, r) {
    // At 40 or more the plural "children" holds, and at 260 or less no digit grouping is needed,
    // so the raw number can be used in the headline and summary of both languages.
    const children = r.int(40, 260);
    return {
      slug: 'enrolment-drive-brings-children-to-school',
      te: {
        headline: `బడిబాటకు మంచి స్పందన, ${p.teIn} ${children} మంది కొత్తగా బడిలో చేరిక`,
        summary: `బడి బయట ఉన్న పిల్లలను గుర్తించి పాఠశాలల్లో చేర్పించేందుకు చేపట్టిన బడిబాట కార్యక్రమంలో ${p.teIn} ${children} మంది చిన్నారులు కొత్తగా బడిలో చేరారు. ఉపాధ్యాయులు ఇంటింటికీ తిరిగి తల్లిదండ్రులకు అవగాహన కల్పించారు.`,
        paragraphs: [
          `వలస కూలీల పిల్లలు, మధ్యలో చదువు మానేసిన బాలికలపై ప్రత్యేక దృష్టి పెట్టామని మండల విద్యాశాఖాధికారి తెలిపారు. కొత్తగా చేరిన పిల్లలకు పాఠ్యపుస్తకాలు, ఏకరూప దుస్తులు, బూట్లు అందజేశారు.`,
          `ప్రభుత్వ బడుల్లో మధ్యాహ్న భోజనం, ఇంగ్లీషు మాధ్యమంలో చదువు, ఉచిత పుస్తకాలు అందుతున్నాయని ఉపాధ్యాయులు తల్లిదండ్రులకు వివరించారు. పని కోసం పిల్లలను పంపవద్దని కోరారు.`,
          `బడి మానేసిన పిల్లల సమాచారం తెలిస్తే సమీప పాఠశాలకు లేదా గ్రామ సచివాలయానికి తెలియజేయాలని అధికారులు సూచించారు.`,
        ],
      },
      en: {
        headline: `School enrolment drive in ${p.en} mandal brings ${children} children back to class`,
        summary: `An enrolment drive to find children out of school has brought ${children} children into classrooms in ${p.enFull}. Teachers went from house to house to persuade parents.`,
        paragraphs: [
          `The drive focused on the children of migrant workers and girls who had dropped out, the mandal educational officer said. New pupils received textbooks, uniforms and shoes.`,
          `Teachers told parents that government schools offer a midday meal, English-medium teaching and free books, and asked them not to send children out to work.`,
          `Anyone who knows of a child who has stopped going to school should tell the nearest school or the village secretariat, officials said.`,
        ],
      },
      tags: {
        te: ['బడిబాట', 'విద్యార్థుల చేరిక', 'ప్రభుత్వ బడి'],
        en: ['School enrolment', 'Out-of-school children', 'Government school'],
      },
    };
  },
};

/**
 * The menu, eggs on five days and ragi malt on three, is fixed text in both languages and has to
 * be changed in both. The children's wish for an egg every day depends on it: it would make no
 * sense if the menu already gave one daily.
 */
const middayMeal: LocalTemplate = {
  id: 'midday-meal-inspection',
  scope: 'town',
  write(p, r) {
    // Appears in the summaries and not in the headlines. It has to be more than one, because the
    // next paragraph singles out one school where the rice was undercooked.
    const schools = r.int(5, 16);
    return {
      slug: 'surprise-check-on-midday-meals',
      te: {
        headline: `${p.teIn} మధ్యాహ్న భోజనం నాణ్యతపై అధికారుల ఆకస్మిక తనిఖీ`,
        summary: `${p.teWithin} ప్రభుత్వ పాఠశాలల్లో మధ్యాహ్న భోజనం నాణ్యతను అధికారులు ఆకస్మికంగా తనిఖీ చేశారు. ${schools} పాఠశాలల్లో వంటశాలలు, సరకుల నిల్వలు పరిశీలించి, పిల్లలతో కలిసి భోజనం చేసి రుచి చూశారు.`,
        paragraphs: [
          `మెనూ ప్రకారం వారానికి ఐదు రోజులు గుడ్డు, మూడు రోజులు రాగి జావ అందించాలని, కూరగాయలు తాజాగా ఉండాలని వంట నిర్వాహకులకు సూచించారు. ఓ పాఠశాలలో అన్నం సరిగ్గా ఉడకకపోవడంపై అసంతృప్తి వ్యక్తం చేశారు.`,
          `వంటశాలల పరిసరాలు శుభ్రంగా ఉంచాలని, తాగు నీటి ట్యాంకులను క్రమం తప్పకుండా శుభ్రం చేయాలని ఆదేశించారు. బియ్యం, పప్పు నాణ్యత లేకపోతే వెంటనే ఫిర్యాదు చేయాలని ప్రధానోపాధ్యాయులకు చెప్పారు.`,
          `భోజనం బాగుంటోందని, గుడ్డు రోజూ ఇస్తే బాగుంటుందని పిల్లలు అధికారులకు చెప్పారు. నిబంధనలు పాటించని ఏజెన్సీలపై చర్యలు తీసుకుంటామని అధికారులు హెచ్చరించారు.`,
        ],
      },
      en: {
        headline: `Officials make surprise checks on midday meal quality in ${p.en} schools`,
        summary: `Officials made surprise checks on the midday meal at government schools in ${p.enFull}. They inspected the kitchens and stocks at ${schools} schools and ate with the children to taste the food.`,
        paragraphs: [
          `Cooks were told to serve eggs five days a week and ragi malt three days, as the menu requires, and to use fresh vegetables. At one school the officials were unhappy that the rice was undercooked.`,
          `They ordered kitchens to be kept clean and drinking water tanks to be cleaned regularly, and told headmasters to complain at once about poor-quality rice or dal.`,
          `The children told the officials that the food was good and that they would like an egg every day. Agencies that break the rules will face action, officials warned.`,
        ],
      },
      tags: { te: ['మధ్యాహ్న భోజనం', 'పాఠశాలలు', 'తనిఖీలు'], en: ['Midday meal', 'Schools', 'Inspection'] },
    };
  },
};

/**
 * English first, Telugu second, the order in which degreeCourses unpacks them; both halves must
 * list the same courses. The English half ends the sentence after "will offer", so it brings its
 * own commas and "and", while the Telugu half is followed by the word for courses and uses commas
 * alone. The article also mentions an upgraded computer lab and laboratories, so a new entry
 * should include subjects that use them.
 */
const COURSES: readonly Pair[] = [
  ['data science, BBA and microbiology', 'డేటా సైన్స్, బీబీఏ, మైక్రోబయాలజీ'],
  ['computer applications, biotechnology and tourism', 'కంప్యూటర్ అప్లికేషన్స్, బయోటెక్నాలజీ, పర్యాటకం'],
];

/**
 * Speaks of admissions already open and a last date that is near, but gives no actual date, so the
 * text holds whenever the article is placed. As in dialysis, the Telugu has the bare p.te because
 * the name qualifies the institution.
 */
const degreeCourses: LocalTemplate = {
  id: 'degree-college-courses',
  scope: 'town',
  maxUses: 6,
  write(p, r) {
    // Seats come in blocks of 30, from about 120 to 360; a draw of 7 gives 210. The figure is the
    // total over the new courses, and the text does not split it among them.
    const seats = r.int(4, 12) * 30;
    // One pick returns both languages together. Picking separately for each could offer tourism in
    // one version and microbiology in the other.
    const [coursesEn, coursesTe] = r.pick(COURSES);
    return {
      slug: 'degree-college-adds-new-courses',
      te: {
        headline: `${p.te} ప్రభుత్వ డిగ్రీ కళాశాలలో కొత్త కోర్సులు, ${seats} సీట్లు`,
        summary: `ఈ విద్యా సంవత్సరం నుంచి ${p.te} ప్రభుత్వ డిగ్రీ కళాశాలలో ${coursesTe} కోర్సులు ప్రారంభం కానున్నాయి. కొత్తగా ${seats} సీట్లు అందుబాటులోకి వస్తాయని, ఆన్లైన్ ప్రవేశాలు ప్రారంభమయ్యాయని ప్రిన్సిపాల్ తెలిపారు.`,
        paragraphs: [
          `పట్టణ, పరిసర గ్రామాల విద్యార్థులు ఈ కోర్సుల కోసం ఇప్పటివరకు నగరాలకు వెళ్లాల్సి వచ్చేది. ఇప్పుడు ఇక్కడే చదువుకునే అవకాశం రావడంతో ఖర్చు తగ్గుతుందని తల్లిదండ్రులు సంతోషం వ్యక్తం చేస్తున్నారు.`,
          `కొత్త కోర్సుల కోసం కంప్యూటర్ ల్యాబ్, ప్రయోగశాలలను ఆధునికీకరించామని, పరిశ్రమల సహకారంతో విద్యార్థులకు క్షేత్రస్థాయి శిక్షణ ఇప్పిస్తామని ప్రిన్సిపాల్ చెప్పారు.`,
          `అర్హులైన విద్యార్థులకు ఫీజు రీయింబర్స్మెంట్ వర్తిస్తుందని, దరఖాస్తుకు చివరి తేదీ దగ్గర పడుతోందని అధికారులు గుర్తు చేశారు.`,
        ],
      },
      en: {
        headline: `${p.en} government degree college adds new courses with ${seats} seats`,
        summary: `From this academic year the government degree college at ${p.en} will offer ${coursesEn}. The principal said ${seats} new seats are available and online admissions have opened.`,
        paragraphs: [
          `Students from the town and nearby villages used to move to the cities for these courses. Parents are glad that their children can now study here at lower cost.`,
          `The computer lab and laboratories have been upgraded for the new courses, and students will get field training with the help of local industry, the principal said.`,
          `Eligible students are covered by fee reimbursement, and the last date for applications is near, officials reminded.`,
        ],
      },
      tags: {
        te: ['డిగ్రీ కళాశాల', 'కొత్త కోర్సులు', 'ప్రవేశాలు'],
        en: ['Degree college', 'New courses', 'Admissions'],
      },
    };
  },
};

/**
 * The one template in this module flagged citizen. Teachers and parents voice the complaint, and
 * the mandal educational officer answers in the second paragraph, which leaves the parents' demand
 * as the close.
 */
const teacherShortage: LocalTemplate = {
  id: 'teacher-shortage',
  scope: 'mandal',
  citizen: true,
  write(p, r) {
    // Primary schools with one teacher, printed in the headlines and summaries. The lower bound
    // keeps the English plural right, as "schools run" and "schools are run" have no singular
    // form.
    const schools = r.int(6, 22);
    // Added on top of schools, so that vacancies exceed the single-teacher schools by at least 8:
    // with 14 schools and a draw of 20 there are 34. The span is about 14 to 52. An independent
    // draw could give fewer vacancies than schools short of staff, which would not square with the
    // story.
    const vacancies = schools + r.int(8, 30);
    return {
      slug: 'single-teacher-schools',
      te: {
        headline: `${p.teIn} ఉపాధ్యాయుల కొరత: ఒక్కరితోనే నడుస్తున్న ${schools} బడులు`,
        summary: `${p.teIn} ఉపాధ్యాయుల కొరత విద్యార్థుల చదువుపై ప్రభావం చూపుతోంది. ${schools} ప్రాథమిక పాఠశాలలు ఒక్క ఉపాధ్యాయుడితోనే నడుస్తున్నాయి. ఆ ఉపాధ్యాయుడు సెలవు పెడితే బడికి తాళం వేయాల్సిన పరిస్థితి నెలకొంది.`,
        paragraphs: [
          `ఒక్క ఉపాధ్యాయుడే ఐదు తరగతులకు పాఠాలు చెప్పడం, మధ్యాహ్న భోజనం పర్యవేక్షణ, ఆన్లైన్ నివేదికలు పంపడం కష్టంగా మారిందని ఉపాధ్యాయులు వాపోతున్నారు.`,
          `మండలంలో మొత్తం ${vacancies} ఉపాధ్యాయ పోస్టులు ఖాళీగా ఉన్నాయని, వీటిని భర్తీ చేయాలని ఉన్నతాధికారులకు నివేదించామని మండల విద్యాశాఖాధికారి తెలిపారు. తాత్కాలికంగా విద్యా వాలంటీర్లను నియమించే ఆలోచన ఉందన్నారు.`,
          `తమ పిల్లల చదువు దెబ్బతింటోందని, వెంటనే ఉపాధ్యాయులను నియమించాలని తల్లిదండ్రులు డిమాండ్ చేస్తున్నారు.`,
        ],
      },
      en: {
        headline: `Teacher shortage in ${p.en} mandal: ${schools} schools run with a single teacher`,
        summary: `A shortage of teachers is hurting learning in ${p.enFull}, where ${schools} primary schools are run by a single teacher. When that teacher is on leave, the school simply stays shut.`,
        paragraphs: [
          `Teachers say it is hard for one person to teach five classes, supervise the midday meal and file reports online.`,
          `There are ${vacancies} teacher vacancies in the mandal, and higher officials have been asked to fill them, the mandal educational officer said, adding that volunteers may be appointed for now.`,
          `Parents say their children's education is suffering and demand that teachers be appointed at once.`,
        ],
      },
      tags: {
        te: ['ఉపాధ్యాయుల కొరత', 'ప్రాథమిక పాఠశాలలు', 'బడి'],
        en: ['Teacher shortage', 'Primary schools'],
      },
    };
  },
};

/**
 * A new school or college template has to be added here as well as declared above, since the
 * constants are not exported themselves. The members are local templates throughout, so a caller
 * passes the place first and then r to their write functions.
 */
export const EDUCATION = [
  schoolMakeover,
  tenthResults,
  enrolmentDrive,
  middayMeal,
  degreeCourses,
  teacherShortage,
];
