// Business and technology: industry and jobs, markets, livelihoods, digital services.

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
 * Each row names one industry three ways: English with its article for running text, a short
 * English name for the headline and slug, and the Telugu name. The article belongs in the first
 * column alone, because the headline puts the short name straight after a sum, as in "Rs 450 crore
 * pharma unit". Short names should be plain words and spaces, since the slug code replaces nothing
 * but whitespace.
 */
const INDUSTRIES: readonly (readonly [en: string, short: string, te: string])[] = [
  ['a food processing unit', 'food processing unit', 'ఆహార శుద్ధి పరిశ్రమ'],
  ['a textile unit', 'textile unit', 'వస్త్ర పరిశ్రమ'],
  ['a pharmaceutical unit', 'pharma unit', 'ఔషధ తయారీ పరిశ్రమ'],
  ['an electronics assembly unit', 'electronics unit', 'ఎలక్ట్రానిక్స్ తయారీ పరిశ్రమ'],
];

/**
 * The templates here are fixed texts with a few drawn figures. The draws come first and are kept
 * in constants, which both the Telugu and the English half then print, so the two versions of a
 * story agree on money, jobs and place. A draw made inside one of the template strings would give
 * that language its own number.
 */
const newIndustry: LocalTemplate = {
  id: 'new-industry-jobs',
  scope: 'district',
  // Reads nothing from p but its district, in keeping with the scope above. It builds a new object
  // on each call and keeps no state, so two stories differ through p and r alone.
  write(p, r) {
    // One pick supplies all three names, so slug, headlines and summaries speak of the same
    // industry. Separate picks could put a textile unit in one language and a pharmaceutical one
    // in the other.
    const [indEn, indShort, indTe] = r.pick(INDUSTRIES);
    // Investment in crores of rupees, in steps of ten: a draw of 45 gives 450. The range tops out
    // at 900, three digits, so both texts print the number without inr. A range reaching 1,000
    // would need the grouping.
    const crore = r.int(8, 90) * 10;
    // Steps of 50 keep the figure round: a draw of 24 gives 1200. Values can pass 1,000, so they
    // go through inr, which prints this one as 1,200.
    const jobs = r.int(6, 30) * 50;
    // Derived from jobs instead of being drawn alone, so the indirect figure is a whole multiple
    // of the direct one and must be computed after it. With 1200 jobs and a factor of 3 it is
    // 3600. The texts present it as additional jobs, so it does not include the direct ones.
    const indirect = jobs * r.int(2, 3);
    const d = p.district;
    return {
      slug: `${indShort.replace(/\s+/g, '-')}-to-create-jobs`,
      te: {
        headline: `${d.teIn} రూ.${crore} కోట్లతో ${indTe}, ${inr(jobs)} మందికి ఉపాధి`,
        summary: `${d.teIn} రూ.${crore} కోట్ల పెట్టుబడితో ${indTe} ఏర్పాటుకు మార్గం సుగమమైంది. రాష్ట్ర ప్రభుత్వం భూమి కేటాయించడంతో త్వరలో నిర్మాణ పనులు ప్రారంభం కానున్నాయి. దీని ద్వారా ప్రత్యక్షంగా ${inr(jobs)} మందికి, పరోక్షంగా మరో ${inr(indirect)} మందికి ఉపాధి లభిస్తుందని అంచనా.`,
        paragraphs: [
          `పరిశ్రమకు అవసరమైన నీరు, విద్యుత్, రహదారి సదుపాయాలు కల్పించేందుకు ఏపీఐఐసీ పనులు చేపట్టింది. 18 నెలల్లో ఉత్పత్తి ప్రారంభించాలని సంస్థ లక్ష్యంగా పెట్టుకుంది.`,
          `ఉద్యోగాల్లో స్థానిక యువతకే ప్రాధాన్యం ఇవ్వాలని, అవసరమైన నైపుణ్య శిక్షణను ముందుగానే ఇప్పించాలని జిల్లా అధికారులు సంస్థ ప్రతినిధులను కోరారు. ఐటీఐ, పాలిటెక్నిక్ విద్యార్థులకు ఇది మంచి అవకాశమని చెప్పారు.`,
          `పరిశ్రమ రాకతో చుట్టుపక్కల గ్రామాల్లో చిన్న వ్యాపారాలు, రవాణా రంగానికి ఊతం లభిస్తుందని వ్యాపార వర్గాలు భావిస్తున్నాయి. కాలుష్య నియంత్రణ నిబంధనలు కచ్చితంగా పాటించాలని స్థానికులు కోరుతున్నారు.`,
        ],
      },
      en: {
        headline: `Rs ${crore} crore ${indShort} to create ${inr(jobs)} jobs in ${d.enFull}`,
        summary: `The way is clear for ${indEn} with an investment of Rs ${crore} crore in ${d.enFull}, after the state government allotted land for it. Construction is to begin soon, and the unit is expected to employ ${inr(jobs)} people directly and ${inr(indirect)} more indirectly.`,
        paragraphs: [
          `APIIC has begun work on the water, power and road connections the unit needs. The company aims to start production within 18 months.`,
          `District officials asked the company to give preference to local youth and to arrange skill training in advance, calling it a good opportunity for ITI and polytechnic students.`,
          `Traders expect small businesses and transport in the surrounding villages to benefit. Residents want pollution control rules strictly enforced.`,
        ],
      },
      tags: { te: ['పరిశ్రమలు', 'ఉద్యోగాలు', 'పెట్టుబడులు'], en: ['Industry', 'Jobs', 'Investment'] },
    };
  },
};

/**
 * A wide template has scope "none" and its write gets no place, so the two cities in the text are
 * part of the wording. The slug is fixed as well, and different uses vary just in their four
 * figures. That is why maxUses matters here: further stories would read as repeats.
 */
const goldPrice: WideTemplate = {
  id: 'gold-price',
  scope: 'none',
  agency: true,
  maxUses: 4,
  write(r) {
    // Rupees for 10 grams of 24-carat gold, in steps of 100. A draw of 1200 gives 120000, which
    // inr prints as 1,20,000: the last three digits stay together and the digits before them are
    // split into pairs.
    const price = r.int(1180, 1300) * 100;
    // The 22-carat price follows from the 24-carat one, since 0.9166 is close to 22/24. Dividing
    // by 10, rounding and multiplying by 10 gives the nearest ten rupees. For a price of 120000
    // the product is 109992, the rounded tenth is 10999, and the result is 109990, printed as
    // 1,09,990. Drawing this price separately could put jewellery gold above pure gold.
    const jewellery = Math.round((price * 0.9166) / 10) * 10;
    // Rupees for a kilo, in whole thousands, so the unit differs from the 10 grams used for gold.
    // A draw of 165 gives 165000, printed as 1,65,000.
    const silver = r.int(150, 180) * 1000;
    // The one-day increase for 10 grams, in steps of 50: a draw of 9 gives Rs 450. It must stay
    // positive, because the slug, both headlines and the first paragraph all say that the price
    // went up.
    const rise = r.int(4, 22) * 50;
    return {
      slug: 'gold-price-climbs',
      te: {
        headline: `బంగారం ధర మళ్లీ పైకి, 10 గ్రాములు రూ.${inr(price)}`,
        summary: `అంతర్జాతీయ మార్కెట్లో ధరలు పెరగడంతో విజయవాడ, విశాఖపట్నం మార్కెట్లలో 24 క్యారెట్ల 10 గ్రాముల బంగారం ధర రూ.${inr(price)}కు చేరింది. 22 క్యారెట్ల ఆభరణాల బంగారం రూ.${inr(jewellery)} పలికింది. కిలో వెండి ధర రూ.${inr(silver)}గా ఉంది.`,
        paragraphs: [
          `ఒక్క రోజులోనే 10 గ్రాములపై రూ.${inr(rise)} పెరిగిందని బులియన్ వ్యాపారులు తెలిపారు. డాలర్ బలహీనపడటం, ప్రపంచ అనిశ్చితి నేపథ్యంలో మదుపరులు బంగారం వైపు మొగ్గు చూపుతున్నారని విశ్లేషకులు చెబుతున్నారు.`,
          `పెళ్లిళ్ల సీజన్ కావడంతో ధరలు పెరిగినా దుకాణాల్లో కొనుగోళ్లు కొనసాగుతున్నాయి. అయితే చాలామంది తక్కువ బరువు ఆభరణాలకే మొగ్గు చూపుతున్నారని వ్యాపారులు అంటున్నారు.`,
          `బంగారం కొనేటప్పుడు హాల్మార్క్ గుర్తు, హెచ్యూఐడీ నంబరు తప్పనిసరిగా చూసుకోవాలని, బిల్లు తీసుకోవాలని వినియోగదారుల సంఘాలు సూచిస్తున్నాయి.`,
        ],
      },
      en: {
        headline: `Gold climbs again, 10 grams of 24-carat at Rs ${inr(price)}`,
        summary: `Following the international market, 24-carat gold rose to Rs ${inr(price)} for 10 grams in Vijayawada and Visakhapatnam. Jewellery gold of 22 carats was quoted at Rs ${inr(jewellery)}, and silver at Rs ${inr(silver)} a kilo.`,
        paragraphs: [
          `The price of 10 grams rose by Rs ${inr(rise)} in a single day, bullion traders said. Analysts say a weaker dollar and global uncertainty are pushing investors towards gold.`,
          `It is the wedding season, so buying continues despite the prices, though traders say most customers now prefer lighter jewellery.`,
          `Consumer groups advise buyers to check for the hallmark and the HUID number and always to take a bill.`,
        ],
      },
      tags: { te: ['బంగారం ధర', 'వెండి', 'బులియన్ మార్కెట్'], en: ['Gold price', 'Silver', 'Bullion'] },
    };
  },
};

/**
 * The text is about a fall in price, so the figures must keep that direction. The slug and
 * headlines carry no number, which leaves the district and three figures to tell one use from
 * another, and maxUses limits how often the wording comes back.
 */
const shrimpPrices: LocalTemplate = {
  id: 'shrimp-prices',
  scope: 'district',
  // The text speaks of aqua farmers and shrimp ponds in the district, so districts that are not
  // marked coastal are ruled out. The predicate sees the district data alone, before any text is
  // written.
  fits: (d) => d.coastal,
  maxUses: 5,
  write(p, r) {
    // The price a month ago, in rupees a kilo and steps of ten. It is drawn before the current
    // price because that one is worked out from it.
    const before = r.int(28, 33) * 10;
    // Subtracting from the old price guarantees the slump: the drop is at least 60 rupees, so now
    // stays below before. Draws of 30 and 7 give 300 and then 230. The lowest result is 280 less
    // 90, or 190, so the price cannot reach zero or go negative.
    const now = before - r.int(6, 9) * 10;
    // Cost of an acre of pond in lakhs, where one lakh is 100,000 rupees. The texts print the
    // number next to the word lakh, so it must not be converted to rupees first.
    const lakh = r.decimal(3, 6, 1);
    const d = p.district;
    return {
      slug: 'shrimp-prices-slump',
      te: {
        headline: `రొయ్యల ధరలు పతనం, ${d.teIn} ఆక్వా రైతుల ఆందోళన`,
        summary: `ఎగుమతులు తగ్గడంతో రొయ్యల ధరలు పడిపోయి ${d.teIn} ఆక్వా రైతులు ఆందోళన చెందుతున్నారు. వంద కౌంట్ రొయ్యలు కిలో రూ.${now}కు పడిపోయాయి. మేత, విద్యుత్ ఖర్చులు పెరిగిన నేపథ్యంలో ఈ ధరలతో నష్టాలే మిగులుతున్నాయని రైతులు అంటున్నారు.`,
        paragraphs: [
          `నెల రోజుల క్రితం కిలో రూ.${before} ఉన్న ధర ఇప్పుడు రూ.${now}కు పడిపోయింది. విదేశీ మార్కెట్లలో డిమాండ్ తగ్గిందని ఎగుమతిదారులు చెబుతున్నారు.`,
          `ఎకరా చెరువులో రొయ్యల సాగుకు రూ.${lakh} లక్షల వరకు ఖర్చవుతోందని, ప్రస్తుత ధరలతో పెట్టుబడి కూడా రావడం లేదని రైతులు వాపోతున్నారు. కొందరు రైతులు పట్టుబడి వాయిదా వేసుకుంటున్నారు.`,
          `ఆక్వా రైతులకు రాయితీపై విద్యుత్తు అందించాలని, కనీస ధర నిర్ణయించి ఎగుమతిదారులు పాటించేలా చూడాలని రైతు సంఘాలు ప్రభుత్వాన్ని కోరుతున్నాయి.`,
        ],
      },
      en: {
        headline: `Shrimp prices slump, leaving aqua farmers in ${d.enFull} worried`,
        summary: `Aqua farmers in ${d.enFull} are worried as falling exports drag shrimp prices down. Shrimp of 100 count now fetch Rs ${now} a kilo, and with feed and power costs up, farmers say they are selling at a loss.`,
        paragraphs: [
          `The price was Rs ${before} a kilo a month ago and has now fallen to Rs ${now}. Exporters blame weaker demand abroad.`,
          `Farmers say an acre of shrimp pond costs up to Rs ${lakh} lakh to run, and current prices do not even return the investment. Some are putting off their harvest.`,
          `Farmers' associations want the government to supply aqua farms with subsidised power and to fix a minimum price that exporters must pay.`,
        ],
      },
      tags: {
        te: ['ఆక్వా సాగు', 'రొయ్యల ధరలు', 'ఎగుమతులు'],
        en: ['Aquaculture', 'Shrimp prices', 'Exports'],
      },
    };
  },
};

/**
 * The English headline adds the word "mandal" after the place name itself, so the scope and the
 * wording belong together. With scope "town" the same headline would call a town a mandal.
 */
const shgLoans: LocalTemplate = {
  id: 'self-help-group-loans',
  scope: 'mandal',
  write(p, r) {
    // A round number of groups: a draw of 32 gives 320. The range ends at 600, so the figure
    // prints correctly without digit grouping.
    const groups = r.int(15, 60) * 10;
    // The total for all the groups together, not a loan per group. Both headlines and both
    // summaries repeat it, so it has to come from this single draw.
    const crore = r.decimal(4, 30, 1);
    // Monthly income in thousands of rupees, not in rupees. The Telugu text prints the number
    // before its word for thousand and the English text appends ",000", so 12 reads as Rs 12,000.
    // Keep the range below 100: from there on the plain suffix would no longer match the Indian
    // grouping used elsewhere.
    const thousand = r.int(8, 20);
    return {
      slug: 'self-help-groups-get-bank-loans',
      te: {
        headline: `${p.teIn} డ్వాక్రా సంఘాలకు రూ.${crore} కోట్ల బ్యాంకు రుణాలు`,
        summary: `${p.teIn} ${groups} స్వయం సహాయక సంఘాల మహిళలకు బ్యాంకు లింకేజీ కింద రూ.${crore} కోట్ల రుణాలు మంజూరయ్యాయి. ఈ సొమ్ముతో పాడి పశువులు, చిన్న దుకాణాలు, టైలరింగ్ వంటి జీవనోపాధి యూనిట్లు ఏర్పాటు చేసుకోనున్నారు.`,
        paragraphs: [
          `రుణాల తిరిగి చెల్లింపులో మండలంలోని సంఘాలు 99 శాతం వసూళ్లతో ముందున్నాయని సెర్ప్ అధికారులు తెలిపారు. అందుకే బ్యాంకులు ఎక్కువ మొత్తంలో రుణాలు ఇచ్చేందుకు ముందుకు వస్తున్నాయని చెప్పారు.`,
          `గతంలో తీసుకున్న రుణంతో పాల వ్యాపారం ప్రారంభించి నెలకు రూ.${thousand} వేల వరకు సంపాదిస్తున్నానని, ఇప్పుడు మరో రెండు గేదెలు కొంటానని ఓ సంఘం సభ్యురాలు తెలిపారు.`,
          `మహిళలు తయారు చేసే ఉత్పత్తులకు మార్కెటింగ్ సదుపాయం కల్పించేందుకు మండల కేంద్రంలో ప్రత్యేక విక్రయ కేంద్రం ఏర్పాటు చేస్తామని అధికారులు తెలిపారు.`,
        ],
      },
      en: {
        headline: `Self-help groups in ${p.en} mandal get Rs ${crore} crore in bank loans`,
        summary: `Women of ${groups} self-help groups in ${p.enFull} have been sanctioned bank loans of Rs ${crore} crore. They plan to use the money for dairy animals, small shops, tailoring and other livelihood units.`,
        paragraphs: [
          `The mandal's groups repay 99 per cent of their loans, which is why banks are willing to lend more, SERP officials said.`,
          `A member said she started a milk business with an earlier loan and now earns up to Rs ${thousand},000 a month, and will buy two more buffaloes.`,
          `A sales outlet will be set up at the mandal headquarters so that the women can market what they make, officials said.`,
        ],
      },
      tags: {
        te: ['డ్వాక్రా', 'స్వయం సహాయక సంఘాలు', 'బ్యాంకు రుణాలు'],
        en: ['DWCRA', 'Self-help groups', 'Bank loans'],
      },
    };
  },
};

/**
 * Port names by district slug, English first. The name cannot be built from the district, as the
 * nellore entry shows, whose port is Krishnapatnam. The English name opens sentences, so it starts
 * with a capital. The Telugu headline attaches a case ending directly to the Telugu name, which
 * works because the entries all end in the same word for port.
 */
const PORTS: Record<string, Pair> = {
  visakhapatnam: ['Visakhapatnam port', 'విశాఖపట్నం ఓడరేవు'],
  kakinada: ['Kakinada port', 'కాకినాడ ఓడరేవు'],
  nellore: ['Krishnapatnam port', 'కృష్ణపట్నం ఓడరేవు'],
};

/**
 * The text calls the tonnage a record for one half of a financial year, so a second story about
 * the same port would clash with the first. The low maxUses matches the number of ports in the
 * table, though it counts stories and not ports.
 */
const portCargo: LocalTemplate = {
  id: 'port-cargo-record',
  scope: 'district',
  // The keys of PORTS double as the list of suitable districts, so adding a port there also opens
  // this template to its district. No second list has to be kept in step.
  fits: (d) => d.slug in PORTS,
  maxUses: 3,
  write(p, r) {
    // For districts that passed fits the lookup finds an entry. The generic pair covers a slug
    // that is not in the table, so that the destructuring still has two strings to work with.
    const [portEn, portTe] = PORTS[p.district.slug] ?? ['the port', 'ఓడరేవు'];
    // Million tonnes for the first half of the year, the period named in both summaries. A change
    // of period in the text calls for a new range here.
    const mt = r.decimal(18, 48, 1);
    // Growth over the same months of the previous year. It must be above zero, since the text says
    // cargo is up and calls the total a record.
    const pct = r.int(6, 19);
    return {
      slug: 'port-cargo-record',
      te: {
        headline: `${portTe}లో సరకు రవాణా జోరు, ${mt} మిలియన్ టన్నుల రికార్డు`,
        summary: `ఈ ఆర్థిక సంవత్సరం తొలి అర్ధభాగంలో ${portTe} ${mt} మిలియన్ టన్నుల సరకు రవాణా చేసి రికార్డు సృష్టించింది. బొగ్గు, ఇనుప ఖనిజం, ఎరువులు, బియ్యం ఎగుమతులు పెరగడమే దీనికి కారణమని అధికారులు తెలిపారు.`,
        paragraphs: [
          `గత ఏడాది ఇదే కాలంతో పోలిస్తే సరకు రవాణా ${pct} శాతం పెరిగింది. కొత్త బెర్తులు అందుబాటులోకి రావడంతో నౌకలు వేచి ఉండే సమయం గణనీయంగా తగ్గిందని పోర్టు అధికారులు చెప్పారు.`,
          `ఓడరేవు విస్తరణతో రవాణా, గిడ్డంగులు, సరకు రవాణా సేవల రంగాల్లో స్థానిక యువతకు ఉపాధి అవకాశాలు పెరుగుతున్నాయి. రైలు, రోడ్డు అనుసంధానాన్ని మరింత మెరుగుపరిచేందుకు ప్రణాళికలు సిద్ధం చేశారు.`,
          `కాలుష్య నియంత్రణకు బొగ్గు నిల్వలపై నీటి పిచికారీ, పచ్చదనం పెంపు వంటి చర్యలు చేపడుతున్నామని అధికారులు తెలిపారు.`,
        ],
      },
      en: {
        headline: `${portEn} handles a record ${mt} million tonnes of cargo`,
        summary: `${portEn} handled a record ${mt} million tonnes of cargo in the first half of this financial year. Officials credit higher traffic in coal, iron ore and fertilisers and a rise in rice exports.`,
        paragraphs: [
          `Cargo is up ${pct} per cent on the same period last year. New berths have sharply cut the time ships wait for a slot, port officials said.`,
          `The port's growth is creating jobs for local youth in transport, warehousing and logistics, and plans are ready to improve its rail and road links.`,
          `To control pollution, coal stocks are sprayed with water and green belts are being expanded, officials said.`,
        ],
      },
      tags: { te: ['ఓడరేవు', 'సరకు రవాణా', 'ఎగుమతులు'], en: ['Port', 'Cargo', 'Exports'] },
    };
  },
};

/**
 * The town and two figures are what changes between uses. The length of the expo, its opening
 * hours and the discount are part of the wording, so a change to one of them has to be made in
 * both languages by hand.
 */
const handloomExpo: LocalTemplate = {
  id: 'handloom-expo',
  scope: 'town',
  write(p, r) {
    // Printed in digits in both languages. The lower bound of 30 keeps the plural "stalls"
    // correct.
    const stalls = r.int(30, 90);
    // First-day sales for the whole expo, in lakhs of rupees. Headline and summary both quote it,
    // and a value of 7.5 stands for Rs 750,000.
    const lakh = r.decimal(3, 14, 1);
    return {
      slug: 'handloom-expo-opening-day-sales',
      te: {
        headline: `${p.teIn} చేనేత వస్త్ర ప్రదర్శన, తొలి రోజే రూ.${lakh} లక్షల అమ్మకాలు`,
        summary: `${p.teIn} ఏర్పాటు చేసిన చేనేత వస్త్ర ప్రదర్శనకు విశేష స్పందన లభిస్తోంది. రాష్ట్రంలోని వివిధ ప్రాంతాల నేత కార్మికులు తయారు చేసిన చీరలు, పంచెలు, దుప్పట్లు ${stalls} స్టాళ్లలో అందుబాటులో ఉంచారు. తొలి రోజే రూ.${lakh} లక్షల విలువైన అమ్మకాలు జరిగాయి.`,
        paragraphs: [
          `మంగళగిరి, ధర్మవరం, వెంకటగిరి, ఉప్పాడ, చీరాల చీరలకు మంచి డిమాండ్ ఉందని నిర్వాహకులు తెలిపారు. నేరుగా నేత కార్మికుల నుంచే కొనుగోలు చేసే అవకాశం ఉండటంతో ధరలు తక్కువగా ఉన్నాయని కొనుగోలుదారులు అంటున్నారు.`,
          `ప్రదర్శన పది రోజుల పాటు ఉదయం 10 నుంచి రాత్రి 9 గంటల వరకు కొనసాగుతుంది. అన్ని వస్త్రాలపై 30 శాతం వరకు రాయితీ ఇస్తున్నారు.`,
          `మరమగ్గాల పోటీ, ముడిసరకు ధరల పెరుగుదలతో చేనేత రంగం కష్టాల్లో ఉందని, ఇలాంటి ప్రదర్శనలు తమకు ఊపిరి పోస్తున్నాయని ఓ నేత కార్మికుడు చెప్పారు.`,
        ],
      },
      en: {
        headline: `Handloom expo in ${p.en} sells Rs ${lakh} lakh worth on its opening day`,
        summary: `A handloom exhibition in ${p.enFull} is drawing big crowds. Saris, dhotis and bedsheets woven across the state are on sale at ${stalls} stalls, and sales worth Rs ${lakh} lakh were made on the first day.`,
        paragraphs: [
          `Mangalagiri, Dharmavaram, Venkatagiri, Uppada and Chirala saris are in demand, the organisers said. Buyers say prices are low because they buy straight from the weavers.`,
          `The expo runs for ten days, from 10 am to 9 pm, with discounts of up to 30 per cent on all fabrics.`,
          `A weaver said powerloom competition and costlier yarn have hit handloom hard, and exhibitions like this one keep weavers going.`,
        ],
      },
      tags: { te: ['చేనేత', 'వస్త్ర ప్రదర్శన', 'నేత కార్మికులు'], en: ['Handloom', 'Expo', 'Weavers'] },
    };
  },
};

/**
 * The templates above are private to the module and leave it through this list, so a new one has
 * no effect until it is added. Local and wide templates can be mixed because the scope tells them
 * apart: for "none", as with goldPrice, write takes just r, while the others need a place first.
 */
export const BUSINESS: Template[] = [
  newIndustry,
  goldPrice,
  shrimpPrices,
  shgLoans,
  portCargo,
  handloomExpo,
];

/**
 * The scope fits the story, which sets the village secretariats against trips to the mandal
 * office. No figure but the number of services varies, so stories from different mandals share
 * nearly all their wording.
 */
const secretariatServices: LocalTemplate = {
  id: 'secretariat-online-services',
  scope: 'mandal',
  write(p, r) {
    // A draw of 31 gives 310 services. The largest value is 540, so neither language needs inr,
    // and the same number stands in headline and summary.
    const services = r.int(25, 54) * 10;
    return {
      slug: 'village-secretariats-offer-online-services',
      te: {
        headline: `${p.teIn} సచివాలయాల్లో ${services} రకాల ఆన్లైన్ సేవలు, గంటల్లోనే ధ్రువపత్రాలు`,
        summary: `కుల, ఆదాయ, నివాస ధ్రువపత్రాల కోసం ఇక మండల కార్యాలయం చుట్టూ తిరగాల్సిన అవసరం లేదు. ${p.teIn} గ్రామ సచివాలయాల్లో ${services} రకాల ప్రభుత్వ సేవలు ఆన్లైన్లో అందుతున్నాయి. దరఖాస్తు చేసిన కొన్ని గంటల్లోనే చాలా ధ్రువపత్రాలు జారీ అవుతున్నాయి.`,
        paragraphs: [
          `దరఖాస్తు స్థితిని ఫోన్ ద్వారానే తెలుసుకునేలా సంక్షిప్త సందేశాలు పంపుతున్నారు. ధ్రువపత్రాలపై క్యూఆర్ కోడ్ ఉండటంతో వాటి నిజానిజాలను ఎవరైనా తనిఖీ చేయవచ్చు.`,
          `గతంలో ఆదాయ ధ్రువపత్రం కోసం వారం రోజులు పట్టేదని, ఇప్పుడు అదే రోజు సాయంత్రానికి చేతికి వచ్చిందని ఓ విద్యార్థి తండ్రి చెప్పారు.`,
          `ఇంటర్నెట్ వేగం తక్కువగా ఉన్న మారుమూల గ్రామాల్లో కొన్నిసార్లు సర్వర్ సమస్యలు ఎదురవుతున్నాయని సిబ్బంది చెబుతున్నారు. వీటిని పరిష్కరించేందుకు ఫైబర్ కనెక్షన్లు ఇస్తున్నామని అధికారులు తెలిపారు.`,
        ],
      },
      en: {
        headline: `Village secretariats in ${p.en} mandal now offer ${services} services online`,
        summary: `People in ${p.enFull} no longer need to make rounds of the mandal office for caste, income or residence certificates. The village secretariats there offer ${services} government services online, and many certificates are issued within hours of applying.`,
        paragraphs: [
          `Applicants get text messages so they can follow their application by phone, and a QR code on each certificate lets anyone verify it.`,
          `A student's father said an income certificate used to take a week, while this time he had it the same evening.`,
          `Staff say slow internet in remote villages sometimes causes server trouble, and officials say fibre connections are being laid to fix it.`,
        ],
      },
      tags: {
        te: ['గ్రామ సచివాలయం', 'ఆన్లైన్ సేవలు', 'ధ్రువపత్రాలు'],
        en: ['Village secretariat', 'Online services', 'Certificates'],
      },
    };
  },
};

/**
 * District slugs, not city names: Vijayawada is reached through the slug ntr. The town names
 * checked by fitsTown below are the counterpart of this list, so a city has to be added in both
 * places.
 */
const IT_CITIES = ['visakhapatnam', 'ntr', 'tirupati', 'kakinada', 'guntur'];

/**
 * Two filters work together here: fits narrows the districts and fitsTown then picks the town
 * inside them. With the first alone, a small town in one of these districts could get a story
 * about an IT office and a proposed IT tower.
 */
const itOffice: LocalTemplate = {
  id: 'new-it-office',
  scope: 'town',
  fits: (d) => IT_CITIES.includes(d.slug),
  // Matches on the English town name and ignores the district, hence the underscore. The
  // comparison is exact, so spelling and capitals must agree with the place data: "Vijayawada"
  // passes and "vijayawada" does not.
  fitsTown: (_d, town) =>
    ['Visakhapatnam', 'Vijayawada', 'Tirupati', 'Kakinada', 'Guntur'].includes(town),
  maxUses: 5,
  write(p, r) {
    // Hires in steps of 25: a draw of 17 gives 425. With a maximum of 900 the number is printed as
    // it is.
    const jobs = r.int(6, 36) * 25;
    return {
      slug: 'new-it-office-to-hire-graduates',
      te: {
        headline: `${p.teIn} కొత్త ఐటీ కార్యాలయం, ${jobs} మంది యువతకు ఉద్యోగాలు`,
        summary: `ఓ ఐటీ సంస్థ ${p.teIn} కొత్త కార్యాలయం ప్రారంభించింది. తొలి దశలో ${jobs} మందిని నియమించుకుంటామని, స్థానిక ఇంజినీరింగ్ కళాశాలల విద్యార్థులకే ప్రాధాన్యం ఇస్తామని సంస్థ ప్రతినిధులు తెలిపారు. సొంత ఊరిలోనే ఉద్యోగం దొరుకుతుందని యువత సంబరపడుతోంది.`,
        paragraphs: [
          `సాఫ్ట్వేర్ అభివృద్ధి, క్లౌడ్, డేటా విశ్లేషణ విభాగాల్లో ఉద్యోగాలు ఉంటాయని, ఎంపికైనవారికి మూడు నెలల శిక్షణ ఇస్తామని సంస్థ తెలిపింది.`,
          `చిన్న నగరాల్లో నైపుణ్యం ఉన్న యువత, తక్కువ నిర్వహణ ఖర్చులు ఉండటంతో ఐటీ సంస్థలు ఇటువైపు చూస్తున్నాయని పరిశ్రమ వర్గాలు అంటున్నాయి. హైదరాబాద్, బెంగళూరు వెళ్లాల్సిన అవసరం తగ్గుతుందని యువత భావిస్తోంది.`,
          `ప్రభుత్వం అందిస్తున్న ప్రోత్సాహకాలతో మరిన్ని సంస్థలు రానున్నాయని, ${p.teIn} ప్రత్యేక ఐటీ టవర్ నిర్మాణానికి ప్రతిపాదనలు ఉన్నాయని అధికారులు తెలిపారు.`,
        ],
      },
      en: {
        headline: `New IT office in ${p.en} to hire ${jobs} young graduates`,
        summary: `An IT company has opened a new office in ${p.enFull} and plans to hire ${jobs} people in its first phase, with preference for graduates of local engineering colleges. Young people are glad to find such jobs close to home.`,
        paragraphs: [
          `The jobs are in software development, cloud and data analytics, and recruits will get three months of training, the company said.`,
          `Industry insiders say skilled young people and lower running costs are drawing IT firms to smaller cities, and young people hope they will no longer have to move to Hyderabad or Bengaluru.`,
          `Officials expect more companies to follow, helped by government incentives, and said an IT tower has been proposed for ${p.enFull}.`,
        ],
      },
      tags: { te: ['ఐటీ ఉద్యోగాలు', 'సాఫ్ట్వేర్', 'యువత'], en: ['IT jobs', 'Software', 'Youth'] },
    };
  },
};

/**
 * An advisory with no figures and no place, so one use reads exactly like the next, and maxUses
 * keeps the repetition down to two. The agency flag has it published without a reporter.
 */
const apkScam: WideTemplate = {
  id: 'fake-apk-warning',
  scope: 'none',
  agency: true,
  maxUses: 2,
  // Takes no parameters, which TypeScript accepts where write(r) is expected, because a function
  // may ignore arguments. The content is the same on each call, but the object and its arrays are
  // built anew, so a caller that changes one result does not alter another.
  write() {
    return {
      slug: 'beware-fake-wedding-invitation-apps',
      te: {
        headline: `పెళ్లి పత్రిక పేరుతో వాట్సాప్ ద్వారా నకిలీ యాప్ లింకులు, జాగ్రత్త`,
        summary: `పెళ్లి పత్రిక, బ్యాంకు నోటీసు, ట్రాఫిక్ చలానా పేరుతో వాట్సాప్ ద్వారా వస్తున్న ఏపీకే ఫైళ్లను తెరవవద్దని పోలీసులు హెచ్చరిస్తున్నారు. వీటిని ఇన్స్టాల్ చేస్తే ఫోన్ పూర్తిగా మోసగాళ్ల అదుపులోకి వెళ్లి, బ్యాంకు ఖాతాల్లోని డబ్బు మాయమవుతోంది.`,
        paragraphs: [
          `తెలిసినవారి నంబరు నుంచే ఈ సందేశాలు వస్తుండటంతో చాలామంది అనుమానించకుండా తెరుస్తున్నారు. ఒక్కసారి యాప్ ఇన్స్టాల్ అయితే సందేశాలు, ఓటీపీలు మోసగాళ్లకు చేరిపోతాయి.`,
          `ప్లే స్టోర్ కాకుండా ఇతర లింకుల ద్వారా యాప్లు ఇన్స్టాల్ చేయవద్దని, తెలియని మూలాల నుంచి యాప్ల ఇన్స్టాలేషన్ అనుమతిని నిలిపివేయాలని సైబర్ నిపుణులు సూచిస్తున్నారు.`,
          `మోసపోయినట్లు గుర్తిస్తే వెంటనే ఫోన్లో ఇంటర్నెట్ ఆపేసి, బ్యాంకుకు సమాచారం ఇచ్చి, 1930కు ఫోన్ చేయాలని పోలీసులు తెలిపారు.`,
        ],
      },
      en: {
        headline: `Beware of fake wedding invitation apps sent on WhatsApp, police warn`,
        summary: `Police are warning people not to open APK files arriving on WhatsApp disguised as wedding invitations, bank notices or traffic challans. Installing one hands control of the phone to fraudsters, who then empty the victim's bank accounts.`,
        paragraphs: [
          `Because the messages come from numbers people know, many open them without a second thought. Once the app is installed, messages and OTPs go straight to the fraudsters.`,
          `Cyber experts advise installing apps only from the Play Store and switching off installation from unknown sources.`,
          `Anyone who thinks they have been cheated should turn off mobile data at once, alert their bank and call 1930, police said.`,
        ],
      },
      tags: { te: ['సైబర్ భద్రత', 'ఏపీకే మోసం', 'వాట్సాప్'], en: ['Cyber safety', 'APK fraud', 'WhatsApp'] },
    };
  },
};

/**
 * The figures describe one farmer producer organisation: its drones, its charge for an acre and
 * the pilots trained. The minutes for an acre and the acres a pilot covers in a day are fixed
 * wording and must be kept in step between the languages.
 */
const droneSpraying: LocalTemplate = {
  id: 'drone-spraying',
  scope: 'mandal',
  write(p, r) {
    // At least two, because the English sentence uses the plural "drones".
    const drones = r.int(2, 6);
    // Rupees an acre, in hundreds. The text says spraying by hand cost twice as much, so a fee of
    // 400 implies about 800 and the wording needs no second number.
    const fee = r.int(3, 5) * 100;
    // Opens an English sentence, so it passes through count and then cap: 9 becomes "nine" and
    // then "Nine". From 10 on count returns digits, which cap leaves unchanged. The Telugu text
    // prints the plain number.
    const pilots = r.int(4, 14);
    return {
      slug: 'drones-spray-crops',
      te: {
        headline: `${p.teIn} డ్రోన్లతో పురుగు మందుల పిచికారీ, రైతులకు తగ్గిన ఖర్చు`,
        summary: `${p.teIn} రైతులు డ్రోన్ల సాయంతో పంటలకు పురుగు మందులు పిచికారీ చేస్తున్నారు. ఎకరాకు కేవలం ఏడెనిమిది నిమిషాల్లో పిచికారీ పూర్తవుతోంది. కూలీల కొరత తీరడంతో పాటు మందు, నీరు కూడా ఆదా అవుతోందని రైతులు చెబుతున్నారు.`,
        paragraphs: [
          `రైతు ఉత్పత్తిదారుల సంస్థకు రాయితీపై ${drones} డ్రోన్లు అందాయి. ఎకరా పిచికారీకి రూ.${fee} అద్దె వసూలు చేస్తున్నారు. కూలీలతో చేయిస్తే ఇంతకు రెట్టింపు ఖర్చయ్యేదని రైతులు అంటున్నారు.`,
          `గ్రామాలకు చెందిన ${pilots} మంది యువతీయువకులు డ్రోన్ పైలట్లుగా శిక్షణ పొంది ఉపాధి పొందుతున్నారు. ఒక్కో పైలట్ రోజుకు 25 నుంచి 30 ఎకరాల్లో పిచికారీ చేస్తున్నారు.`,
          `పురుగు మందుల ప్రభావం నేరుగా మనుషులపై పడకపోవడం మరో ప్రయోజనమని వ్యవసాయ అధికారులు తెలిపారు. మరిన్ని డ్రోన్ల కోసం దరఖాస్తులు స్వీకరిస్తున్నారు.`,
        ],
      },
      en: {
        headline: `Drones spray crops in ${p.en} mandal, cutting costs for farmers`,
        summary: `Farmers in ${p.enFull} have begun spraying crops with drones, covering an acre in seven or eight minutes. Besides easing the shortage of farm labour, the drones use less pesticide and water, farmers say.`,
        paragraphs: [
          `The farmer producer organisation received ${drones} drones on subsidy and charges Rs ${fee} an acre. Farmers say spraying by hand cost twice as much.`,
          `${cap(count(pilots))} young men and women from the villages have trained as drone pilots and earn a living from it, each covering 25 to 30 acres a day.`,
          `Keeping pesticide away from people is another benefit, agriculture officials said. Applications for more drones are being accepted.`,
        ],
      },
      tags: { te: ['డ్రోన్లు', 'వ్యవసాయ సాంకేతికత', 'పిచికారీ'], en: ['Drones', 'Agri-tech', 'Crop spraying'] },
    };
  },
};

/**
 * The slug is the same for all mandals, and the number of villages is the one figure that varies.
 * The closing paragraph promises connections for the remaining villages, so the count is meant as
 * a part of the mandal and not the whole of it.
 */
const fibreVillages: LocalTemplate = {
  id: 'fibre-internet-villages',
  scope: 'mandal',
  write(p, r) {
    // A single draw for headline and summary in both languages. The lower bound of 8 suits the
    // plural "villages" and the tone of a wide rollout.
    const villages = r.int(8, 30);
    return {
      slug: 'fibre-internet-reaches-villages',
      te: {
        headline: `${p.teIn} ${villages} గ్రామాలకు ఫైబర్ ఇంటర్నెట్, పల్లెలకు హైస్పీడ్ సేవలు`,
        summary: `${p.teIn} ${villages} గ్రామాలకు ఆప్టికల్ ఫైబర్ ఇంటర్నెట్ కనెక్షన్లు అందుబాటులోకి వచ్చాయి. పంచాయతీ కార్యాలయాలు, పాఠశాలలు, ఆరోగ్య కేంద్రాలకు హైస్పీడ్ ఇంటర్నెట్ అందుతోంది. ఇళ్లకు కూడా తక్కువ ధరకే కనెక్షన్లు ఇస్తున్నారు.`,
        paragraphs: [
          `ఇంటర్నెట్ సౌకర్యంతో పల్లెల్లోని బడి పిల్లలు డిజిటల్ పాఠాలు, ఆన్లైన్ తరగతులు సులభంగా వినగలుగుతున్నారు. ఇంటి నుంచే పని చేసే ఉద్యోగులు సొంత ఊళ్లకు తిరిగి వస్తున్నారు.`,
          `సిగ్నల్ సరిగా లేక ఫోన్ మాట్లాడటానికి కూడా ఊరి చివరకు వెళ్లాల్సి వచ్చేదని, ఇప్పుడు వీడియో కాల్స్ కూడా ఆగకుండా వస్తున్నాయని గ్రామస్తులు చెబుతున్నారు.`,
          `మిగిలిన గ్రామాలకు ఆరు నెలల్లో కనెక్షన్లు ఇస్తామని, తవ్వకాల్లో ఫైబర్ కేబుళ్లు దెబ్బతినకుండా చూడాలని అధికారులు కోరారు.`,
        ],
      },
      en: {
        headline: `Fibre internet reaches ${villages} villages in ${p.en} mandal`,
        summary: `Optical fibre internet has reached ${villages} villages in ${p.enFull}, bringing high-speed connections to panchayat offices, schools and health centres. Homes can also get a connection at a low price.`,
        paragraphs: [
          `Village schoolchildren can now follow digital lessons and online classes with ease, and people who work from home are moving back to their villages.`,
          `Villagers say they once had to walk to the edge of the village just to make a phone call, and now even video calls run without a break.`,
          `The remaining villages will be connected within six months, officials said, asking people to take care that digging does not damage the fibre cables.`,
        ],
      },
      tags: { te: ['ఫైబర్ ఇంటర్నెట్', 'డిజిటల్ గ్రామాలు'], en: ['Fibre internet', 'Digital villages'] },
    };
  },
};

/**
 * Same role as BUSINESS, for the templates declared after it. Here apkScam is the one wide entry,
 * itOffice works on towns and the other three on mandals, so code that walks the list must check
 * scope before it calls write.
 */
export const TECHNOLOGY: Template[] = [
  secretariatServices,
  itOffice,
  apkScam,
  droneSpraying,
  fibreVillages,
];
