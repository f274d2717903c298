// News from beyond the state: the nation, the world and the neighbouring Telugu state.

import {
  cap,
  count,
  inr,
  type LocalTemplate,
  type Pair,
  type Template,
  type WideTemplate,
} from './kit.js';

/**
 * A place-free story: scope is 'none' and write receives only the random source r, so the text can
 * name regions such as Kerala but cannot adapt to a district or town. The slug and both headlines
 * are fixed, which leaves the percentage in the two summaries as the one thing that differs
 * between uses. Telugu and English are written as parallel blocks of headline, summary and three
 * paragraphs, so an edit to a fact in one language needs the same edit in the other.
 */
const monsoon: WideTemplate = {
  id: 'monsoon-forecast',
  scope: 'none',
  agency: true,
  maxUses: 3,
  // Builds the whole bilingual story in one call. The random figure is drawn once before the
  // object is created and then placed in both language blocks, so the Telugu and English readers
  // see the same number. Drawing inside each block instead would let the two versions disagree.
  write(r) {
    // The bounds sit above 100 because the summaries quote the figure as a percentage of the
    // long-period average while the slug and headlines promise above-normal rain. A draw of 106
    // reads as six per cent more than the average. Lowering the range to 100 or less would
    // contradict the fixed wording around it.
    const pct = r.int(104, 108);
    // The result has no date, and "this year" stays relative, so the same text fits whichever year
    // it is shown under.
    return {
      slug: 'above-normal-monsoon-forecast',
      te: {
        headline: `ఈ ఏడాది సాధారణం కంటే ఎక్కువ వర్షాలు: వాతావరణ శాఖ అంచనా`,
        summary: `ఈ ఏడాది నైరుతి రుతుపవనాల సీజన్లో దేశవ్యాప్తంగా దీర్ఘకాలిక సగటులో ${pct} శాతం వర్షపాతం నమోదయ్యే అవకాశం ఉందని భారత వాతావరణ శాఖ అంచనా వేసింది. ఇది సాగుకు శుభవార్త అని, ఖరీఫ్ పంటల విస్తీర్ణం పెరుగుతుందని నిపుణులు అంటున్నారు.`,
        paragraphs: [
          `దక్షిణాది రాష్ట్రాల్లో సాధారణం కంటే ఎక్కువ వర్షాలు కురిసే అవకాశం ఉందని, తెలుగు రాష్ట్రాల్లోనూ మంచి వర్షాలు పడతాయని అంచనా. రుతుపవనాలు కేరళను తాకిన రెండు వారాల్లో రాష్ట్రంలోకి ప్రవేశిస్తాయి.`,
          `మంచి వర్షాలు కురిస్తే జలాశయాలు నిండి తాగు నీరు, సాగు నీటి సమస్యలు తీరతాయని అధికారులు భావిస్తున్నారు. అయితే తక్కువ సమయంలో అధిక వర్షాలు కురిసే ఘటనలు పెరుగుతున్నాయని, వరదల పట్ల అప్రమత్తంగా ఉండాలని శాస్త్రవేత్తలు హెచ్చరిస్తున్నారు.`,
          `వర్షాల రాకను బట్టి విత్తనాలు వేసుకోవాలని, తొందరపడి విత్తవద్దని వ్యవసాయ శాస్త్రవేత్తలు రైతులకు సూచిస్తున్నారు.`,
        ],
      },
      en: {
        headline: `Above-normal monsoon rainfall likely this year, says weather department`,
        summary: `The India Meteorological Department expects this year's southwest monsoon to bring ${pct} per cent of the long-period average rainfall across the country. Experts call it good news for farming and expect the kharif area to grow.`,
        paragraphs: [
          `The southern states are likely to get above-normal rain, the Telugu states included. The monsoon usually reaches the state about two weeks after it sets in over Kerala.`,
          `Good rain would fill reservoirs and ease drinking and irrigation water shortages, officials say, though scientists warn that bursts of very heavy rain are becoming more common and call for flood preparedness.`,
          `Agricultural scientists advise farmers to sow only once the rains have set in, and not to rush.`,
        ],
      },
      tags: { te: ['రుతుపవనాలు', 'వర్షపాతం', 'వాతావరణ శాఖ'], en: ['Monsoon', 'Rainfall', 'IMD'] },
    };
  },
};

/** Towns with a main-line railway station, as "district:Town". */
const RAIL_TOWNS = new Set([
  'ntr:Vijayawada',
  'ntr:Kondapalli',
  'east-godavari:Rajamahendravaram',
  'east-godavari:Nidadavole',
  'eluru:Eluru',
  'guntur:Tenali',
  'guntur:Guntur',
  'prakasam:Ongole',
  'markapuram:Markapur',
  'markapuram:Giddalur',
  'nellore:Nellore',
  'nellore:Kavali',
  'nellore:Gudur',
  'tirupati:Tirupati',
  'tirupati:Srikalahasti',
  'tirupati:Sullurpeta',
  'tirupati:Naidupeta',
  'tirupati:Venkatagiri',
  'ananthapuramu:Guntakal',
  'ananthapuramu:Anantapur',
  'ananthapuramu:Gooty',
  'ananthapuramu:Tadipatri',
  'sri-sathya-sai:Dharmavaram',
  'sri-sathya-sai:Hindupur',
  'sri-sathya-sai:Kadiri',
  'kurnool:Kurnool',
  'kurnool:Adoni',
  'nandyal:Nandyal',
  'nandyal:Dhone',
  'ysr-kadapa:Kadapa',
  'ysr-kadapa:Yerraguntla',
  'ysr-kadapa:Rajampet',
  'kakinada:Kakinada',
  'kakinada:Samalkota',
  'kakinada:Tuni',
  'kakinada:Pithapuram',
  'vizianagaram:Vizianagaram',
  'vizianagaram:Bobbili',
  'parvathipuram-manyam:Parvathipuram',
  'srikakulam:Palasa-Kasibugga',
  'srikakulam:Ichchapuram',
  'west-godavari:Bhimavaram',
  'west-godavari:Tanuku',
  'west-godavari:Tadepalligudem',
  'west-godavari:Narasapuram',
  'west-godavari:Palakollu',
  'krishna:Machilipatnam',
  'krishna:Gudivada',
  'bapatla:Chirala',
  'bapatla:Bapatla',
  'bapatla:Repalle',
  'palnadu:Narasaraopet',
  'palnadu:Sattenapalle',
  'palnadu:Piduguralla',
  'palnadu:Macherla',
  'chittoor:Chittoor',
  'chittoor:Kuppam',
  'visakhapatnam:Visakhapatnam',
  'anakapalli:Yelamanchili',
]);

/**
 * A town-level story: p is the town itself, so p.te and p.en go straight into the sentences,
 * unlike the district stories, which read their names from p.district. It is the one template here
 * with a fitsTown test, since the text assumes that the town already has a railway station. No
 * maxUses is set on it.
 */
const trainHalts: LocalTemplate = {
  id: 'new-train-halts',
  scope: 'town',
  // Builds the same "district:Town" key that RAIL_TOWNS holds, for example 'guntur:Tenali' from a
  // district slug of guntur and the town Tenali. Set lookup is exact, so case, spelling and
  // hyphens must match: 'srikakulam:Palasa-Kasibugga' passes, while a different spelling of the
  // town is simply false and raises no error. A renamed district slug or town therefore drops out
  // of this story silently until the set is changed to match. Including the district also keeps
  // towns of the same name in different districts apart.
  fitsTown: (d, town) => RAIL_TOWNS.has(`${d.slug}:${town}`),
  // Does not check for a station itself. It relies on fitsTown having been applied to the town
  // beforehand, and would write the same confident text for a place with no railway if called
  // without that check.
  write(p, r) {
    // Starting at two keeps the English plurals right: "2 more long-distance trains to halt" reads
    // well, whereas one would need "train" and "halts". The figure appears in both headlines and
    // both summaries.
    const trains = r.int(2, 5);
    // The slug leaves the town out, so two towns given this story share 'more-trains-to-halt' and
    // differ only in their text. The two-minute stop and the six-month trial are fixed wording,
    // not drawn values, and must be changed in both languages by hand.
    return {
      slug: 'more-trains-to-halt',
      te: {
        headline: `${p.te} రైల్వే స్టేషనులో మరో ${trains} దూర ప్రాంత రైళ్లకు హాల్టు`,
        summary: `ప్రయాణికుల విజ్ఞప్తి మేరకు ${p.te} రైల్వే స్టేషనులో మరో ${trains} దూర ప్రాంత రైళ్లకు ప్రయోగాత్మకంగా హాల్టు కల్పిస్తూ రైల్వే బోర్డు నిర్ణయం తీసుకుంది. వచ్చే వారం నుంచి ఈ రైళ్లు ఇక్కడ రెండు నిమిషాలు ఆగుతాయని రైల్వే అధికారులు తెలిపారు.`,
        paragraphs: [
          `ఇప్పటివరకు ఈ రైళ్లు ఎక్కేందుకు ప్రయాణికులు దూరంలోని పెద్ద స్టేషన్లకు వెళ్లాల్సి వచ్చేది. కొత్త హాల్టులతో విద్యార్థులు, ఉద్యోగులు, వ్యాపారులకు సమయం, డబ్బు ఆదా అవుతుంది.`,
          `ఆరు నెలల పాటు టికెట్ల అమ్మకాలను పరిశీలించి హాల్టులను శాశ్వతం చేసే విషయమై నిర్ణయం తీసుకుంటారు. ప్రయాణికులు ఈ సదుపాయాన్ని ఎక్కువగా వినియోగించుకోవాలని అధికారులు కోరారు.`,
          `స్టేషనులో ప్లాట్ఫాం పొడిగింపు, పాదచారుల వంతెన, తాగు నీటి సదుపాయాల పనులు కూడా చేపట్టాలని ప్రయాణికుల సంఘం ప్రతినిధులు కోరారు.`,
        ],
      },
      en: {
        headline: `${trains} more long-distance trains to halt at ${p.en} railway station`,
        summary: `Responding to passengers' requests, the Railway Board has approved halts for ${trains} more long-distance trains at ${p.en} station on a trial basis. From next week the trains will stop there for two minutes, railway officials said.`,
        paragraphs: [
          `Until now passengers had to travel to bigger stations further away to catch these trains. The new halts will save students, employees and traders both time and money.`,
          `Ticket sales will be reviewed for six months before the halts are made permanent, and officials urged passengers to make good use of them.`,
          `The passengers' association asked for a longer platform, a foot overbridge and drinking water at the station as well.`,
        ],
      },
      tags: { te: ['రైల్వే', 'రైలు హాల్టు', 'ప్రయాణికులు'], en: ['Railways', 'Train halt', 'Passengers'] },
    };
  },
};

/**
 * Marked both urgent and agency, the only template here to carry the two flags together. The story
 * holds no variable parts at all, so each of its uses reads identically.
 */
const gstCouncil: WideTemplate = {
  id: 'gst-council',
  scope: 'none',
  agency: true,
  urgent: true,
  maxUses: 2,
  // Takes no parameter although the other wide stories accept r. TypeScript lets a method with
  // fewer parameters stand in for one with more, so callers can still pass the random source and
  // it is ignored. Because nothing is drawn, calling this does not advance r.
  write() {
    // Rates are described only as cut, with no percentages, and the start is given as next month.
    // This keeps the text self-consistent without any figures that would have to agree between
    // headline, summary and paragraphs.
    return {
      slug: 'gst-council-cuts-tax-on-essentials',
      te: {
        headline: `జీఎస్టీ కౌన్సిల్ భేటీ: నిత్యావసరాలపై పన్ను తగ్గింపు, సామాన్యులకు ఊరట`,
        summary: `దిల్లీలో జరిగిన జీఎస్టీ కౌన్సిల్ సమావేశంలో పలు నిత్యావసర వస్తువులపై పన్ను రేట్లను తగ్గిస్తూ నిర్ణయం తీసుకున్నారు. ప్యాకేజీ ఆహార పదార్థాలు, ఔషధాలు, వ్యవసాయ పరికరాలపై పన్ను భారం తగ్గనుంది. కొత్త రేట్లు వచ్చే నెల నుంచి అమల్లోకి వస్తాయి.`,
        paragraphs: [
          `పన్ను తగ్గింపు ప్రయోజనాన్ని వ్యాపారులు తప్పనిసరిగా వినియోగదారులకు బదిలీ చేయాలని, ధరలు తగ్గించకపోతే చర్యలు తప్పవని కేంద్రం హెచ్చరించింది.`,
          `రేట్ల తగ్గింపుతో రాష్ట్రాల ఆదాయానికి గండి పడుతుందని పలు రాష్ట్రాల ఆర్థిక మంత్రులు ఆందోళన వ్యక్తం చేశారు. పరిహారం విషయంలో స్పష్టత ఇవ్వాలని కోరారు.`,
          `పన్ను తగ్గింపు వల్ల వినియోగం పెరిగి ఆర్థిక వ్యవస్థకు ఊపు వస్తుందని పరిశ్రమ వర్గాలు స్వాగతించాయి.`,
        ],
      },
      en: {
        headline: `GST Council cuts tax on daily essentials, offering relief to households`,
        summary: `The GST Council, meeting in Delhi, has cut tax rates on several everyday items. Packaged food, medicines and farm equipment will carry a lighter tax burden, and the new rates take effect next month.`,
        paragraphs: [
          `The Centre warned that traders must pass the tax cut on to consumers and will face action if prices do not come down.`,
          `Finance ministers of several states worried that the cuts would dent their revenue, and asked for clarity on compensation.`,
          `Industry welcomed the move, saying lower taxes would lift consumption and the economy.`,
        ],
      },
      tags: { te: ['జీఎస్టీ', 'పన్ను తగ్గింపు', 'నిత్యావసరాలు'], en: ['GST', 'Tax cut', 'Essentials'] },
    };
  },
};

/**
 * Three linked figures drive this story: the size of the rank list, how many Telugu students are
 * on it, and how many from Andhra Pradesh reached the 100 percentile. The first two appear
 * together in both the headline and the summary, so they have to make sense as a pair.
 */
const entranceResults: WideTemplate = {
  id: 'entrance-results',
  scope: 'none',
  agency: true,
  maxUses: 2,
  // All three values are drawn before the text is assembled, then placed by name. That matters
  // because the languages order them differently: the Telugu headline gives the list size first
  // and the student count second, while the English one reverses them.
  write(r) {
    // A choice between two round numbers, not a range, because "top 50" and "top 100" are natural
    // list sizes and "top 73" is not. Both options are larger than the highest possible student
    // count below, so any pairing is arithmetically possible.
    const top = r.pick([50, 100]);
    // Stays well under the smaller list size of 50. With a list of 50 and a draw of 12, the
    // English headline ends "12 in the top 50". If the upper bound were raised past 50, the story
    // could claim more students than there are ranks.
    const telugu = r.int(6, 18);
    // Counted separately from the figure above, since it refers to the 100 percentile and not to
    // the rank list. The two draws are independent. A minimum of three keeps the plural "students"
    // correct in the English summary.
    const ap = r.int(3, 12);
    // In the English summary the Andhra Pradesh count opens a sentence, so it goes through count
    // and then cap, with cap outermost because it has to act on the finished text. The Telugu
    // summary prints the same value directly in mid-sentence. Replacing only one of the two would
    // leave the languages quoting different numbers.
    return {
      slug: 'telugu-students-shine-in-entrance-results',
      te: {
        headline: `జాతీయ ప్రవేశ పరీక్ష ఫలితాల్లో తెలుగు విద్యార్థుల హవా, టాప్ ${top}లో ${telugu} మంది`,
        summary: `జాతీయ స్థాయి ఇంజినీరింగ్ ప్రవేశ పరీక్ష ఫలితాల్లో తెలుగు రాష్ట్రాల విద్యార్థులు సత్తా చాటారు. మొదటి ${top} ర్యాంకుల్లో ${telugu} మంది తెలుగు విద్యార్థులే ఉన్నారు. ఆంధ్రప్రదేశ్ నుంచి ${ap} మంది విద్యార్థులు వంద పర్సంటైల్ సాధించారు.`,
        paragraphs: [
          `రోజుకు 12 గంటలు చదవడం, మాక్ టెస్టులు రాయడం విజయానికి కారణమని ర్యాంకర్లు తెలిపారు. ఐఐటీలో కంప్యూటర్ సైన్స్ చదవడమే తమ లక్ష్యమని చాలా మంది చెప్పారు.`,
          `ఫలితాల తర్వాత కౌన్సెలింగ్ షెడ్యూల్ త్వరలో విడుదల కానుంది. విద్యార్థులు తమ ర్యాంకు, కేటగిరీ ఆధారంగా కళాశాలలను జాగ్రత్తగా ఎంచుకోవాలని నిపుణులు సూచిస్తున్నారు.`,
          `ర్యాంకు రాకపోయినా నిరాశ చెందవద్దని, రాష్ట్ర స్థాయి ప్రవేశ పరీక్షల ద్వారా మంచి కళాశాలల్లో చేరే అవకాశాలు ఉన్నాయని అధ్యాపకులు ధైర్యం చెప్పారు.`,
        ],
      },
      en: {
        headline: `Telugu students shine in national entrance results, ${telugu} in the top ${top}`,
        summary: `Students from the two Telugu states have done well in the national engineering entrance results, taking ${telugu} of the top ${top} ranks. ${cap(count(ap))} students from Andhra Pradesh scored the 100 percentile.`,
        paragraphs: [
          `The rankers credit twelve hours of study a day and regular mock tests. Many said their goal is computer science at an IIT.`,
          `The counselling schedule will be out soon, and experts advise students to choose colleges carefully by rank and category.`,
          `Teachers told those who missed out not to lose heart, since state-level entrance tests still open the door to good colleges.`,
        ],
      },
      tags: {
        te: ['ప్రవేశ పరీక్ష', 'ర్యాంకులు', 'తెలుగు విద్యార్థులు'],
        en: ['Entrance exam', 'Ranks', 'Telugu students'],
      },
    };
  },
};

/**
 * Tied to the winter session by its slug, headlines and tags, so it cannot be reused for another
 * session by changing the figures alone. The numbers appear only in the summaries; the headlines
 * and paragraphs are the same on each use.
 */
const parliament: WideTemplate = {
  id: 'parliament-session',
  scope: 'none',
  agency: true,
  maxUses: 2,
  // Fetches two independent figures and uses each once per language. The Telugu summary mentions
  // the length of the session before the bills and the English one does the opposite, so matching
  // the two versions by position would mislead; match them by variable name.
  write(r) {
    // Printed as days in Telugu and as sittings in English, so one draw has to serve both
    // phrasings. A value of 18 gives an 18-day session in the first and "18 sittings" in the
    // second.
    const sittings = r.int(15, 22);
    // Drawn without reference to the number of sittings. A session of 16 sittings with 17 bills is
    // a possible result, and the wording allows it because it speaks of bills the Centre plans to
    // introduce, not of bills passed.
    const bills = r.int(10, 18);
    // The opening-day adjournment in the last paragraph fits the headline, which reports the
    // session beginning. Rewording the story as mid-session news would mean changing that
    // paragraph in both languages too.
    return {
      slug: 'parliament-winter-session-opens',
      te: {
        headline: `పార్లమెంటు శీతాకాల సమావేశాలు ప్రారంభం, కీలక బిల్లులపై చర్చ`,
        summary: `పార్లమెంటు శీతాకాల సమావేశాలు ప్రారంభమయ్యాయి. ${sittings} రోజుల పాటు జరిగే ఈ సమావేశాల్లో ${bills} బిల్లులను ప్రవేశపెట్టాలని కేంద్రం భావిస్తోంది. ధరల పెరుగుదల, నిరుద్యోగంపై చర్చకు పట్టుబడతామని ప్రతిపక్షాలు ప్రకటించాయి.`,
        paragraphs: [
          `సమావేశాలు సజావుగా సాగేందుకు సహకరించాలని కేంద్ర ప్రభుత్వం అఖిలపక్ష సమావేశంలో అన్ని పార్టీలను కోరింది.`,
          `రాష్ట్ర విభజన హామీలు, పోలవరం నిధులు, ప్రత్యేక ప్రాజెక్టులపై సభలో గళం వినిపిస్తామని ఆంధ్రప్రదేశ్ ఎంపీలు తెలిపారు.`,
          `తొలి రోజు ఇటీవల మరణించిన మాజీ సభ్యులకు సంతాపం తెలిపిన అనంతరం సభ వాయిదా పడింది.`,
        ],
      },
      en: {
        headline: `Winter session of Parliament opens with key bills on the agenda`,
        summary: `The winter session of Parliament has begun. The Centre plans to introduce ${bills} bills over ${sittings} sittings, while the opposition says it will press for debates on price rise and unemployment.`,
        paragraphs: [
          `At an all-party meeting, the government asked every party to help the session run smoothly.`,
          `MPs from Andhra Pradesh said they would raise the promises of the state's bifurcation, funds for Polavaram and special projects.`,
          `On the first day the House adjourned after paying tribute to former members who died recently.`,
        ],
      },
      tags: {
        te: ['పార్లమెంటు', 'శీతాకాల సమావేశాలు', 'బిల్లులు'],
        en: ['Parliament', 'Winter session', 'Bills'],
      },
    };
  },
};

/**
 * A district-level story with no agency flag and no maxUses. There is no filter like the fitsTown
 * of the railway story, so the text avoids naming a particular road or town and speaks only of a
 * national highway in the district.
 */
const highwayWidening: LocalTemplate = {
  id: 'highway-widening',
  scope: 'district',
  // Reads the names from p.district, not from p itself, because the news concerns the whole
  // district. The sanctioned sum is used four times, in both headlines and both summaries, and
  // comes from a single draw so that they agree.
  write(p, r) {
    // Drawing a small number and multiplying by ten yields a round sum: 57 becomes 570 crore, and
    // the range runs from 180 up towards 1,400. Drawing directly between 180 and 1,400 would give
    // amounts such as 573, which look odd for a sanction. The bounds are in tens of crores, so
    // change them with the multiplier in mind.
    const crore = r.int(18, 140) * 10;
    // Independent of the sum above, and printed as it is because it stays at two digits and needs
    // no number formatting.
    const km = r.int(24, 90);
    // Shortens the repeated access below. Telugu and English need different forms of the name:
    // teIn is placed with no word for "in" after it, so it must already carry that meaning, while
    // the English text writes "in" itself before enFull.
    const d = p.district;
    // The text supplies the currency mark and the unit around inr, "Rs" and "crore" in English and
    // their Telugu equivalents, so the value that inr returns should be the number alone. The slug
    // does not name the district, so the story has the same slug wherever it is used.
    return {
      slug: 'national-highway-widening-sanctioned',
      te: {
        headline: `${d.teIn} జాతీయ రహదారి విస్తరణకు రూ.${inr(crore)} కోట్లు మంజూరు`,
        summary: `${d.teIn} ${km} కిలోమీటర్ల మేర జాతీయ రహదారిని నాలుగు వరుసలుగా విస్తరించేందుకు కేంద్ర ఉపరితల రవాణా శాఖ రూ.${inr(crore)} కోట్లు మంజూరు చేసింది. టెండర్ల ప్రక్రియ పూర్తయిన వెంటనే పనులు ప్రారంభిస్తామని అధికారులు తెలిపారు.`,
        paragraphs: [
          `ప్రస్తుతం రెండు వరుసలుగా ఉన్న ఈ రహదారిపై భారీ వాహనాల రద్దీ పెరిగి తరచూ ప్రమాదాలు జరుగుతున్నాయి. విస్తరణతో ప్రయాణ సమయం గంట వరకు తగ్గుతుందని అంచనా.`,
          `పట్టణాల వద్ద బైపాస్ రోడ్లు, ముఖ్యమైన కూడళ్ల వద్ద వంతెనలు, గ్రామాల వద్ద భూగర్భ మార్గాలు నిర్మిస్తారు.`,
          `భూసేకరణలో నష్టపోయే రైతులకు మార్కెట్ ధర ప్రకారం పరిహారం చెల్లించాలని, సర్వీసు రోడ్లు వేయాలని స్థానికులు కోరుతున్నారు.`,
        ],
      },
      en: {
        headline: `Centre sanctions Rs ${inr(crore)} crore to widen national highway in ${d.enFull}`,
        summary: `The Union road transport ministry has sanctioned Rs ${inr(crore)} crore to widen ${km} km of national highway in ${d.enFull} to four lanes. Officials say work will begin as soon as tenders are finalised.`,
        paragraphs: [
          `Heavy vehicles crowd the present two-lane road and accidents are frequent. Widening is expected to cut travel time by up to an hour.`,
          `Bypasses will be built around towns, flyovers at major junctions and underpasses near villages.`,
          `Residents want farmers who lose land to be paid the market price, and service roads to be laid.`,
        ],
      },
      tags: {
        te: ['జాతీయ రహదారి', 'రోడ్డు విస్తరణ', 'కేంద్ర నిధులు'],
        en: ['National highway', 'Road widening', 'Central funds'],
      },
    };
  },
};

/**
 * A public-service notice with no variable figures. The headline speaks of yet another extension,
 * so a second use still reads naturally even though its words are identical to the first.
 */
const aadhaarUpdate: WideTemplate = {
  id: 'aadhaar-update',
  scope: 'none',
  agency: true,
  maxUses: 2,
  // Ignores the random source, like the tax story above, and so returns equal content on each
  // call. The object is built afresh every time, which means a caller that alters one result does
  // not affect the next.
  write() {
    // No new deadline date is given, only that it has been extended, so there is nothing here that
    // can fall out of step with the day the story appears under. The ages of five and fifteen and
    // the ten-year limit are spelled out in both languages and have to be kept in agreement.
    return {
      slug: 'free-aadhaar-update-deadline-extended',
      te: {
        headline: `ఆధార్ ఉచిత అప్డేట్ గడువు మరోసారి పొడిగింపు, పదేళ్లు దాటినవారికి సూచన`,
        summary: `ఆధార్ కార్డులో వివరాలను ఉచితంగా నవీకరించుకునే గడువును యూఐడీఏఐ మరోసారి పొడిగించింది. పదేళ్ల క్రితం ఆధార్ తీసుకుని ఇప్పటివరకు ఒక్కసారి కూడా వివరాలు నవీకరించనివారు గుర్తింపు, చిరునామా పత్రాలను సమర్పించాలని సూచించింది.`,
        paragraphs: [
          `మై ఆధార్ పోర్టల్ ద్వారా ఆన్లైన్లో ఉచితంగా పత్రాలు అప్లోడ్ చేయవచ్చు. ఆధార్ కేంద్రాల్లో చేయించుకుంటే నిర్ణీత రుసుము చెల్లించాల్సి ఉంటుంది.`,
          `పిల్లలకు ఐదేళ్లు, పదిహేనేళ్లు నిండిన తర్వాత బయోమెట్రిక్ వివరాలు తప్పనిసరిగా నవీకరించాలి. లేకపోతే పథకాలు, ఉపకార వేతనాల లబ్ధి నిలిచిపోయే అవకాశం ఉంది.`,
          `ఆధార్ నవీకరణ పేరుతో వచ్చే ఫోన్ కాల్స్, లింకులను నమ్మవద్దని అధికారులు హెచ్చరించారు.`,
        ],
      },
      en: {
        headline: `Deadline for free Aadhaar document update extended once again`,
        summary: `UIDAI has once again extended the deadline for updating Aadhaar details free of charge. People who enrolled ten years ago and have never updated their details are asked to submit proof of identity and address.`,
        paragraphs: [
          `Documents can be uploaded free online through the myAadhaar portal, while Aadhaar centres charge a fixed fee.`,
          `Children must have their biometrics updated at five and at fifteen, or benefits such as scholarships may stop.`,
          `Officials warned people not to trust calls or links that arrive in the name of Aadhaar updates.`,
        ],
      },
      tags: { te: ['ఆధార్', 'యూఐడీఏఐ', 'నవీకరణ'], en: ['Aadhaar', 'UIDAI', 'Document update'] },
    };
  },
};

/**
 * The constants above are private to this module, so a template becomes available to importers
 * only by being listed here; defining one and forgetting this array leaves it unused. The list
 * mixes both kinds: trainHalts and highwayWidening need a place, while the other five do not. Code
 * that walks the array must therefore look at each entry's scope before deciding how to call
 * write, since local stories take the place first and r second, and wide ones take r alone.
 */
export const NATIONAL: Template[] = [
  monsoon,
  trainHalts,
  gstCouncil,
  entranceResults,
  parliament,
  highwayWidening,
  aadhaarUpdate,
];

/**
 * The rule changes are described as proposals throughout, in the headline, the summary and the
 * expert advice that they are still under discussion. Turning one of these into a settled fact
 * would contradict the others.
 */
const usVisa: WideTemplate = {
  id: 'us-visa-rules',
  scope: 'none',
  agency: true,
  maxUses: 3,
  // Nothing is drawn, so up to three uses carry the same words, and r is left untouched for
  // whatever story is written next.
  write() {
    // The English tag uses the short form NRIs where the Telugu tag spells out the phrase for
    // Indians living abroad. Tags are matched by position between the languages, not by literal
    // translation.
    return {
      slug: 'us-visa-rule-changes-worry-students',
      te: {
        headline: `అమెరికా వీసా నిబంధనల మార్పులు, తెలుగు విద్యార్థుల్లో ఆందోళన`,
        summary: `అమెరికా ప్రభుత్వం విద్యార్థి, ఉద్యోగ వీసా నిబంధనల్లో మార్పులు ప్రతిపాదించడంతో అక్కడ చదువుతున్న తెలుగు విద్యార్థులు, వారి తల్లిదండ్రుల్లో ఆందోళన నెలకొంది. చదువు పూర్తయ్యాక ఉద్యోగ అవకాశాలపై ప్రభావం పడుతుందేమోనని వారు భయపడుతున్నారు.`,
        paragraphs: [
          `అమెరికాలో చదువుతున్న భారతీయ విద్యార్థుల్లో తెలుగువారే ఎక్కువగా ఉన్నారు. లక్షల రూపాయలు అప్పు చేసి పిల్లలను పంపిన మధ్యతరగతి కుటుంబాలు ఈ మార్పులను నిశితంగా గమనిస్తున్నాయి.`,
          `ప్రతిపాదనలు ఇంకా చర్చ దశలోనే ఉన్నాయని, ఆందోళన చెందవద్దని వలస వ్యవహారాల నిపుణులు సూచిస్తున్నారు. అనధికారిక ఏజెంట్ల మాటలు నమ్మవద్దని హెచ్చరిస్తున్నారు.`,
          `విద్యార్థులకు సహాయం అందించేందుకు తెలుగు సంఘాలు సహాయ కేంద్రాలు ఏర్పాటు చేశాయి. కెనడా, జర్మనీ, ఆస్ట్రేలియా వంటి ఇతర దేశాల వైపు కూడా విద్యార్థులు చూస్తున్నారని కన్సల్టెన్సీలు చెబుతున్నాయి.`,
        ],
      },
      en: {
        headline: `Proposed changes to US visa rules worry Telugu students abroad`,
        summary: `Proposed changes to US student and work visa rules have worried Telugu students there and their parents back home, who fear the changes could hurt their job prospects after graduation.`,
        paragraphs: [
          `Telugu students form the largest group among Indians studying in the United States. Middle-class families who borrowed lakhs of rupees to send their children are watching closely.`,
          `Immigration experts say the proposals are still under discussion and there is no need to panic, and warn against listening to unlicensed agents.`,
          `Telugu associations have opened help desks for students, and consultants say more students are now looking at Canada, Germany and Australia.`,
        ],
      },
      tags: {
        te: ['అమెరికా వీసా', 'తెలుగు విద్యార్థులు', 'ప్రవాస భారతీయులు'],
        en: ['US visa', 'Telugu students', 'NRIs'],
      },
    };
  },
};

/**
 * Though it is news from abroad, this is a local template: the workers come from a particular
 * district, and scope 'district' is what brings in its name. It is the only entry in the
 * international list that needs a place. Unlike the two local stories in the national list, it
 * also sets a maxUses.
 */
const gulfWorkers: LocalTemplate = {
  id: 'gulf-workers-return',
  scope: 'district',
  maxUses: 4,
  // Needs both arguments: p for the home district and r for the number of workers and the fee. The
  // number of workers appears in the headline and the summary of each language, whereas the fee
  // appears only in the first paragraph of each.
  write(p, r) {
    // The lower bound keeps the story about a group, so "workers" and "their families" hold for
    // any draw. The same value is shown in two ways in English: as digits in the headline and
    // through count and cap where it opens the summary sentence.
    const workers = r.int(4, 19);
    // An amount in lakhs of rupees, where one lakh is 100,000, so 2.5 stands for Rs 250,000. The
    // third argument is passed as 1 to suit a figure quoted in tenths. The text says "up to" this
    // amount per worker, so it is a ceiling and not a total for the group.
    const lakh = r.decimal(1.5, 3, 1);
    // The Telugu text uses teFull here, not the teIn form of the highway story, because the
    // workers are from the district and not in it. In the summary a case ending is typed directly
    // after the placeholder with no space, so a space added there, or a name form that already has
    // an ending, would break the word.
    const d = p.district;
    // The country is left as "the Gulf" in both languages, so no embassy or city has to be matched
    // to it. The slug likewise holds neither the district nor the number of workers.
    return {
      slug: 'stranded-gulf-workers-return-home',
      te: {
        headline: `గల్ఫ్ దేశంలో చిక్కుకున్న ${workers} మంది ${d.teFull} కార్మికులు క్షేమంగా ఇంటికి`,
        summary: `ఉపాధి కోసం గల్ఫ్ దేశానికి వెళ్లి ఏజెంట్ల మోసంతో అక్కడ చిక్కుకుపోయిన ${d.teFull}కు చెందిన ${workers} మంది కార్మికులు క్షేమంగా స్వదేశానికి చేరుకున్నారు. భారత రాయబార కార్యాలయం, రాష్ట్ర ప్రవాసాంధ్రుల సంస్థ చొరవతో వారు తిరిగి రాగలిగారు.`,
        paragraphs: [
          `మంచి జీతం ఇప్పిస్తామని నమ్మించి ఏజెంట్లు ఒక్కొక్కరి నుంచి రూ.${lakh} లక్షల వరకు వసూలు చేశారని బాధితులు తెలిపారు. అక్కడికి వెళ్లాక చెప్పిన పని కాకుండా ఎడారిలో గొర్రెల కాపరులుగా పెట్టారని, జీతం కూడా ఇవ్వలేదని వాపోయారు.`,
          `విమానాశ్రయంలో కుటుంబ సభ్యులు వారిని చూసి కన్నీటి పర్యంతమయ్యారు. నెలల తరబడి ఫోన్ కూడా చేయనివ్వలేదని ఓ కార్మికుడు చెప్పారు.`,
          `విదేశీ ఉద్యోగాల కోసం ప్రభుత్వ గుర్తింపు పొందిన ఏజెన్సీల ద్వారానే వెళ్లాలని, వీసా, ఒప్పంద పత్రాలను ముందుగానే పరిశీలించుకోవాలని అధికారులు సూచించారు. మోసం చేసిన ఏజెంట్లపై కేసులు నమోదు చేశారు.`,
        ],
      },
      en: {
        headline: `${workers} workers from ${d.enFull} stranded in the Gulf return home safely`,
        summary: `${cap(count(workers))} workers from ${d.enFull} who were cheated by agents and stranded after going to the Gulf for work have returned home safely, thanks to the Indian embassy and the state's non-resident Telugu society.`,
        paragraphs: [
          `The workers said agents promising good salaries took up to Rs ${lakh} lakh from each of them. Instead of the promised jobs they were put to herding sheep in the desert, and went unpaid.`,
          `Their families broke down on seeing them at the airport. One worker said they were not even allowed to phone home for months.`,
          `Officials advised anyone seeking work abroad to go only through government-registered agencies and to check visas and contracts in advance. Cases have been registered against the agents.`,
        ],
      },
      tags: {
        te: ['గల్ఫ్ కార్మికులు', 'ఏజెంట్ల మోసం', 'ప్రవాసాంధ్రులు'],
        en: ['Gulf workers', 'Recruitment fraud', 'Migrant workers'],
      },
    };
  },
};

/**
 * The headline asks whether petrol will get cheaper and gives no price, so it stays valid for any
 * draw. Only the summaries quote the figure. The paragraphs explain why pump prices may not
 * follow, which keeps the question open.
 */
const crudeOil: WideTemplate = {
  id: 'crude-oil-prices',
  scope: 'none',
  agency: true,
  maxUses: 3,
  // One draw feeds both summaries. The price is in dollars a barrel and is printed without inr, as
  // it is not a rupee amount.
  write(r) {
    // The story says the price has fallen to this level but gives no earlier price to compare
    // with. That is why a single number is enough, and why no second draw has to be kept higher
    // than this one.
    const brent = r.int(58, 72);
    // Higher output and weaker demand are fixed as the causes, whatever price is drawn. If a
    // rising-price version is wanted it needs its own template, because the slug, headline and
    // paragraphs all depend on the fall.
    return {
      slug: 'crude-oil-prices-fall',
      te: {
        headline: `అంతర్జాతీయ మార్కెట్లో ముడి చమురు ధరలు పతనం, పెట్రోలు ధర తగ్గేనా?`,
        summary: `అంతర్జాతీయ మార్కెట్లో బ్రెంట్ ముడి చమురు ఒక్కో బ్యారెల్ ధర ${brent} డాలర్లకు పడిపోయింది. ఉత్పత్తి పెరగడం, డిమాండ్ తగ్గడమే దీనికి కారణం. దేశంలో పెట్రోలు, డీజిల్ ధరలు తగ్గుతాయా అని వాహనదారులు ఎదురుచూస్తున్నారు.`,
        paragraphs: [
          `ముడి చమురు ధరలు తగ్గడం దిగుమతులపై ఆధారపడిన భారతదేశానికి ఊరటనిచ్చే అంశమని ఆర్థికవేత్తలు అంటున్నారు. దీనివల్ల ద్రవ్యోల్బణం కూడా అదుపులోకి వచ్చే అవకాశం ఉంది.`,
          `అయితే గతంలో వచ్చిన నష్టాలను పూడ్చుకునేందుకు చమురు కంపెనీలు వెంటనే ధరలు తగ్గించకపోవచ్చని విశ్లేషకులు భావిస్తున్నారు.`,
          `ప్రపంచ రాజకీయ పరిణామాలను బట్టి ధరలు మళ్లీ పెరిగే అవకాశం కూడా లేకపోలేదని నిపుణులు హెచ్చరిస్తున్నారు.`,
        ],
      },
      en: {
        headline: `Crude oil prices fall in world markets; will petrol get cheaper?`,
        summary: `Brent crude has fallen to ${brent} dollars a barrel in world markets on higher output and weaker demand. Motorists in India are waiting to see whether petrol and diesel prices will come down.`,
        paragraphs: [
          `Cheaper crude is a relief for import-dependent India and should help keep inflation in check, economists say.`,
          `Analysts think the oil companies may not cut prices at once, as they try to make good earlier losses.`,
          `Experts warn that prices could climb again depending on world politics.`,
        ],
      },
      tags: {
        te: ['ముడి చమురు', 'పెట్రోలు ధరలు', 'అంతర్జాతీయ మార్కెట్'],
        en: ['Crude oil', 'Fuel prices', 'Global markets'],
      },
    };
  },
};

/**
 * A world story with a local angle: the last paragraph brings the subject back to the Telugu
 * states through cyclones, unseasonal rain and heat. It does so in fixed text, so scope can remain
 * 'none' and no place is needed.
 */
const climateSummit: WideTemplate = {
  id: 'climate-summit',
  scope: 'none',
  agency: true,
  maxUses: 2,
  // The number of countries is the sole variable and is used once in each summary. Everything
  // else, including the warming limit, is constant.
  write(r) {
    // The upper bound is held near the number of states in the world. Pushing it much higher would
    // make the summary impossible, since it counts countries that agreed to the deal.
    const countries = r.int(150, 195);
    // The 1.5 degree limit is typed into both language versions as text and is not a parameter. It
    // is the summit goal that countries recommit to, so it should not vary between uses the way
    // the country count does.
    return {
      slug: 'climate-summit-deal-on-emissions',
      te: {
        headline: `వాతావరణ సదస్సులో కీలక ఒప్పందం, ఉద్గారాల తగ్గింపుపై దేశాల అంగీకారం`,
        summary: `ఐక్యరాజ్య సమితి వాతావరణ సదస్సులో కర్బన ఉద్గారాల తగ్గింపుపై ${countries} దేశాలు ఒప్పందానికి వచ్చాయి. అభివృద్ధి చెందుతున్న దేశాలకు వాతావరణ మార్పుల ప్రభావాన్ని ఎదుర్కొనేందుకు ఆర్థిక సాయం పెంచాలని కూడా నిర్ణయించారు.`,
        paragraphs: [
          `భూతాపం పెరుగుదలను 1.5 డిగ్రీల సెల్సియస్ లోపు కట్టడి చేయాలనే లక్ష్యానికి దేశాలు మరోసారి కట్టుబడ్డాయి. బొగ్గు వినియోగాన్ని దశలవారీగా తగ్గించాలని ఒప్పందంలో పేర్కొన్నారు.`,
          `పునరుత్పాదక ఇంధన రంగంలో సాధించిన ప్రగతిని భారత ప్రతినిధులు సదస్సులో వివరించారు. సంపన్న దేశాలు తమ బాధ్యతను నెరవేర్చాలని కోరారు.`,
          `తీరప్రాంతాల్లో తుపానులు, అకాల వర్షాలు, తీవ్రమైన ఎండల వంటి వాతావరణ మార్పుల ప్రభావం తెలుగు రాష్ట్రాల్లోనూ కనిపిస్తోందని, ఇలాంటి ఒప్పందాలు అమలైతేనే ఫలితం ఉంటుందని పర్యావరణ నిపుణులు అంటున్నారు.`,
        ],
      },
      en: {
        headline: `Climate summit ends with a deal on cutting carbon emissions`,
        summary: `Delegates from ${countries} countries at the United Nations climate summit have agreed on a deal to cut carbon emissions, and on more money to help developing countries cope with climate change.`,
        paragraphs: [
          `Countries recommitted to holding global warming below 1.5 degrees Celsius, and the agreement calls for coal use to be phased down.`,
          `India's delegates described the country's progress in renewable energy and asked rich nations to meet their obligations.`,
          `Environmental experts say cyclones, unseasonal rain and extreme heat already show the effects of climate change in the Telugu states, and such deals matter only if they are carried out.`,
        ],
      },
      tags: {
        te: ['వాతావరణ మార్పులు', 'ఐక్యరాజ్య సమితి', 'ఉద్గారాలు'],
        en: ['Climate change', 'United Nations', 'Emissions'],
      },
    };
  },
};

/**
 * Each row must keep the order English city, Telugu city, English country, because the story
 * unpacks it by position and the tuple labels are not checked at run time. The country is written
 * as it should appear after a comma in a sentence, hence "the United States" and "the UAE" but
 * plain "Britain". There is no Telugu country name because the Telugu text mentions only the city.
 * The English city also goes into the slug, so a name with a space would put a space there.
 */
const DIASPORA: readonly (readonly [city: string, cityTe: string, country: string])[] = [
  ['Dallas', 'డాలస్', 'the United States'],
  ['London', 'లండన్', 'Britain'],
  ['Sydney', 'సిడ్నీ', 'Australia'],
  ['Dubai', 'దుబాయ్', 'the UAE'],
];
/**
 * English comes first and Telugu second, the reverse of the te-then-en order in the story objects,
 * so take care when adding a row. The English name is lowercased into the slug, and single-word
 * names like these keep it free of spaces.
 */
const FESTIVALS: readonly Pair[] = [
  ['Ugadi', 'ఉగాది'],
  ['Sankranti', 'సంక్రాంతి'],
  ['Deepavali', 'దీపావళి'],
];

/**
 * The most variable story here: four cities and three festivals give twelve combinations, each
 * with its own slug, headline and leading tag. It has neither an agency nor an urgent flag. The
 * food, dances and school donations are fixed text, so a festival added to the table has to suit
 * them as well.
 */
const diasporaFestival: WideTemplate = {
  id: 'diaspora-festival',
  scope: 'none',
  maxUses: 3,
  // Picks a city and a festival independently, then uses the two names everywhere they occur. Each
  // pick returns a whole row, so the Telugu and English names cannot come from different entries.
  write(r) {
    // Taking all three parts from one pick keeps city and country together. Separate picks could
    // place Sydney in Britain.
    const [city, cityTe, country] = r.pick(DIASPORA);
    // The two names serve different outputs: fest goes into the slug, the English text and the
    // English tag, while festTe is used only in the Telugu text and tag.
    const [fest, festTe] = r.pick(FESTIVALS);
    // Gives a multiple of ten between 200 and 800, so a draw of 35 becomes 350 families. A round
    // number suits a crowd estimate. It is printed as digits even where it starts the English
    // sentence, unlike the small counts that other stories pass through count.
    const families = r.int(20, 80) * 10;
    // The only slug here that is computed. Ugadi with Dubai gives 'ugadi-celebrated-in-dubai'. The
    // number of families plays no part in it, so the same city and festival produce the same slug
    // whatever the crowd.
    return {
      slug: `${fest.toLowerCase()}-celebrated-in-${city.toLowerCase()}`,
      te: {
        headline: `${cityTe} నగరంలో ఘనంగా ${festTe} వేడుకలు, తెలుగువారి సందడి`,
        summary: `${cityTe} నగరంలో స్థానిక తెలుగు సంఘం ఆధ్వర్యంలో ${festTe} వేడుకలు ఘనంగా జరిగాయి. సంప్రదాయ దుస్తుల్లో వచ్చిన ${families} కుటుంబాలు ఆటపాటలతో సందడి చేశాయి. పిల్లల కూచిపూడి నృత్యాలు, తెలుగు పద్యాల పోటీలు ఆకట్టుకున్నాయి.`,
        paragraphs: [
          `విదేశాల్లో పుట్టి పెరుగుతున్న పిల్లలకు తెలుగు భాష, సంస్కృతిని పరిచయం చేయడమే ఈ వేడుకల లక్ష్యమని సంఘం అధ్యక్షుడు తెలిపారు. వారాంతాల్లో పిల్లలకు తెలుగు తరగతులు నిర్వహిస్తున్నామని చెప్పారు.`,
          `పండుగ సందర్భంగా పులిహోర, బొబ్బట్లు, పాయసం వంటి సంప్రదాయ వంటకాలతో విందు ఏర్పాటు చేశారు. సొంత ఊరిని గుర్తు చేసుకుంటూ పెద్దలు భావోద్వేగానికి లోనయ్యారు.`,
          `వేడుకల ద్వారా సేకరించిన విరాళాలను తెలుగు రాష్ట్రాల్లోని ప్రభుత్వ పాఠశాలల అభివృద్ధికి అందజేస్తామని నిర్వాహకులు ప్రకటించారు.`,
        ],
      },
      en: {
        headline: `Telugu community in ${city} celebrates ${fest} in style`,
        summary: `The Telugu association in ${city}, ${country}, celebrated ${fest} in style. ${families} families came in traditional dress for songs and games, and children's Kuchipudi recitals and a Telugu poem contest were the highlights.`,
        paragraphs: [
          `The aim is to introduce children born and raised abroad to the Telugu language and culture, the association's president said, adding that Telugu classes are held for children at weekends.`,
          `A festive feast of pulihora, bobbatlu and payasam was served, and the elders grew emotional remembering their home towns.`,
          `Donations collected at the event will go to government schools in the Telugu states, the organisers announced.`,
        ],
      },
      tags: {
        te: [festTe, 'తెలుగు సంఘం', 'ప్రవాస తెలుగువారు'],
        en: [fest, 'Telugu association', 'Telugu diaspora'],
      },
    };
  },
};

/**
 * Holds four place-free stories and one district story, gulfWorkers, so the same check of scope is
 * needed before calling write as for the national list. Order follows the definitions above, and a
 * new template must be added here to be exported.
 */
export const INTERNATIONAL: Template[] = [
  usVisa,
  gulfWorkers,
  crudeOil,
  climateSummit,
  diasporaFestival,
];

/**
 * Urgent but without the agency flag, which sets it apart from the tax story that has both. The
 * headlines give no rainfall figure, so they suit a light or a heavy draw equally.
 */
const hyderabadRain: WideTemplate = {
  id: 'hyderabad-downpour',
  scope: 'none',
  urgent: true,
  maxUses: 3,
  // Uses its single draw in the summaries only. The traffic, flooding and forecast lines are the
  // same on each use, so they have to remain believable at both ends of the range.
  write(r) {
    // Centimetres of rain within one hour, not over a day, as both summaries state. Even the
    // lowest value is a cloudburst at that rate, which is why flooded roads and colonies fit every
    // draw. Widening the range downwards would weaken that link.
    const cm = r.int(6, 14);
    // The Telugu headline ends with the flooded areas, while the English one adds the crawling
    // traffic. The versions tell the same event without being word-for-word translations, which is
    // normal for the stories here.
    return {
      slug: 'downpour-floods-hyderabad',
      te: {
        headline: `హైదరాబాద్ నగరంలో కుండపోత వర్షం, లోతట్టు ప్రాంతాలు జలమయం`,
        summary: `హైదరాబాద్ నగరంలో కుండపోత వర్షం కురిసింది. కొన్ని ప్రాంతాల్లో గంట వ్యవధిలోనే ${cm} సెంటీమీటర్ల వర్షపాతం నమోదైంది. రహదారులు చెరువులను తలపించగా, లోతట్టు కాలనీల్లోకి నీరు చేరింది. పలుచోట్ల ట్రాఫిక్ స్తంభించింది.`,
        paragraphs: [
          `కార్యాలయాల నుంచి ఇళ్లకు వెళ్లే సమయంలో వర్షం కురవడంతో వాహనదారులు గంటల తరబడి రోడ్లపైనే ఉండిపోయారు. పలు మెట్రో స్టేషన్లలో ప్రయాణికుల రద్దీ పెరిగింది.`,
          `జీహెచ్ఎంసీ సహాయక బృందాలు నీటిని తోడే పనుల్లో నిమగ్నమయ్యాయి. అవసరమైతే తప్ప బయటకు రావద్దని అధికారులు నగరవాసులకు సూచించారు.`,
          `మరో రెండు రోజులు తెలంగాణలో ఉరుములు, మెరుపులతో కూడిన వర్షాలు కురిసే అవకాశం ఉందని వాతావరణ కేంద్రం తెలిపింది.`,
        ],
      },
      en: {
        headline: `Downpour floods low-lying areas of Hyderabad, traffic crawls`,
        summary: `A downpour lashed Hyderabad, with some areas recording ${cm} cm of rain within an hour. Roads turned into lakes, water entered low-lying colonies, and traffic came to a standstill in several places.`,
        paragraphs: [
          `The rain came just as offices closed, leaving motorists stuck on the roads for hours, and several metro stations were crowded.`,
          `GHMC teams are pumping out water, and officials asked residents to stay indoors unless they must go out.`,
          `Thunderstorms are likely across Telangana for two more days, the weather centre said.`,
        ],
      },
      tags: { te: ['హైదరాబాద్', 'భారీ వర్షం', 'జీహెచ్ఎంసీ'], en: ['Hyderabad', 'Heavy rain', 'GHMC'] },
    };
  },
};

/**
 * Concerns both Telugu states, yet it is grouped with the Telangana stories and uses scope 'none'
 * because no single district is involved. It can be used up to three times with unchanged wording.
 */
const krishnaWaters: WideTemplate = {
  id: 'krishna-water-sharing',
  scope: 'none',
  maxUses: 3,
  // Draws nothing, since the reservoir levels and shares are mentioned without amounts. Adding
  // figures would mean accepting r here and placing each value in both languages.
  write() {
    // The meeting ends without full agreement and with a decision to meet again, so the story
    // makes no claim about final shares. The headline is limited to the fact of the meeting for
    // the same reason.
    return {
      slug: 'telugu-states-meet-on-krishna-waters',
      te: {
        headline: `కృష్ణా జలాల వాటాపై తెలుగు రాష్ట్రాల అధికారుల భేటీ`,
        summary: `కృష్ణా నది జలాల పంపిణీపై ఆంధ్రప్రదేశ్, తెలంగాణ నీటిపారుదల శాఖ అధికారులు కృష్ణా నదీ యాజమాన్య బోర్డు సమక్షంలో సమావేశమయ్యారు. ఈ నీటి సంవత్సరంలో తాగు, సాగు నీటి అవసరాలకు వాటాల కేటాయింపుపై చర్చించారు.`,
        paragraphs: [
          `శ్రీశైలం, నాగార్జునసాగర్ జలాశయాల్లో ప్రస్తుత నీటి నిల్వలు, రానున్న నెలల అవసరాలపై ఇరు రాష్ట్రాలు నివేదికలు సమర్పించాయి.`,
          `తాగు నీటి అవసరాలకు ప్రాధాన్యం ఇవ్వాలని, విద్యుత్ ఉత్పత్తి కోసం నీటిని వాడుకునే విషయంలో బోర్డు అనుమతి తప్పనిసరి అని అధికారులు అంగీకరించారు.`,
          `కొన్ని అంశాలపై ఏకాభిప్రాయం కుదరకపోవడంతో మరోసారి సమావేశం కావాలని నిర్ణయించారు.`,
        ],
      },
      en: {
        headline: `Officials of the two Telugu states meet on sharing Krishna waters`,
        summary: `Irrigation officials of Andhra Pradesh and Telangana met in the presence of the Krishna River Management Board to discuss how the river's water will be shared for drinking and irrigation needs this water year.`,
        paragraphs: [
          `Both states presented reports on the water now held in the Srisailam and Nagarjuna Sagar reservoirs and their needs for the coming months.`,
          `Officials agreed that drinking water comes first and that drawing water for power generation needs the board's approval.`,
          `With no consensus on some issues, they decided to meet again.`,
        ],
      },
      tags: {
        te: ['కృష్ణా జలాలు', 'నీటి వాటా', 'నదీ యాజమాన్య బోర్డు'],
        en: ['Krishna waters', 'Water sharing', 'KRMB'],
      },
    };
  },
};

/**
 * Here the variable figure is the news itself: the passenger count stands in both headlines as
 * well as both summaries. The slug leaves it out and stays the same for any draw.
 */
const hyderabadMetro: WideTemplate = {
  id: 'hyderabad-metro-record',
  scope: 'none',
  agency: true,
  maxUses: 2,
  // Draws once and repeats the value four times, so headline and summary agree in both languages.
  // A second call draws again and may report a different record.
  write(r) {
    // Counted in lakhs, so 5.9 means 590,000 passengers in a day. The unit is written in the text
    // after the number in both languages; changing the range to plain passenger numbers would
    // require removing it in all four places.
    const lakh = r.decimal(5.2, 6.8, 1);
    // Only two tags are given per language, where the other stories have three, so code that reads
    // tags should not assume a fixed length.
    return {
      slug: 'hyderabad-metro-ridership-record',
      te: {
        headline: `హైదరాబాద్ మెట్రోలో ఒక్క రోజే ${lakh} లక్షల మంది ప్రయాణం, సరికొత్త రికార్డు`,
        summary: `హైదరాబాద్ మెట్రో రైలులో ఒక్క రోజులోనే ${lakh} లక్షల మంది ప్రయాణించి రికార్డు సృష్టించారు. ట్రాఫిక్ రద్దీ నుంచి తప్పించుకునేందుకు ఉద్యోగులు, విద్యార్థులు మెట్రో వైపు మొగ్గు చూపుతున్నారని అధికారులు తెలిపారు.`,
        paragraphs: [
          `రద్దీ వేళల్లో రైళ్ల మధ్య సమయాన్ని తగ్గించేందుకు అదనపు బోగీలు సమకూర్చాలని యోచిస్తున్నారు. ఐటీ కారిడార్ మార్గంలో ఉదయం, సాయంత్రం తీవ్ర రద్దీ ఉంటోంది.`,
          `స్టేషన్ల నుంచి ఇళ్లకు చేరేందుకు అనుసంధాన బస్సులు, అద్దె సైకిళ్లు అందుబాటులో ఉంచాలని ప్రయాణికులు కోరుతున్నారు.`,
          `మెట్రో రెండో దశ విస్తరణ పనులకు సంబంధించి ప్రణాళికలు సిద్ధమవుతున్నాయని అధికారులు తెలిపారు.`,
        ],
      },
      en: {
        headline: `Hyderabad Metro sets a record with ${lakh} lakh riders in a day`,
        summary: `Hyderabad Metro Rail carried a record ${lakh} lakh passengers in a single day, as office-goers and students turn to the metro to escape the city's traffic jams, officials said.`,
        paragraphs: [
          `More coaches are planned to cut the gap between trains at peak hours, when the IT corridor line is packed morning and evening.`,
          `Passengers want feeder buses and rental bicycles to get from the stations to their homes.`,
          `Plans for the metro's second phase are being drawn up, officials said.`,
        ],
      },
      tags: { te: ['హైదరాబాద్ మెట్రో', 'ప్రజా రవాణా'], en: ['Hyderabad Metro', 'Public transport'] },
    };
  },
};

/**
 * A farm-price story in which the support price appears in headline and summary, and the number of
 * buying centres only in the first paragraph. The complaints about moisture and private traders
 * are fixed text and hold for either price.
 */
const telanganaCotton: WideTemplate = {
  id: 'telangana-cotton-procurement',
  scope: 'none',
  maxUses: 2,
  // The price and the number of centres are unrelated draws. Both are taken before the text is
  // built and then shared by the Telugu and English blocks.
  write(r) {
    // Limited to two exact prices and not a range, so an in-between amount can never be printed.
    // The value passes through inr in all four places, and the rupee mark and "a quintal" are
    // supplied by the surrounding sentence.
    const msp = r.pick([7710, 8110]);
    // Printed without inr, since a three-digit number needs no grouping. In English it opens the
    // paragraph as digits, not words, because a number of this size would be long to spell out.
    const centres = r.int(250, 330);
    // Farmers' objections are reported as their claims, in the summary and again in the second
    // paragraph. The slug names the event and the state but not the price, so it is the same for
    // both possible prices.
    return {
      slug: 'cotton-procurement-begins-in-telangana',
      te: {
        headline: `తెలంగాణలో పత్తి కొనుగోళ్లు ప్రారంభం, క్వింటాలుకు రూ.${inr(msp)} మద్దతు ధర`,
        summary: `తెలంగాణలో సీసీఐ ఆధ్వర్యంలో పత్తి కొనుగోళ్లు ప్రారంభమయ్యాయి. పొడవు పింజ పత్తికి క్వింటాలుకు రూ.${inr(msp)} మద్దతు ధర చెల్లిస్తున్నారు. తేమ శాతం ఎక్కువగా ఉందంటూ ధర తగ్గిస్తున్నారని రైతులు ఆరోపిస్తున్నారు.`,
        paragraphs: [
          `రాష్ట్రవ్యాప్తంగా ${centres} కొనుగోలు కేంద్రాలు ఏర్పాటు చేశారు. రైతులు ముందుగా సమయం నమోదు చేసుకుని పత్తిని తీసుకురావాలని అధికారులు సూచించారు.`,
          `అకాల వర్షాలతో పత్తి నాణ్యత దెబ్బతిందని, తేమ నిబంధనలు సడలించాలని రైతు సంఘాలు డిమాండ్ చేస్తున్నాయి.`,
          `ప్రైవేటు వ్యాపారులు మద్దతు ధర కంటే తక్కువకు కొంటుండటంతో సీసీఐ కేంద్రాల వద్ద రద్దీ పెరిగింది.`,
        ],
      },
      en: {
        headline: `Cotton procurement begins in Telangana at Rs ${inr(msp)} a quintal`,
        summary: `The Cotton Corporation of India has begun buying cotton in Telangana at a support price of Rs ${inr(msp)} a quintal for long-staple cotton. Farmers complain that buyers are cutting prices by claiming high moisture.`,
        paragraphs: [
          `${centres} procurement centres have been opened across the state, and farmers are asked to book a slot before bringing their cotton.`,
          `Farmers' unions say unseasonal rain has hurt quality, and want the moisture norms relaxed.`,
          `With private traders paying below the support price, the CCI centres are crowded.`,
        ],
      },
      tags: {
        te: ['పత్తి కొనుగోళ్లు', 'సీసీఐ', 'తెలంగాణ రైతులు'],
        en: ['Cotton procurement', 'CCI', 'Telangana farmers'],
      },
    };
  },
};

/**
 * Two figures on different scales appear here: an export total in crores of rupees and new jobs in
 * thousands. The total is in the headlines and summaries, while the jobs figure is in the
 * summaries only, with the headlines saying merely that hiring has grown.
 */
const hyderabadIt: WideTemplate = {
  id: 'hyderabad-it-exports',
  scope: 'none',
  agency: true,
  maxUses: 2,
  // Each draw is stored in the unit that the text expects, so the scaling has to be read together
  // with the words that follow each placeholder.
  write(r) {
    // The draw is in thousands of crores: 285 becomes 285,000 crore. Multiplying afterwards keeps
    // the total rounded to the thousand, and inr then formats the six-digit result. The bounds
    // must stay in thousands unless the multiplier is changed as well.
    const crore = r.int(260, 320) * 1000;
    // Kept in thousands and not multiplied, unlike the exports. English adds ",000" directly after
    // the placeholder and Telugu adds its word for thousand, so 55 reads as 55,000 in both.
    // Multiplying here too would print "55000,000".
    const jobs = r.int(40, 90);
    // Linked to Andhra Pradesh by the sentence on its young people taking a good share of the new
    // jobs. That share is left without a number, so it does not need to be kept consistent with
    // the jobs figure.
    return {
      slug: 'hyderabad-it-exports-grow',
      te: {
        headline: `హైదరాబాద్ ఐటీ ఎగుమతులు రూ.${inr(crore)} కోట్లకు, ఉద్యోగాల్లో వృద్ధి`,
        summary: `హైదరాబాద్ నుంచి ఐటీ ఎగుమతులు గత ఆర్థిక సంవత్సరంలో రూ.${inr(crore)} కోట్లకు చేరాయని తెలంగాణ ఐటీ శాఖ వార్షిక నివేదిక వెల్లడించింది. ఐటీ రంగంలో కొత్తగా ${jobs} వేల ఉద్యోగాలు వచ్చాయి. ఇందులో ఆంధ్రప్రదేశ్ యువత వాటా గణనీయంగా ఉంది.`,
        paragraphs: [
          `కృత్రిమ మేధ, డేటా సైన్స్, సైబర్ భద్రత రంగాల్లో నిపుణులకు డిమాండ్ పెరుగుతోందని నివేదిక పేర్కొంది. అంతర్జాతీయ సంస్థలు నగరంలో కొత్త కార్యాలయాలు ఏర్పాటు చేస్తున్నాయి.`,
          `నగర శివార్లలో కొత్త ఐటీ పార్కుల ఏర్పాటుతో పశ్చిమ ప్రాంతంపై ఒత్తిడి తగ్గుతుందని అధికారులు భావిస్తున్నారు.`,
          `ఉద్యోగాల కోసం చిన్న పట్టణాల నుంచి వచ్చే యువత నైపుణ్యాలు పెంచుకోవాలని, కొత్త సాంకేతికతలపై పట్టు సాధించాలని పరిశ్రమ ప్రతినిధులు సూచిస్తున్నారు.`,
        ],
      },
      en: {
        headline: `Hyderabad IT exports touch Rs ${inr(crore)} crore as hiring grows`,
        summary: `IT exports from Hyderabad reached Rs ${inr(crore)} crore last financial year, according to the Telangana IT department's annual report. The sector added ${jobs},000 jobs, a good share of them taken by young people from Andhra Pradesh.`,
        paragraphs: [
          `Demand is growing for specialists in artificial intelligence, data science and cyber security, the report says, and global companies keep opening new centres in the city.`,
          `New IT parks on the outskirts should ease the pressure on the city's western suburbs, officials believe.`,
          `Industry leaders advise young people arriving from small towns to sharpen their skills and master new technologies.`,
        ],
      },
      tags: {
        te: ['ఐటీ ఎగుమతులు', 'హైదరాబాద్', 'ఐటీ ఉద్యోగాలు'],
        en: ['IT exports', 'Hyderabad', 'Tech jobs'],
      },
    };
  },
};

/**
 * Describes preparations, not the festival day, so the verbs look ahead: buses will run and
 * screens are being set up. It suits only the period before Sri Rama Navami, and nothing in this
 * object states that limit.
 */
const bhadrachalam: WideTemplate = {
  id: 'bhadrachalam-navami',
  scope: 'none',
  maxUses: 2,
  // Has no random parts, so both permitted uses are identical. Crowd size is given loosely as
  // lakhs of devotees, which avoids a figure to keep in step between the languages.
  write() {
    // The three bus towns are named in both versions in the same order, as fixed text. They are
    // not taken from any list of towns, so a renamed town would have to be edited here by hand.
    return {
      slug: 'bhadrachalam-readies-for-sri-rama-navami',
      te: {
        headline: `భద్రాచలంలో శ్రీరామ నవమి ఏర్పాట్లు, ఏపీ నుంచీ భారీగా భక్తులు`,
        summary: `తెలంగాణలోని భద్రాచలం శ్రీ సీతారామచంద్రస్వామి ఆలయంలో శ్రీరామ నవమి కల్యాణోత్సవానికి ఏర్పాట్లు ముమ్మరంగా సాగుతున్నాయి. ఆంధ్రప్రదేశ్ నుంచి కూడా లక్షలాది మంది భక్తులు వచ్చే అవకాశం ఉండటంతో అదనపు బస్సులు, క్యూలైన్లు ఏర్పాటు చేస్తున్నారు.`,
        paragraphs: [
          `మిథిలా స్టేడియంలో కల్యాణ వేదికను సిద్ధం చేస్తున్నారు. భక్తులు కల్యాణాన్ని వీక్షించేందుకు పట్టణంలో పలుచోట్ల భారీ తెరలు ఏర్పాటు చేస్తున్నారు.`,
          `ఏపీఎస్ ఆర్టీసీ కూడా రాజమహేంద్రవరం, విజయవాడ, ఏలూరు నుంచి భద్రాచలానికి ప్రత్యేక బస్సులు నడపనుంది. గోదావరి స్నాన ఘట్టాల వద్ద గజ ఈతగాళ్లను నియమించారు.`,
          `ఎండల తీవ్రత దృష్ట్యా భక్తులకు తాగు నీరు, మజ్జిగ, వైద్య శిబిరాలు ఏర్పాటు చేస్తున్నట్లు ఆలయ అధికారులు తెలిపారు.`,
        ],
      },
      en: {
        headline: `Bhadrachalam readies for Sri Rama Navami, devotees from Andhra Pradesh expected`,
        summary: `Preparations are in full swing at the Sri Seetharamachandra Swamy temple in Bhadrachalam, Telangana, for the Sri Rama Navami celestial wedding. With lakhs of devotees expected, many from Andhra Pradesh, extra buses and queue lines are being arranged.`,
        paragraphs: [
          `The wedding stage is being readied at the Mithila Stadium, and giant screens will let devotees across the town watch the ceremony.`,
          `APSRTC will also run special buses to Bhadrachalam from Rajamahendravaram, Vijayawada and Eluru, and expert swimmers have been posted at the Godavari bathing ghats.`,
          `With the heat in mind, drinking water, buttermilk and medical camps are being arranged for devotees, temple officials said.`,
        ],
      },
      tags: {
        te: ['భద్రాచలం', 'శ్రీరామ నవమి', 'సీతారామ కల్యాణం'],
        en: ['Bhadrachalam', 'Sri Rama Navami', 'Temple festival'],
      },
    };
  },
};

/**
 * All six entries are place-free, so every write in this list can be called with r alone, which is
 * not true of the other two exported lists. Adding a local template here would end that, and
 * callers that rely on it would pass r where a place is expected.
 */
export const TELANGANA: Template[] = [
  hyderabadRain,
  krishnaWaters,
  hyderabadMetro,
  telanganaCotton,
  hyderabadIt,
  bhadrachalam,
];
