// Politics at the level readers live it: local bodies, legislators' reviews, protests, polls.
// Parties and politicians stay unnamed: the demo must not put words in real people's mouths.

import { cap, inr, type LocalTemplate } from './kit.js';

/**
 * Six templates turn a place and a source of random choices into one political news story told in
 * Telugu and English. Each write function makes its draws first, then puts the same values into
 * both languages, so the two versions can't disagree on a figure or a subject. Nothing is kept
 * between calls: the text depends on the arguments alone. The templates are private constants that
 * leave the module through the array at the end.
 */
const mlaReview: LocalTemplate = {
  id: 'mla-reviews-works',
  scope: 'mandal',
  // Place names come in several forms because the sentences need different ones. English headlines
  // add the word mandal after p.en, so that form must not already contain it, while p.enFull
  // stands alone after "in". In Telugu p.teIn already carries the sense of "in", so no ending is
  // added here.
  write(p, r) {
    // The two figures are drawn separately and don't constrain each other. Rs 3 crore over 80
    // works comes to 3.75 lakh each, and Rs 25 crore over 20 works to 1.25 crore each, so keep the
    // wording free of any cost per work.
    const crore = r.int(3, 25);
    const works = r.int(20, 80);
    return {
      slug: 'mla-reviews-development-works',
      te: {
        headline: `${p.teIn} అభివృద్ధి పనులపై ఎమ్మెల్యే సమీక్ష, గడువులోగా పూర్తి చేయాలని ఆదేశం`,
        summary: `${p.teIn} రూ.${crore} కోట్లతో చేపట్టిన ${works} అభివృద్ధి పనుల ప్రగతిపై స్థానిక ఎమ్మెల్యే అధికారులతో సమీక్ష నిర్వహించారు. రహదారులు, తాగు నీటి పథకాల పనులను వేగవంతం చేసి గడువులోగా పూర్తి చేయాలని ఆదేశించారు.`,
        paragraphs: [
          `మండల పరిషత్ కార్యాలయంలో జరిగిన సమావేశంలో శాఖల వారీగా పనుల పురోగతిని ఎమ్మెల్యే అడిగి తెలుసుకున్నారు. కొన్ని పనులు ఏడాదిగా నత్తనడకన సాగుతుండటంపై అసంతృప్తి వ్యక్తం చేశారు.`,
          `నాణ్యత విషయంలో రాజీ పడవద్దని, బిల్లుల చెల్లింపులో జాప్యం ఉంటే తన దృష్టికి తీసుకురావాలని కాంట్రాక్టర్లకు సూచించారు. వర్షాకాలం ముందే మురుగు కాలువల పనులు పూర్తి చేయాలన్నారు.`,
          `ప్రజల నుంచి వచ్చిన వినతులను ఆయన స్వీకరించారు. పింఛన్లు, ఇళ్ల పట్టాలు, రేషన్ కార్డుల సమస్యలను వెంటనే పరిష్కరించాలని అధికారులను ఆదేశించారు.`,
          `సమావేశంలో ఎంపీడీవో, తహసీల్దార్, వివిధ శాఖల అధికారులు, ప్రజాప్రతినిధులు పాల్గొన్నారు.`,
        ],
      },
      en: {
        headline: `MLA reviews development works in ${p.en} mandal, sets a deadline`,
        summary: `The local MLA reviewed progress on ${works} development works worth Rs ${crore} crore in ${p.enFull} with officials, and told them to speed up roads and drinking water schemes and finish them on time.`,
        paragraphs: [
          `At the meeting in the mandal parishad office, the MLA went through the works department by department, and was unhappy that some have crawled along for a year.`,
          `He told contractors not to compromise on quality and to bring any delay in paying their bills to his notice. Drains must be finished before the monsoon, he said.`,
          `He also received petitions from the public and told officials to settle complaints about pensions, house site pattas and ration cards at once.`,
          `The MPDO, the tahsildar, officials of various departments and elected representatives attended.`,
        ],
      },
      tags: {
        te: ['ఎమ్మెల్యే', 'అభివృద్ధి పనులు', 'సమీక్ష'],
        en: ['MLA', 'Development works', 'Review meeting'],
      },
    };
  },
};

/**
 * Unlike its neighbours, this template varies by place name only. The complaints and the replies
 * to them are fixed, so two stories for the same mandal come out word for word the same.
 */
const mandalMeeting: LocalTemplate = {
  id: 'mandal-parishad-meeting',
  scope: 'mandal',
  // No random source is taken, since there is no figure to draw. Telugu uses the plain p.te here,
  // not p.teIn, because the name directly qualifies the words for mandal parishad that follow it.
  write(p) {
    return {
      slug: 'heated-mandal-parishad-meeting',
      te: {
        headline: `వాడీవేడిగా ${p.te} మండల పరిషత్ సర్వసభ్య సమావేశం`,
        summary: `${p.te} మండల పరిషత్ సర్వసభ్య సమావేశం వాడీవేడిగా జరిగింది. తాగు నీటి సమస్య, అధ్వానంగా ఉన్న రహదారులు, పింఛన్ల తొలగింపుపై ఎంపీటీసీ సభ్యులు, సర్పంచులు అధికారులను నిలదీశారు. సమస్యలను పరిష్కరిస్తామని అధికారులు హామీ ఇచ్చారు.`,
        paragraphs: [
          `మండల పరిషత్ అధ్యక్షుడి అధ్యక్షతన జరిగిన సమావేశంలో శాఖల వారీగా ప్రగతిని అధికారులు వివరించారు. వేసవిలో తాగు నీటి కోసం ట్యాంకర్లపైనే ఆధారపడాల్సి వస్తోందని పలువురు సర్పంచులు ఆవేదన వ్యక్తం చేశారు.`,
          `ఉపాధి హామీ కూలీలకు నెలల తరబడి డబ్బులు అందడం లేదని, రోడ్లపై గుంతల వల్ల ప్రమాదాలు జరుగుతున్నాయని సభ్యులు ఆరోపించారు. కొన్ని అంశాలపై అధికార, ప్రతిపక్ష సభ్యుల మధ్య వాగ్వాదం జరిగింది.`,
          `సభ్యులు లేవనెత్తిన సమస్యలను ఉన్నతాధికారుల దృష్టికి తీసుకెళ్తామని ఎంపీడీవో తెలిపారు. వచ్చే సమావేశం నాటికి ప్రగతి నివేదిక సమర్పిస్తామన్నారు.`,
        ],
      },
      en: {
        headline: `Heated debate at ${p.en} mandal parishad general body meeting`,
        summary: `The ${p.en} mandal parishad general body meeting turned heated as MPTC members and sarpanches questioned officials over drinking water shortages, broken roads and pensions being dropped. Officials promised to resolve the issues.`,
        paragraphs: [
          `Officials presented progress department by department at the meeting chaired by the mandal parishad president. Several sarpanches said their villages depend on tankers for drinking water every summer.`,
          `Members alleged that job guarantee workers have gone unpaid for months and that potholes are causing accidents. Ruling and opposition members clashed over some of the issues.`,
          `The MPDO said the issues raised would be taken to higher officials and a progress report presented at the next meeting.`,
        ],
      },
      tags: {
        te: ['మండల పరిషత్', 'సర్వసభ్య సమావేశం', 'ఎంపీటీసీ'],
        en: ['Mandal parishad', 'General body meeting', 'MPTC'],
      },
    };
  },
};

const councilBudget: LocalTemplate = {
  id: 'council-budget',
  scope: 'town',
  // The wording has to hold for every kind of town, so the kind of civic body is never written out
  // in Telugu: p.teBody supplies it in the headline, the summary and a tag. The second tag in each
  // language therefore changes with the town too.
  write(p, r) {
    // The budget scales with the kind of town. A corporation draws from 30 to 120 and multiplies
    // by ten, so a draw of 45 gives Rs 450 crore and the sum is always a multiple of ten. A
    // municipality gets its draw unscaled, and any other kind falls through to the smallest range,
    // so a newly added kind would also be given 12 to 40. Whichever branch runs, exactly one
    // number is drawn.
    const crore =
      p.kind === 'corporation'
        ? r.int(30, 120) * 10
        : p.kind === 'municipality'
          ? r.int(40, 150)
          : r.int(12, 40);
    // A municipality needs the adjective, "municipal council", so it is spelled out instead of
    // using p.enBody. Other kinds put the body's name straight before "council": with p.enBody as
    // "corporation" the result ends in "corporation council". The phrase has no article, so the
    // headline can open with it and the summary adds "The".
    const councilEn =
      p.kind === 'municipality' ? `${p.en} municipal council` : `${p.en} ${p.enBody} council`;
    return {
      slug: 'council-approves-budget',
      te: {
        headline: `${p.te} ${p.teBody} కౌన్సిల్ సమావేశంలో రూ.${inr(crore)} కోట్ల బడ్జెట్ ఆమోదం`,
        summary: `${p.te} ${p.teBody} కౌన్సిల్ సమావేశంలో వచ్చే ఆర్థిక సంవత్సరానికి రూ.${inr(crore)} కోట్ల అంచనాలతో కూడిన బడ్జెట్ ఆమోదం పొందింది. తాగు నీరు, పారిశుద్ధ్యం, రహదారులు, వీధి దీపాలకు అధిక ప్రాధాన్యం ఇచ్చారు. ఆస్తి పన్ను పెంపు లేదని కమిషనర్ తెలిపారు.`,
        paragraphs: [
          `నిధుల్లో సింహభాగాన్ని తాగు నీటి సరఫరా మెరుగుదల, కొత్త పైపులైన్ల కోసం కేటాయించారు. శివారు కాలనీలకు రోజూ నీరు అందించేలా ప్రణాళిక రూపొందించామని అధికారులు తెలిపారు.`,
          `బడ్జెట్ అంకెల గారడీ మాత్రమేనని, గత ఏడాది ప్రకటించిన పనులే ఇంకా పూర్తి కాలేదని ప్రతిపక్ష కౌన్సిలర్లు విమర్శించారు. పారిశుద్ధ్య కార్మికుల జీతాలు సకాలంలో చెల్లించాలని డిమాండ్ చేశారు.`,
          `మురుగు నీటి వ్యవస్థ ఆధునికీకరణ, పార్కుల అభివృద్ధి, మార్కెట్ సముదాయం నిర్మాణానికి కూడా నిధులు కేటాయించినట్లు పాలకవర్గం తెలిపింది.`,
        ],
      },
      en: {
        headline: `${councilEn} approves Rs ${inr(crore)} crore budget`,
        summary: `The ${councilEn} has approved a budget of Rs ${inr(crore)} crore for the coming financial year, with priority for drinking water, sanitation, roads and street lights. The commissioner said there will be no increase in property tax.`,
        paragraphs: [
          `The largest share goes to improving water supply and laying new pipelines, with a plan to give the outlying colonies water every day, officials said.`,
          `Opposition councillors called the budget a jugglery of figures, pointing out that works announced last year are still unfinished, and demanded that sanitation workers be paid on time.`,
          `Money has also been set aside to modernise the drainage, develop parks and build a market complex, the council leadership said.`,
        ],
      },
      tags: {
        te: ['బడ్జెట్', p.teBody, 'కౌన్సిల్ సమావేశం'],
        en: ['Budget', cap(p.enBody), 'Council meeting'],
      },
    };
  },
};

/**
 * Each row holds one grievance in three grammatical roles. The English must read naturally after
 * "over" in mid-sentence, hence the lower case and the leading "the" in the last row. The second
 * item is the Telugu tag, and the third opens the Telugu headline and summary with the ending for
 * "on" attached. The third can't be made from the second: for power bills it also speaks of the
 * increase, and for roads it uses a different phrase.
 */
const ISSUES: readonly (readonly [en: string, te: string, teOn: string])[] = [
  ['higher power bills', 'కరెంటు బిల్లులు', 'కరెంటు బిల్లుల పెంపుపై'],
  ['broken roads', 'రహదారుల దుస్థితి', 'అధ్వాన రహదారులపై'],
  ['drinking water supply', 'తాగు నీటి సమస్య', 'తాగు నీటి సమస్యపై'],
  ['the garbage collection fee', 'చెత్త పన్ను', 'చెత్త పన్నుపై'],
];

const dharna: LocalTemplate = {
  id: 'opposition-dharna',
  scope: 'town',
  // The body paragraphs never name the grievance, so they must stay true for every row of ISSUES.
  // Only the headline, the summary and the last tag change with it. That English tag loses a
  // leading "the" before cap is applied, so "the garbage collection fee" becomes "garbage
  // collection fee", while the other rows pass through the replace unchanged.
  write(p, r) {
    // One pick supplies all three phrases. Picking separately for each language could pair an
    // English story about roads with a Telugu one about water.
    const [issueEn, issueTe, issueOn] = r.pick(ISSUES);
    return {
      slug: 'opposition-stages-dharna',
      te: {
        headline: `${issueOn} ${p.teIn} ప్రతిపక్షం ధర్నా, అధికారులకు వినతిపత్రం`,
        summary: `${issueOn} ${p.teIn} ప్రతిపక్ష పార్టీ నాయకులు, కార్యకర్తలు పురపాలక కార్యాలయం ఎదుట ధర్నా నిర్వహించారు. ప్రజలపై భారం మోపుతున్నారని ఆరోపిస్తూ నినాదాలు చేశారు. అనంతరం సమస్యను పరిష్కరించాలని కోరుతూ అధికారులకు వినతిపత్రం అందజేశారు.`,
        paragraphs: [
          `ధర్నాలో పాల్గొన్న నాయకులు మాట్లాడుతూ సామాన్యుల సమస్యలను ఎవరూ పట్టించుకోవడం లేదని విమర్శించారు. సమస్య పరిష్కారం అయ్యేవరకు దశలవారీగా ఆందోళనలు కొనసాగిస్తామని హెచ్చరించారు.`,
          `ధర్నా కారణంగా ప్రధాన రహదారిపై కొద్దిసేపు వాహనాల రాకపోకలకు అంతరాయం కలిగింది. పోలీసులు బందోబస్తు ఏర్పాటు చేశారు.`,
          `వినతిపత్రం స్వీకరించిన అధికారులు, అంశాన్ని ఉన్నతాధికారుల దృష్టికి తీసుకెళ్తామని హామీ ఇచ్చారు. అధికార పక్ష నాయకులు మాత్రం ఇవి రాజకీయ ప్రేరేపిత ఆరోపణలని కొట్టిపారేశారు.`,
        ],
      },
      en: {
        headline: `Opposition stages dharna in ${p.en} over ${issueEn}`,
        summary: `Opposition leaders and workers staged a dharna in front of the municipal office in ${p.enFull} over ${issueEn}, raising slogans against what they called new burdens on ordinary people. They later handed officials a memorandum seeking action.`,
        paragraphs: [
          `Speaking at the protest, the leaders said nobody was listening to ordinary people, and warned that the agitation would continue in phases until the problem is solved.`,
          `Traffic on the main road was disrupted for a while during the dharna, and police were deployed.`,
          `Officials who received the memorandum promised to take the matter to their superiors. Leaders of the ruling party dismissed the charges as politically motivated.`,
        ],
      },
      tags: {
        te: ['ధర్నా', 'ప్రతిపక్షం', issueTe],
        en: ['Dharna', 'Opposition', cap(issueEn.replace(/^the /, ''))],
      },
    };
  },
};

/**
 * The one template written at district level, and the only one that sets maxUses.
 */
const defections: LocalTemplate = {
  id: 'workers-join-ruling-party',
  scope: 'district',
  maxUses: 6,
  write(p, r) {
    // Multiplying by 50 gives the rounded headcount such reports tend to quote: a draw of 13
    // becomes 650, and the range runs from 200 to 1,500.
    const workers = r.int(4, 30) * 50;
    // Every name in the text comes from the district, none from the place itself. Two places in
    // one district that draw the same number therefore produce identical stories.
    const d = p.district;
    return {
      slug: 'opposition-workers-join-ruling-party',
      te: {
        headline: `${d.teIn} ప్రతిపక్షానికి షాక్, ${inr(workers)} మంది కార్యకర్తలు అధికార పార్టీలో చేరిక`,
        summary: `${d.teIn} ప్రతిపక్ష పార్టీకి చెందిన పలువురు సర్పంచులు, ఎంపీటీసీలు సహా ${inr(workers)} మంది కార్యకర్తలు అధికార పార్టీలో చేరారు. జిల్లా పార్టీ కార్యాలయంలో జరిగిన కార్యక్రమంలో నాయకులు వారికి కండువాలు కప్పి పార్టీలోకి ఆహ్వానించారు.`,
        paragraphs: [
          `అభివృద్ధి, సంక్షేమ కార్యక్రమాలకు ఆకర్షితులై పార్టీలో చేరుతున్నామని కొత్తగా చేరినవారు తెలిపారు. గ్రామాల్లో పార్టీ బలోపేతానికి కృషి చేస్తామన్నారు.`,
          `రానున్న స్థానిక సంస్థల ఎన్నికల్లో జిల్లాలోని అన్ని స్థానాలు గెలుచుకోవడమే లక్ష్యంగా పని చేయాలని నాయకులు కార్యకర్తలకు పిలుపునిచ్చారు.`,
          `వలసలపై స్పందించిన ప్రతిపక్ష నాయకులు, ఒత్తిళ్లు, ప్రలోభాలతోనే చేరికలు జరుగుతున్నాయని ఆరోపించారు. క్షేత్రస్థాయిలో తమ కార్యకర్తలు పార్టీతోనే ఉన్నారని చెప్పారు.`,
        ],
      },
      en: {
        headline: `${inr(workers)} opposition workers join the ruling party in ${d.enFull}`,
        summary: `Around ${inr(workers)} opposition workers in ${d.enFull}, among them several sarpanches and MPTC members, have joined the ruling party. Party leaders welcomed them with party scarves at a function in the district party office.`,
        paragraphs: [
          `The newcomers said they were drawn by the government's development and welfare programmes and would work to strengthen the party in the villages.`,
          `Leaders asked workers to aim for every seat in the district in the coming local body elections.`,
          `Opposition leaders alleged that the defections came through pressure and inducements, and said their cadre on the ground remains with the party.`,
        ],
      },
      tags: {
        te: ['చేరికలు', 'అధికార పార్టీ', 'ప్రతిపక్షం'],
        en: ['Defections', 'Ruling party', 'Opposition'],
      },
    };
  },
};

/**
 * The sarpanch vacancy is fixed at one in both summaries, so only the number of wards varies.
 */
const byElection: LocalTemplate = {
  id: 'panchayat-by-election',
  scope: 'mandal',
  write(p, r) {
    // The lower bound matters for grammar: both languages write "wards" in the plural, so a draw
    // of 1 would read wrongly.
    const wards = r.int(3, 9);
    // The slug is constant, as in the other templates, and includes neither place nor figure.
    // Stories for two mandals carry the same one.
    return {
      slug: 'panchayat-by-elections-notified',
      te: {
        headline: `${p.teIn} పంచాయతీ ఉప ఎన్నికలకు నోటిఫికేషన్, ${wards} వార్డుల్లో పోలింగ్`,
        summary: `ఖాళీగా ఉన్న సర్పంచ్, వార్డు సభ్యుల స్థానాల భర్తీకి రాష్ట్ర ఎన్నికల సంఘం ఉప ఎన్నికల నోటిఫికేషన్ విడుదల చేసింది. ${p.teIn} ఒక సర్పంచ్ స్థానంతో పాటు ${wards} వార్డులకు పోలింగ్ జరగనుంది. నామినేషన్ల స్వీకరణ ప్రారంభమైంది.`,
        paragraphs: [
          `నామినేషన్ల పరిశీలన, ఉపసంహరణ అనంతరం పోటీలో ఉన్న అభ్యర్థుల జాబితాను ప్రకటిస్తారు. పోలింగ్ రోజునే సాయంత్రం ఓట్ల లెక్కింపు చేపట్టి ఫలితాలు వెల్లడిస్తారు.`,
          `ఎన్నికలు జరిగే పంచాయతీల్లో ఎన్నికల ప్రవర్తనా నియమావళి అమల్లోకి వచ్చిందని ఎంపీడీవో తెలిపారు. కొత్త అభివృద్ధి పనుల ప్రకటనలు, శంకుస్థాపనలపై నిషేధం ఉంటుందన్నారు.`,
          `గ్రామాల్లో ఇప్పటికే ఎన్నికల సందడి మొదలైంది. ఏకగ్రీవానికి కొందరు పెద్దలు ప్రయత్నాలు చేస్తుండగా, పోటీకి సిద్ధమని పలువురు ఆశావహులు ప్రకటిస్తున్నారు.`,
        ],
      },
      en: {
        headline: `Panchayat by-elections notified for ${wards} wards in ${p.en} mandal`,
        summary: `The State Election Commission has notified by-elections to fill vacant sarpanch and ward member posts. In ${p.enFull}, polling will be held for one sarpanch post and ${wards} wards, and nominations have opened.`,
        paragraphs: [
          `The final list of candidates will be announced after scrutiny and withdrawal of nominations. Votes will be counted on the evening of polling day itself.`,
          `The model code of conduct is now in force in the panchayats going to the polls, the MPDO said, which rules out announcing new works or laying foundation stones.`,
          `The election buzz has already begun in the villages. Some elders are trying to arrange unanimous choices, while several hopefuls have announced that they will contest.`,
        ],
      },
      tags: {
        te: ['పంచాయతీ ఎన్నికలు', 'ఉప ఎన్నికలు', 'సర్పంచ్'],
        en: ['Panchayat polls', 'By-election', 'Sarpanch'],
      },
    };
  },
};

/**
 * This is the module's only export, so a template left out of it can't be used from elsewhere. The
 * ids of the six entries are all different; keep that true when copying one as a starting point.
 */
export const POLITICS = [mlaReview, mandalMeeting, councilBudget, dharna, defections, byElection];
