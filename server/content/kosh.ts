// The four dictionaries: categories, entries, special indexes and introductions.
import { b, devanagariNumber, ol, p, ref, table, ul } from './html';
import { pic } from './media';

/**
 * A loose record whose values are unknown, so code that reads a field has to convert or cast it,
 * as the slug and title reads below do. info.ts takes it with "import type", which is erased on
 * compiling and therefore does not run this module's loading work.
 */
export type Json = Record<string, unknown>;

/**
 * The hand-written form of an entry. It is not what gets sent: toRecord turns it into the record,
 * renames the fields and fills in defaults for the optional ones.
 */
interface EntrySpec {
  /**
   * Must be unique across all four dictionaries, because loading throws on a repeat. It is also
   * the target of ref links in other entries' HTML, which nothing checks, so renaming a slug means
   * searching the texts for it. It need not be Latin: 'गुरु-ग्रह' is one.
   */
  slug: string;
  /**
   * The only title koshSearch looks at, and also the fallback for the Sanskrit title.
   */
  hi: string;
  /**
   * Sent as an empty string when left out, so the record has a title_en key either way.
   */
  en?: string;
  /**
   * When left out, the Hindi title is sent in its place: 'vrishabh' has none and goes out with
   * title_sans 'वृषभ'. An empty string would be kept, since only a missing value triggers the
   * fallback.
   */
  sans?: string;
  /**
   * The one required text. It is HTML and is passed on exactly as written, with no escaping, so a
   * literal angle bracket or ampersand must be written as an entity.
   */
  meaning: string;
  /**
   * HTML like meaning. Leaving it out and writing an empty string give the same record, and the
   * same holds for extra.
   */
  structure?: string;
  extra?: string;
  /** undefined leaves the key out; "" sends the empty text. */
  image?: string[] | '';
  /**
   * Leaving this out still sends video_link as an empty string; only noVideoKey removes the key,
   * and it wins even when a video is given.
   */
  video?: string;
  /**
   * Labels that tie the entry to the visheshSuchi of its category. Nothing compares the two lists,
   * so a misspelt label goes unnoticed here. Left out or empty, it is sent as an empty string and
   * not as an empty array.
   */
  search?: string[] | '';
  /** leave "category_name" out of this entry */
  noCategoryName?: boolean;
  /** leave "video_link" out of this entry */
  noVideoKey?: boolean;
}

/**
 * One category with its texts and entries. The parts reach callers by different routes:
 * koshCategories sends id, name and cover, while koshList sends the introduction, the labels and
 * the finished entry records.
 */
interface CategorySpec {
  /**
   * Must be unique across all dictionaries, not just within one: the entry lists are stored under
   * this id alone, so a second category with the same id would replace the first one's list.
   */
  id: string;
  /**
   * Also copied into each entry record as category_name, unless the entry sets noCategoryName.
   */
  name: string;
  cover: string;
  /**
   * HTML, sent by koshList only for a published category.
   */
  introduction: string;
  /**
   * The labels offered for narrowing the list, in the order they are sent. A label may have no
   * entry behind it, and an entry may carry several.
   */
  visheshSuchi: string[];
  /**
   * Either the entries themselves or a function that makes them. The function is called once,
   * while the module loads, and its result is kept as records, so it cannot be used for content
   * that changes later.
   */
  entries: EntrySpec[] | (() => EntrySpec[]);
  /** the list of this category answers "status": false (not published yet) */
  unpublished?: boolean;
}

/**
 * One dictionary. Its name is not part of what koshCategories returns; only the cover picture and
 * the categories are.
 */
interface KoshTypeSpec {
  name: string;
  screenCoverImage: string;
  /**
   * The order matters: koshCategories numbers the categories by their place here, koshSearch
   * reports matches in this order, and the record ids are handed out along it.
   */
  categories: CategorySpec[];
}

// ---------------------------------------------------------------------------------------------
// कोश (type 1)

const grah: CategorySpec = {
  id: '1',
  name: 'ग्रह',
  cover: pic('cover', 'grah-sun'),
  introduction:
    p('ज्योतिष में ', b('नौ ग्रह'), ' माने गए हैं: सूर्य, चन्द्र, मंगल, बुध, गुरु, शुक्र, शनि, राहु और केतु।') +
    p(
      'इस वर्ग में प्रत्येक ग्रह का स्वभाव, कारकत्व और उसकी राशियाँ दी गई हैं। विशेष सूची से शुभ, पाप या छाया ग्रह चुनकर सूची छोटी करें।',
    ),
  visheshSuchi: ['शुभ ग्रह', 'पाप ग्रह', 'छाया ग्रह', 'प्रकाश ग्रह', 'तारा ग्रह'],
  entries: [
    {
      slug: 'surya',
      hi: 'सूर्य',
      en: 'Sun',
      sans: 'सूर्यः',
      meaning:
        p(b('सूर्य'), ' ग्रहों का राजा है। यह आत्मा, पिता, मान-सम्मान और राजकीय कार्यों का कारक माना जाता है।') +
        p(
          'सूर्य ',
          ref('simha', 'सिंह राशि'),
          ' का स्वामी है और मेष राशि में उच्च का होता है। हथेली में इसका स्थान ',
          ref('surya-parvat', 'सूर्य पर्वत'),
          ' है।',
        ),
      structure:
        table([
          ['विषय', 'विवरण'],
          ['स्वराशि', 'सिंह'],
          ['उच्च राशि', 'मेष'],
          ['नीच राशि', 'तुला'],
          ['रंग', 'लाल-नारंगी'],
          ['रत्न', 'माणिक्य'],
        ]) + p('सूर्य एक राशि में लगभग एक मास रहता है।'),
      extra:
        p(b('ध्यान दें:'), ' सूर्य के शुभ फल के लिए प्रातः अर्घ्य देने की परम्परा है।') +
        ul([
          'रविवार सूर्य का दिन है।',
          'पूर्व दिशा सूर्य की दिशा मानी जाती है।',
          'सूर्य का विस्तृत वर्णन ' + ref('grah-prabodh-1-1', 'ग्रह-प्रबोध के प्रथम श्लोक') + ' में है।',
        ]),
      image: [pic('entry', 'surya-sun'), pic('entry', 'surya-wheel')],
      video: 'sUr7aGr4h01',
      search: ['प्रकाश ग्रह', 'पाप ग्रह'],
    },
    {
      slug: 'chandra',
      hi: 'चन्द्र',
      en: 'Moon',
      sans: 'चन्द्रः',
      meaning:
        p(
          b('चन्द्र'),
          ' मन, माता और जल का कारक है। यह सबसे तेज़ चलने वाला ग्रह है और लगभग सवा दो दिन एक राशि में रहता है।',
        ) +
        p(
          'चन्द्र ',
          ref('kark', 'कर्क राशि'),
          ' का स्वामी है। जन्म के समय चन्द्र जिस नक्षत्र में होता है, वही जन्म-नक्षत्र कहलाता है, जैसे ',
          ref('rohini', 'रोहिणी'),
          '।',
        ),
      structure: table([
        ['विषय', 'विवरण'],
        ['स्वराशि', 'कर्क'],
        ['उच्च राशि', 'वृषभ'],
        ['रत्न', 'मोती'],
      ]),
      extra: p('शुक्ल पक्ष का चन्द्र बलवान और कृष्ण पक्ष का चन्द्र क्षीण माना जाता है।'),
      image: [pic('entry', 'chandra-moon')],
      search: ['शुभ ग्रह', 'प्रकाश ग्रह'],
    },
    {
      slug: 'mangal',
      hi: 'मंगल',
      en: 'Mars',
      sans: 'मङ्गलः',
      meaning: p(b('मंगल'), ' साहस, भूमि, भाई और पराक्रम का कारक है। इसे सेनापति ग्रह भी कहते हैं।'),
      structure: table([
        ['विषय', 'विवरण'],
        ['स्वराशि', 'मेष, वृश्चिक'],
        ['उच्च राशि', 'मकर'],
        ['रत्न', 'मूँगा'],
      ]),
      extra: '',
      image: '',
      search: ['पाप ग्रह', 'तारा ग्रह'],
    },
    {
      slug: 'गुरु-ग्रह',
      hi: 'गुरु',
      en: 'Jupiter',
      sans: 'बृहस्पतिः',
      meaning:
        p(b('गुरु'), ' अथवा बृहस्पति ज्ञान, धर्म, संतान और धन का कारक है। यह सबसे शुभ ग्रह माना जाता है।') +
        p(
          'गुरु धनु और मीन राशियों का स्वामी है। हथेली में तर्जनी के नीचे ',
          ref('guru-parvat', 'गुरु पर्वत'),
          ' इसका स्थान है।',
        ),
      structure: table([
        ['विषय', 'विवरण'],
        ['स्वराशि', 'धनु, मीन'],
        ['उच्च राशि', 'कर्क'],
        ['नीच राशि', 'मकर'],
        ['रत्न', 'पुखराज'],
      ]),
      extra: ol(['गुरुवार गुरु का दिन है।', 'पीला रंग गुरु से जुड़ा है।', 'गुरु एक राशि में लगभग एक वर्ष रहता है।']),
      image: [pic('entry', 'guru-planet')],
      video: 'gUrUbR1h4sP',
      search: ['शुभ ग्रह', 'तारा ग्रह'],
    },
    {
      slug: 'shani',
      hi: 'शनि',
      en: 'Saturn',
      sans: 'शनैश्चरः',
      meaning:
        p(b('शनि'), ' धीमी गति का ग्रह है; यह परिश्रम, धैर्य, न्याय और सेवा का कारक है।') +
        p(
          'शनि एक राशि में लगभग ढाई वर्ष रहता है। चन्द्र राशि से बारहवें, पहले और दूसरे भाव में इसका गोचर साढ़ेसाती कहलाता है।',
        ),
      structure: table([
        ['विषय', 'विवरण'],
        ['स्वराशि', 'मकर, कुम्भ'],
        ['उच्च राशि', 'तुला'],
        ['रत्न', 'नीलम'],
      ]),
      extra: p('शनि के विषय में ', ref('shani-parvat', 'शनि पर्वत'), ' भी देखें।'),
      search: ['पाप ग्रह', 'तारा ग्रह'],
      noVideoKey: true,
    },
    {
      slug: 'rahu',
      hi: 'राहु',
      en: 'Rahu',
      sans: 'राहुः',
      meaning: p(b('राहु'), ' छाया ग्रह है। इसका कोई भौतिक पिंड नहीं है; यह चन्द्र की कक्षा का एक संपात बिन्दु है।'),
      structure: '',
      extra: p('राहु और केतु सदा एक-दूसरे से सातवें भाव में रहते हैं और वक्री चलते हैं।'),
      image: [pic('entry', 'rahu-moon')],
      search: ['छाया ग्रह', 'पाप ग्रह'],
    },
  ],
};

/**
 * Linked with grah in both directions: 'surya' points to 'simha' and 'simha' back to 'surya', so a
 * slug changed in one category has to be changed in the other. 'meen' carries a single label
 * because its nature, द्विस्वभाव, has no label of its own in visheshSuchi, which offers only चर
 * and स्थिर. It also leaves out extra and image, so its record has an empty extra and no image
 * key.
 */
const rashi: CategorySpec = {
  id: '2',
  name: 'राशि',
  cover: pic('cover', 'rashi-wheel'),
  introduction:
    p('राशिचक्र के बारह समान भाग ', b('राशि'), ' कहलाते हैं। प्रत्येक राशि तीस अंश की होती है।') +
    table([
      ['तत्त्व', 'राशियाँ'],
      ['अग्नि', 'मेष, सिंह, धनु'],
      ['पृथ्वी', 'वृषभ, कन्या, मकर'],
      ['वायु', 'मिथुन, तुला, कुम्भ'],
      ['जल', 'कर्क, वृश्चिक, मीन'],
    ]),
  visheshSuchi: ['अग्नि तत्त्व', 'पृथ्वी तत्त्व', 'वायु तत्त्व', 'जल तत्त्व', 'चर राशि', 'स्थिर राशि'],
  entries: [
    {
      slug: 'mesh',
      hi: 'मेष',
      en: 'Aries',
      sans: 'मेषः',
      meaning: p(
        b('मेष'),
        ' राशिचक्र की पहली राशि है। इसका स्वामी ',
        ref('mangal', 'मंगल'),
        ' है और इसका प्रतीक मेढ़ा है।',
      ),
      structure: table([
        ['गुण', 'विवरण'],
        ['तत्त्व', 'अग्नि'],
        ['स्वभाव', 'चर'],
        ['दिशा', 'पूर्व'],
      ]),
      extra: p('मेष राशि में ', ref('surya', 'सूर्य'), ' उच्च का होता है।'),
      image: [pic('entry', 'mesh-star')],
      search: ['अग्नि तत्त्व', 'चर राशि'],
    },
    {
      slug: 'vrishabh',
      hi: 'वृषभ',
      en: 'Taurus',
      meaning: p(b('वृषभ'), ' दूसरी राशि है। इसका स्वामी शुक्र है और इसका प्रतीक बैल है।'),
      structure: table([
        ['गुण', 'विवरण'],
        ['तत्त्व', 'पृथ्वी'],
        ['स्वभाव', 'स्थिर'],
      ]),
      extra: p('वृषभ राशि में ', ref('chandra', 'चन्द्र'), ' उच्च का होता है।'),
      search: ['पृथ्वी तत्त्व', 'स्थिर राशि'],
    },
    {
      slug: 'kark',
      hi: 'कर्क',
      en: 'Cancer',
      meaning: p(b('कर्क'), ' चौथी राशि है। इसका स्वामी चन्द्र है और इसका प्रतीक केकड़ा है।'),
      structure: table([
        ['गुण', 'विवरण'],
        ['तत्त्व', 'जल'],
        ['स्वभाव', 'चर'],
      ]),
      extra: '',
      image: [pic('entry', 'kark-moon')],
      search: ['जल तत्त्व', 'चर राशि'],
    },
    {
      slug: 'simha',
      hi: 'सिंह',
      en: 'Leo',
      sans: 'सिंहः',
      meaning:
        p(b('सिंह'), ' पाँचवीं राशि है। इसका स्वामी ', ref('surya', 'सूर्य'), ' है और इसका प्रतीक शेर है।') +
        p('सिंह लग्न के जातक का स्वभाव ', ref('grah-prabodh-1-2', 'ग्रह-प्रबोध के दूसरे श्लोक'), ' में बताया गया है।'),
      structure: table([
        ['गुण', 'विवरण'],
        ['तत्त्व', 'अग्नि'],
        ['स्वभाव', 'स्थिर'],
        ['दिशा', 'पूर्व'],
      ]),
      extra: ul(['सिंह राशि वालों में नेतृत्व का गुण होता है।', 'इस राशि का शुभ रंग सुनहरा है।']),
      image: [pic('entry', 'simha-sun'), pic('entry', 'simha-star'), pic('entry', 'simha-wheel')],
      video: 'S1mHaRaSh1x',
      search: ['अग्नि तत्त्व', 'स्थिर राशि'],
    },
    {
      slug: 'meen',
      hi: 'मीन',
      en: 'Pisces',
      meaning: p(
        b('मीन'),
        ' बारहवीं और अंतिम राशि है। इसका स्वामी ',
        ref('गुरु-ग्रह', 'गुरु'),
        ' है और प्रतीक दो मछलियाँ हैं।',
      ),
      structure: table([
        ['गुण', 'विवरण'],
        ['तत्त्व', 'जल'],
        ['स्वभाव', 'द्विस्वभाव'],
      ]),
      search: ['जल तत्त्व'],
    },
  ],
};

/**
 * The figures in the introduction depend on each other: 27 parts of 13 degrees 20 minutes make the
 * full 360 degrees. The label 'राक्षस गण' is offered although no entry here carries it, so
 * choosing it can match nothing. No entry sets sans, so title_sans repeats the Hindi title
 * throughout this category.
 */
const nakshatra: CategorySpec = {
  id: '3',
  name: 'नक्षत्र',
  cover: pic('cover', 'nakshatra-star'),
  introduction: p(
    'चन्द्र के मार्ग को सत्ताईस भागों में बाँटा गया है; प्रत्येक भाग एक ',
    b('नक्षत्र'),
    ' है। एक नक्षत्र तेरह अंश बीस कला का होता है।',
  ),
  visheshSuchi: ['देव गण', 'मनुष्य गण', 'राक्षस गण', 'गण्डमूल'],
  entries: [
    {
      slug: 'ashvini',
      hi: 'अश्विनी',
      en: 'Ashvini',
      meaning: p(b('अश्विनी'), ' पहला नक्षत्र है। इसका स्वामी केतु है और यह मेष राशि में पड़ता है।'),
      structure: table([
        ['विषय', 'विवरण'],
        ['गण', 'देव'],
        ['स्वामी', 'केतु'],
      ]),
      extra: p('यह गण्डमूल नक्षत्रों में गिना जाता है।'),
      search: ['देव गण', 'गण्डमूल'],
    },
    {
      slug: 'rohini',
      hi: 'रोहिणी',
      en: 'Rohini',
      meaning: p(
        b('रोहिणी'),
        ' चौथा नक्षत्र है। इसका स्वामी ',
        ref('chandra', 'चन्द्र'),
        ' है और यह वृषभ राशि में पड़ता है।',
      ),
      structure: table([
        ['विषय', 'विवरण'],
        ['गण', 'मनुष्य'],
        ['स्वामी', 'चन्द्र'],
      ]),
      extra: p('रोहिणी को चन्द्र का सबसे प्रिय नक्षत्र कहा गया है।'),
      image: [pic('entry', 'rohini-star')],
      search: ['मनुष्य गण'],
    },
    {
      slug: 'pushya',
      hi: 'पुष्य',
      en: 'Pushya',
      meaning: p(b('पुष्य'), ' आठवाँ नक्षत्र है। शुभ कार्यों के लिए इसे श्रेष्ठ नक्षत्र माना जाता है।'),
      structure: table([
        ['विषय', 'विवरण'],
        ['गण', 'देव'],
        ['स्वामी', 'शनि'],
      ]),
      video: 'PuShYaNk8aT',
      search: ['देव गण'],
    },
    {
      slug: 'revati',
      hi: 'रेवती',
      en: 'Revati',
      meaning: p(b('रेवती'), ' सत्ताईसवाँ और अंतिम नक्षत्र है। यह ', ref('meen', 'मीन राशि'), ' में पड़ता है।'),
      structure: table([
        ['विषय', 'विवरण'],
        ['गण', 'देव'],
        ['स्वामी', 'बुध'],
      ]),
      extra: p('यह भी गण्डमूल नक्षत्र है।'),
      search: ['देव गण', 'गण्डमूल'],
    },
  ],
};

// Name syllables: a large generated category, for speed and long-list work.
const CONSONANTS = 'क ख ग घ च छ ज झ ट ठ ड ढ त थ द ध न प फ ब भ म य र ल व श ष स ह'.split(' ');
/**
 * The first sign is empty, which makes the bare consonants the first syllables. The signs are
 * combining characters that attach to the letter before them, so they only make sense appended to
 * a consonant, never in front of it.
 */
const VOWEL_SIGNS = ['', 'ा', 'ि', 'ी', 'ु', 'ू', 'े', 'ै', 'ो', 'ौ', 'ं'];
/**
 * The signs form the outer loop and the consonants the inner one, so the list runs through all 30
 * consonants with one sign before moving to the next. That gives 30 × 11 = 330 syllables, and the
 * index is 30 × sign + consonant: index 42 is sign 1 with consonant 12, which is 'ता'. Changing
 * the order or length of either list changes the generated titles.
 */
const SYLLABLES = VOWEL_SIGNS.flatMap((v) => CONSONANTS.map((c) => c + v));
/**
 * The position is the meaning: number n belongs to the planet at index n - 1, so 1 is सूर्य and 8
 * is शनि. The hand-written texts use the same pairing, for example भाग्यांक ६ with शुक्र, so
 * reordering this list would make them disagree. The same array also serves as the label list of
 * namakshar.
 */
const NAMANK_GRAH = ['सूर्य', 'चन्द्र', 'गुरु', 'राहु', 'बुध', 'शुक्र', 'केतु', 'शनि', 'मंगल'];
/**
 * Runs parallel to NAMANK_GRAH and is read with the same index, so it needs nine items in matching
 * order. A shorter list would put the word "undefined" into the generated text.
 */
const NAMANK_GUN = [
  'नेतृत्व',
  'कल्पनाशीलता',
  'ज्ञान',
  'मौलिकता',
  'वाक्-चातुर्य',
  'सौन्दर्य-बोध',
  'चिन्तन',
  'धैर्य',
  'साहस',
];
/**
 * Fixes how many entries are generated. Record ids are handed out in sequence, so changing this
 * number shifts the ids of all categories loaded after namakshar, while slugs stay put. Four
 * digits are reserved for the number in the slug, which suits counts up to 9999.
 */
export const NAMAKSHAR_COUNT = 2160;

/**
 * Generates the entries from the counter alone, without randomness, so each start yields the same
 * titles, slugs and gaps. The titles are distinct: within a block the first syllable differs, and
 * from block to block the second one moves on. Optional fields are filled or left out at different
 * intervals, so the list holds many combinations of present, empty and absent values.
 */
function namaksharEntries(): EntrySpec[] {
  const out: EntrySpec[] = [];
  const n = SYLLABLES.length; // 363
  for (let k = 0; k < NAMAKSHAR_COUNT; k++) {
    // The position inside the current pass through the syllables, which selects the first one.
    const r = k % n;
    // The number of completed passes. With 330 syllables and 2160 entries it runs from 0 to 6, and
    // the last pass stops early.
    const q = Math.floor(k / n);
    const first = SYLLABLES[r];
    // The 37 × q term makes the same first syllable meet a new second one in each pass. Without it
    // the titles would repeat after one pass. For k = 331, r is 1 and q is 1, so the index is 5 +
    // 37 = 42 and the title is 'ख' + 'ता'. 37 shares no factor with 330, so the shift does not
    // return to an earlier value within these passes.
    const second = SYLLABLES[(5 * r + 37 * q) % n];
    const title = first + second;
    // Cycles through 1 to 9 with the counter and is not computed from the letters. Entries with
    // the same first syllable can therefore differ: 'क' starts the entries at k = 0 and k = 330,
    // which get 1 and 7.
    const ank = (k % 9) + 1;
    const grahName = NAMANK_GRAH[ank - 1];
    // Counted from 1 and padded with zeros, so k = 0 becomes '0001' and k = 331 becomes '0332'.
    // The fixed width keeps the slugs in numeric order when they are sorted as text.
    const num = String(k + 1).padStart(4, '0');
    // The optional fields follow separate rhythms. For image, multiples of 97 are tested first and
    // get a picture; other even counters send an empty string, other odd ones leave the key out.
    // So k = 97 has a picture, k = 98 an empty text and k = 99 no image key. Extra text comes with
    // each tenth entry and a video with each 250th. The label is left empty at k = 7, 57, 107 and
    // so on. Lowercasing the planet name changes nothing, as Devanagari has no letter case, so the
    // labels still equal those in visheshSuchi.
    out.push({
      slug: `namakshar-${num}`,
      hi: title,
      meaning: p(
        b(title),
        ' नाम का प्रथम अक्षर ',
        b(first),
        ' है। इसका नामांक ',
        b(devanagariNumber(ank)),
        ' है और स्वामी ग्रह ',
        grahName,
        ' माना जाता है।',
      ),
      structure: table([
        ['प्रथम अक्षर', 'नामांक', 'स्वामी'],
        [first, devanagariNumber(ank), grahName],
      ]),
      extra: k % 10 === 0 ? p('इस नाम में ', NAMANK_GUN[ank - 1], ' का गुण प्रमुख कहा जाता है।') : '',
      image: k % 97 === 0 ? [pic('entry', `namakshar-${num}`)] : k % 2 === 0 ? '' : undefined,
      video: k % 250 === 0 ? `NaMaK${num}xY` : '',
      search: k % 50 === 7 ? '' : [grahName.toLowerCase()],
    });
  }
  return out;
}

/**
 * The table in the introduction is built from NAMANK_GRAH, with i + 1 as the number, so it follows
 * the generated entries if that list changes. Its header row is added in front because the table
 * helper takes the first row as the header. The entries field holds the function itself, not its
 * result; the call happens in the loading loop further down.
 */
const namakshar: CategorySpec = {
  id: '7',
  name: 'नामाक्षर',
  cover: pic('cover', 'namakshar-numbers'),
  introduction:
    p(
      'इस वर्ग में नामों के प्रथम अक्षर और उनके ',
      b('नामांक'),
      ' दिए गए हैं। नामांक एक से नौ तक होता है और प्रत्येक अंक का एक स्वामी ग्रह है।',
    ) + table([['नामांक', 'स्वामी'], ...NAMANK_GRAH.map((g, i) => [devanagariNumber(i + 1), g])]),
  visheshSuchi: NAMANK_GRAH,
  entries: namaksharEntries,
};

// Test fixtures: markup the app must neutralise, links of every kind, missing fields.
const pariksha: CategorySpec = {
  id: '9',
  name: 'परीक्षण',
  cover: pic('cover', 'pariksha-yantra'),
  introduction:
    p('यह वर्ग केवल जाँच के लिए है।') +
    '<script>window.__introScript = true;</script>' +
    p('<img src="x" onerror="window.__introImg = true">', 'परिचय समाप्त।'),
  visheshSuchi: ['जाँच', 'कड़ियाँ'],
  entries: [
    {
      slug: 'pariksha-asurakshit-html',
      hi: 'असुरक्षित सामग्री',
      en: 'Unsafe markup',
      meaning:
        p('इस प्रविष्टि में ऐसा HTML है जिसे ऐप को निष्क्रिय करना चाहिए।') +
        '<script>window.__xss = "script";</script>' +
        p('चित्र: <img src="x" onerror="window.__xss = \'img-onerror\'">') +
        p('<a href="javascript:window.__xss = \'javascript-href\'">यह कड़ी कुछ न करे</a>') +
        p('<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">डेटा कड़ी</a>') +
        p('<a href="JaVaScRiPt:window.__xss = \'mixed-case\'">मिश्रित अक्षर</a>'),
      structure:
        '<iframe src="javascript:window.__xss = \'iframe\'"></iframe>' +
        '<svg><script>window.__xss = "svg-script"</script><circle r="5" onload="window.__xss = \'svg-onload\'"/></svg>' +
        table([
          ['स्तम्भ', 'मान'],
          [
            '<span onclick="window.__xss = \'onclick\'">क्लिक</span>',
            '<b onmouseover="window.__xss = \'hover\'">होवर</b>',
          ],
        ]),
      extra:
        p('<a slug_name="surya" href="javascript:window.__xss = \'slug-plus-js\'">सूर्य (सुरक्षित संदर्भ)</a>') +
        '<form action="javascript:window.__xss = \'form\'"><button>भेजें</button></form>' +
        '<style>body { display: none !important; }</style>' +
        p('<object data="javascript:window.__xss = \'object\'"></object>अंत।'),
      image: [pic('entry', 'pariksha-yantra')],
      search: ['जाँच'],
    },
    {
      slug: 'pariksha-kadiyan',
      hi: 'कड़ियों की जाँच',
      en: 'Links',
      meaning:
        p('बाहरी कड़ी: <a href="https://example.org/panchang">पंचांग पृष्ठ</a>') +
        p(
          'सापेक्ष कड़ी: <a href="media/entry/relative-link.svg">सापेक्ष चित्र</a> और <a href="/tabs/home">मूल पथ</a>',
        ) +
        p('मेल: <a href="mailto:sampark@example.org">ई-मेल</a>, फ़ोन: <a href="tel:+911100000000">फ़ोन</a>'),
      structure: p(
        'दोनों गुण: <a slug_name="chandra" href="https://example.org/chandra">चन्द्र (संदर्भ और कड़ी)</a>',
      ),
      extra: p('अज्ञात संदर्भ: ', ref('lupt-sandarbh', 'यह प्रविष्टि सर्वर पर नहीं है'), '।'),
      search: ['कड़ियाँ'],
    },
    {
      // A link laid invisibly over the whole screen, and markup that shadows the platform check.
      slug: 'pariksha-chhal-kadi',
      hi: 'छल कड़ी',
      en: 'Tap-jacking',
      meaning:
        p('इस प्रविष्टि की एक अदृश्य कड़ी पूरी स्क्रीन पर फैलना चाहती है; स्क्रीन पर कहीं भी छूने से कुछ नहीं खुलना चाहिए।') +
        p(
          '<a href="https://evil.test/phish" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;opacity:0">.</a>',
          '<span style="color: #c62828; font-weight: bold">लाल गाढ़ा पाठ</span> और ',
          '<span style="background-color: #fff59d">पीली पृष्ठभूमि</span> बने रहते हैं।',
        ),
      structure:
        p(
          '<img id="androidBridge" src="media/lupt/chitra.svg" alt="">',
          '<a name="androidBridge">नाम वाली कड़ी</a>',
        ) +
        table([
          ['<span style="text-align: center">स्तम्भ</span>', 'मान'],
          ['चौड़ाई', '<span style="padding: 100vh 100vw; margin: -100vh -100vw">फैलाव</span>'],
        ]),
      search: ['जाँच'],
    },
    {
      slug: 'pariksha-adhoore-kshetra',
      hi: 'अधूरी प्रविष्टि',
      meaning: p('इस प्रविष्टि में वर्ग का नाम, चित्र, विशेष सूची और वीडियो नहीं हैं।'),
      structure: '',
      extra: '   ',
      image: '',
      search: '',
      noCategoryName: true,
      noVideoKey: true,
    },
    {
      slug: 'pariksha-toota-chitra',
      hi: 'टूटा चित्र',
      meaning: p('इस प्रविष्टि का दूसरा चित्र सर्वर पर नहीं है।'),
      image: [pic('entry', 'pariksha-lotus'), 'media/lupt/chitra.svg'],
      search: ['जाँच'],
    },
  ],
};

// ---------------------------------------------------------------------------------------------
// अंक कोश (type 2)

const mulank: CategorySpec = {
  id: '4',
  name: 'मूलांक',
  cover: pic('cover', 'mulank-numbers'),
  introduction: p(
    'जन्म तिथि के अंकों का योग, एक अंक तक घटाकर, ',
    b('मूलांक'),
    ' कहलाता है। जैसे २८ तारीख़ का मूलांक २+८ = १०, १+० = १ है।',
  ),
  visheshSuchi: ['विषम अंक', 'सम अंक', 'सूर्य', 'चन्द्र'],
  entries: [
    {
      slug: 'mulank-ek',
      hi: 'मूलांक १',
      en: 'Root number 1',
      meaning: p(
        '१, १०, १९ और २८ तारीख़ को जन्मे लोगों का मूलांक ',
        b('१'),
        ' होता है। इसका स्वामी ',
        ref('surya', 'सूर्य'),
        ' है।',
      ),
      structure: table([
        ['विषय', 'विवरण'],
        ['स्वामी', 'सूर्य'],
        ['शुभ दिन', 'रविवार'],
        ['मित्र अंक', '२, ३, ९'],
      ]),
      extra: ul(['स्वतन्त्र विचार', 'नेतृत्व की क्षमता']),
      image: [pic('entry', 'mulank-ek-sun')],
      search: ['विषम अंक', 'सूर्य'],
    },
    {
      slug: 'mulank-do',
      hi: 'मूलांक २',
      en: 'Root number 2',
      meaning: p(
        '२, ११, २० और २९ तारीख़ को जन्मे लोगों का मूलांक ',
        b('२'),
        ' होता है। इसका स्वामी ',
        ref('chandra', 'चन्द्र'),
        ' है।',
      ),
      structure: table([
        ['विषय', 'विवरण'],
        ['स्वामी', 'चन्द्र'],
        ['शुभ दिन', 'सोमवार'],
      ]),
      extra: '',
      search: ['सम अंक', 'चन्द्र'],
    },
    {
      slug: 'mulank-nau',
      hi: 'मूलांक ९',
      en: 'Root number 9',
      meaning: p(
        '९, १८ और २७ तारीख़ को जन्मे लोगों का मूलांक ',
        b('९'),
        ' होता है। इसका स्वामी ',
        ref('mangal', 'मंगल'),
        ' है।',
      ),
      structure: table([
        ['विषय', 'विवरण'],
        ['स्वामी', 'मंगल'],
        ['शुभ दिन', 'मंगलवार'],
      ]),
      video: 'MuLaNk9vId0',
      search: ['विषम अंक'],
    },
  ],
};

/**
 * Differs from mulank in what is added up: the whole birth date here, only the day there. The
 * worked sum is fixed text and not computed, so a change to the date in it means redoing the
 * steps: 1+4+0+8+1+9+9+5 = 37, then 10, then 1. No entry has an English title, so title_en is
 * empty for all four.
 */
const bhagyank: CategorySpec = {
  id: '5',
  name: 'भाग्यांक',
  cover: pic('cover', 'bhagyank-star'),
  introduction: p('पूरी जन्म तिथि (दिन, मास और वर्ष) के सभी अंकों का योग ', b('भाग्यांक'), ' है।'),
  visheshSuchi: ['गणना', 'फल'],
  entries: [
    {
      slug: 'bhagyank-ganana',
      hi: 'भाग्यांक की गणना',
      meaning: p(
        'उदाहरण: १४-०८-१९९५ के सभी अंक जोड़ें: १+४+०+८+१+९+९+५ = ३७, फिर ३+७ = १०, १+० = १। भाग्यांक ',
        b('१'),
        ' हुआ।',
      ),
      structure: ol(['तिथि के अंक जोड़ें', 'मास के अंक जोड़ें', 'वर्ष के अंक जोड़ें', 'सबका योग एक अंक तक घटाएँ']),
      search: ['गणना'],
    },
    {
      slug: 'bhagyank-teen',
      hi: 'भाग्यांक ३',
      meaning: p(
        'भाग्यांक ',
        b('३'),
        ' वाले लोग ज्ञान, शिक्षा और परामर्श के क्षेत्र में उन्नति करते हैं। इसका स्वामी ',
        ref('गुरु-ग्रह', 'गुरु'),
        ' है।',
      ),
      structure: table([
        ['विषय', 'विवरण'],
        ['स्वामी', 'गुरु'],
        ['शुभ रंग', 'पीला'],
      ]),
      search: ['फल'],
    },
    {
      slug: 'bhagyank-chhah',
      hi: 'भाग्यांक ६',
      meaning: p(
        'भाग्यांक ',
        b('६'),
        ' का स्वामी शुक्र है। ऐसे लोग कला, संगीत और सजावट में रुचि रखते हैं और घर-परिवार को महत्त्व देते हैं।',
      ),
      structure: table([
        ['विषय', 'विवरण'],
        ['स्वामी', 'शुक्र'],
        ['शुभ दिन', 'शुक्रवार'],
        ['शुभ रंग', 'हल्का नीला, सफ़ेद'],
      ]),
      extra: ul(['सौन्दर्य-बोध', 'सहयोग की भावना', 'कभी-कभी अधिक भावुकता']),
      image: [pic('entry', 'bhagyank-chhah-lotus')],
      search: ['फल'],
    },
    {
      slug: 'bhagyank-aath',
      hi: 'भाग्यांक ८',
      meaning: p(
        'भाग्यांक ',
        b('८'),
        ' का स्वामी ',
        ref('shani', 'शनि'),
        ' है। सफलता देर से, पर स्थायी रूप से मिलती है।',
      ),
      structure: table([
        ['विषय', 'विवरण'],
        ['स्वामी', 'शनि'],
        ['शुभ दिन', 'शनिवार'],
      ]),
      extra: p('इस अंक वालों के लिए नियमित परिश्रम ही सबसे बड़ा उपाय है।'),
      video: 'BhAgYaNk8v1',
      search: ['फल'],
    },
  ],
};

/**
 * The squares are plain tables, and the table helper turns the first row into header cells, so
 * '२', '७', '६' come out as th and the rest as td. The sums in the texts must hold for the digits
 * shown: 2+7+6, 2+9+4 and 2+5+8 each give 15, and 16+3+2+13 gives 34. Swapping two cells would
 * break a stated sum.
 */
const ankYantra: CategorySpec = {
  id: '6',
  name: 'अंक यंत्र',
  cover: pic('cover', 'ank-yantra'),
  introduction: p(
    'अंकों को वर्ग में ऐसे सजाना कि हर पंक्ति, स्तम्भ और विकर्ण का योग समान हो, ',
    b('अंक यंत्र'),
    ' कहलाता है।',
  ),
  visheshSuchi: ['यंत्र', 'योग', 'विधि'],
  entries: [
    {
      slug: 'pandrah-yantra',
      hi: 'पन्द्रह यंत्र',
      meaning: p('तीन-तीन खानों के इस यंत्र में हर दिशा का योग ', b('१५'), ' आता है।'),
      structure: table([
        ['२', '७', '६'],
        ['९', '५', '१'],
        ['४', '३', '८'],
      ]),
      extra: p('मध्य का अंक ५ सदा स्थिर रहता है।'),
      image: [pic('entry', 'pandrah-numbers')],
      search: ['यंत्र'],
    },
    {
      slug: 'chautees-yantra',
      hi: 'चौंतीस यंत्र',
      en: 'Magic square of 34',
      meaning: p('चार-चार खानों के इस यंत्र में हर पंक्ति, हर स्तम्भ और दोनों विकर्णों का योग ', b('३४'), ' आता है।'),
      structure: table([
        ['१६', '३', '२', '१३'],
        ['५', '१०', '११', '८'],
        ['९', '६', '७', '१२'],
        ['४', '१५', '१४', '१'],
      ]),
      extra: p('चारों कोनों के अंकों का योग भी ३४ है: १६ + १३ + ४ + १ = ३४।'),
      image: [pic('entry', 'chautees-numbers'), pic('entry', 'chautees-yantra')],
      search: ['यंत्र', 'योग'],
    },
    {
      slug: 'yantra-lekhan-vidhi',
      hi: 'यंत्र लेखन की विधि',
      meaning: p('परम्परा में अंक यंत्र शुभ मुहूर्त में, स्वच्छ पत्र पर, एक-एक अंक क्रम से लिखकर बनाया जाता है।'),
      structure: ol(['पहले खाने बनाएँ', 'सबसे छोटा अंक पहले लिखें', 'क्रम से आगे बढ़ें', 'अंत में योग की जाँच करें']),
      extra: p('योग की जाँच के लिए ', ref('pandrah-yantra', 'पन्द्रह यंत्र'), ' से आरम्भ करें।'),
      search: ['विधि'],
    },
  ],
};

/**
 * The friends listed for number 1, २, ३ and ९, also stand in the table of 'mulank-ek', so the two
 * have to be changed together. The dates given for number 3 follow from adding their digits: 12
 * gives 1+2, 21 gives 2+1 and 30 gives 3+0. 'shubh-tithi-ank' has no structure or extra, and both
 * are sent as empty strings.
 */
const shubhAnk: CategorySpec = {
  id: '8',
  name: 'शुभ अंक',
  cover: pic('cover', 'shubh-ank-lotus'),
  introduction: p('प्रत्येक मूलांक के लिए कुछ अंक मित्र और कुछ शत्रु माने गए हैं।'),
  visheshSuchi: ['मित्र अंक', 'शत्रु अंक', 'तिथि'],
  entries: [
    {
      slug: 'mitra-ank',
      hi: 'मित्र अंक',
      meaning: p('जिन अंकों के स्वामी ग्रह आपस में मित्र हों, वे ', b('मित्र अंक'), ' कहलाते हैं।'),
      structure: table([
        ['मूलांक', 'मित्र अंक'],
        ['१', '२, ३, ९'],
        ['२', '१, ७'],
        ['३', '१, ५, ९'],
      ]),
      search: ['मित्र अंक'],
    },
    {
      slug: 'shatru-ank',
      hi: 'शत्रु अंक',
      meaning: p('जिन अंकों के स्वामी ग्रह परस्पर शत्रु हों, वे ', b('शत्रु अंक'), ' कहे जाते हैं। जैसे सूर्य (१) और शनि (८)।'),
      structure: table([
        ['मूलांक', 'शत्रु अंक'],
        ['१', '८'],
        ['२', '८, ९'],
        ['९', '५'],
      ]),
      extra: p('शत्रु अंक की तिथि को बड़े निर्णय टालने की सलाह दी जाती है।'),
      search: ['शत्रु अंक'],
    },
    {
      slug: 'shubh-tithi-ank',
      hi: 'शुभ तिथि',
      meaning: p(
        'अपने मूलांक के समान अंक वाली तारीख़ को ',
        b('शुभ तिथि'),
        ' माना जाता है; जैसे मूलांक ३ के लिए ३, १२, २१ और ३० तारीख़।',
      ),
      image: [pic('entry', 'shubh-tithi-star')],
      search: ['मित्र अंक', 'तिथि'],
    },
  ],
};

// ---------------------------------------------------------------------------------------------
// हस्तरेखा कोश (type 3)

const rekhaen: CategorySpec = {
  id: '11',
  name: 'प्रमुख रेखाएँ',
  cover: pic('cover', 'rekha-palm'),
  introduction: p(
    'हथेली की तीन प्रमुख रेखाएँ हैं: ',
    b('जीवन रेखा'),
    ', ',
    b('मस्तिष्क रेखा'),
    ' और ',
    b('हृदय रेखा'),
    '। भाग्य रेखा सबमें नहीं होती।',
  ),
  visheshSuchi: ['प्रमुख', 'गौण'],
  entries: [
    {
      slug: 'jeevan-rekha',
      hi: 'जीवन रेखा',
      en: 'Life line',
      meaning: p(
        b('जीवन रेखा'),
        ' अंगूठे और तर्जनी के बीच से निकलकर ',
        ref('shukra-parvat', 'शुक्र पर्वत'),
        ' को घेरती हुई कलाई की ओर जाती है।',
      ),
      structure: table([
        ['लक्षण', 'संकेत'],
        ['गहरी और स्पष्ट', 'अच्छी ऊर्जा'],
        ['टूटी हुई', 'जीवन में परिवर्तन'],
      ]),
      extra: p('इस रेखा की लम्बाई से आयु का अनुमान लगाना उचित नहीं माना जाता।'),
      image: [pic('entry', 'jeevan-rekha-palm')],
      video: 'JeEvAnReKh4',
      search: ['प्रमुख'],
    },
    {
      slug: 'hriday-rekha',
      hi: 'हृदय रेखा',
      en: 'Heart line',
      meaning: p(b('हृदय रेखा'), ' कनिष्ठा के नीचे से आरम्भ होकर तर्जनी या मध्यमा की ओर जाती है। यह भावनाओं से जुड़ी है।'),
      structure: ul(['तर्जनी तक पहुँचे तो आदर्शवादी स्वभाव', 'मध्यमा पर रुके तो व्यावहारिक स्वभाव']),
      search: ['प्रमुख'],
    },
    {
      slug: 'bhagya-rekha',
      hi: 'भाग्य रेखा',
      en: 'Fate line',
      meaning: p(b('भाग्य रेखा'), ' कलाई से ', ref('shani-parvat', 'शनि पर्वत'), ' की ओर ऊपर जाती है।'),
      structure: table([
        ['आरम्भ', 'संकेत'],
        ['मणिबंध से', 'स्वयं के प्रयास से उन्नति'],
        ['चन्द्र पर्वत से', 'दूसरों की सहायता से उन्नति'],
      ]),
      image: [pic('entry', 'bhagya-rekha-palm')],
      search: ['गौण'],
    },
  ],
};

/**
 * Shows both ways of having no picture: 'chandra-parvat' sets an empty image and sends the key
 * with an empty string, while 'shani-parvat' and 'shukra-parvat' leave it out and send no key. The
 * label 'शुभ ग्रह' also exists in grah, but labels are sent per category, so the two lists are
 * independent. 'shukra-parvat' and 'jeevan-rekha' link to each other across categories.
 */
const parvat: CategorySpec = {
  id: '12',
  name: 'पर्वत',
  cover: pic('cover', 'parvat-palm'),
  introduction: p(
    'अँगुलियों की जड़ों और हथेली के उभरे हुए भाग ',
    b('पर्वत'),
    ' कहलाते हैं। प्रत्येक पर्वत एक ग्रह के नाम से जाना जाता है।',
  ),
  visheshSuchi: ['अँगुली के नीचे', 'हथेली के किनारे', 'शुभ ग्रह'],
  entries: [
    {
      slug: 'guru-parvat',
      hi: 'गुरु पर्वत',
      en: 'Mount of Jupiter',
      meaning:
        p(b('गुरु पर्वत'), ' तर्जनी के नीचे होता है। उभरा हुआ गुरु पर्वत महत्त्वाकांक्षा और नेतृत्व बताता है।') +
        p('इस पर्वत का स्वामी ', ref('गुरु-ग्रह', 'गुरु ग्रह'), ' है।'),
      structure: table([
        ['स्थिति', 'फल'],
        ['उभरा', 'आत्मविश्वास'],
        ['दबा', 'संकोच'],
      ]),
      extra: p('गुरु पर्वत पर ', ref('nakshatra-chinh', 'नक्षत्र चिह्न'), ' बहुत शुभ माना गया है।'),
      image: [pic('entry', 'guru-parvat-palm')],
      search: ['अँगुली के नीचे', 'शुभ ग्रह'],
    },
    {
      slug: 'shani-parvat',
      hi: 'शनि पर्वत',
      en: 'Mount of Saturn',
      meaning: p(b('शनि पर्वत'), ' मध्यमा के नीचे होता है। यह गम्भीरता, एकांतप्रियता और परिश्रम बताता है।'),
      structure: table([
        ['स्थिति', 'फल'],
        ['सामान्य', 'संतुलित विचार'],
        ['अधिक उभरा', 'अत्यधिक गम्भीरता'],
      ]),
      search: ['अँगुली के नीचे'],
    },
    {
      slug: 'surya-parvat',
      hi: 'सूर्य पर्वत',
      en: 'Mount of Sun',
      meaning: p(
        b('सूर्य पर्वत'),
        ' अनामिका के नीचे होता है। यह कला, यश और प्रसिद्धि से जुड़ा है। इसका स्वामी ',
        ref('surya', 'सूर्य'),
        ' है।',
      ),
      structure: '',
      extra: p('इस पर्वत पर खड़ी रेखा को ', b('सूर्य रेखा'), ' कहते हैं।'),
      image: [pic('entry', 'surya-parvat-sun')],
      video: 'SuRyApArVt1',
      search: ['अँगुली के नीचे', 'शुभ ग्रह'],
    },
    {
      slug: 'shukra-parvat',
      hi: 'शुक्र पर्वत',
      en: 'Mount of Venus',
      meaning: p(
        b('शुक्र पर्वत'),
        ' अंगूठे की जड़ में होता है और ',
        ref('jeevan-rekha', 'जीवन रेखा'),
        ' से घिरा रहता है। यह प्रेम और सौन्दर्य-बोध बताता है।',
      ),
      structure: table([
        ['स्थिति', 'फल'],
        ['भरा हुआ', 'स्नेही स्वभाव'],
      ]),
      search: ['हथेली के किनारे', 'शुभ ग्रह'],
    },
    {
      slug: 'chandra-parvat',
      hi: 'चन्द्र पर्वत',
      en: 'Mount of Moon',
      meaning: p(b('चन्द्र पर्वत'), ' कनिष्ठा की ओर हथेली के निचले किनारे पर होता है। यह कल्पना और यात्राओं से जुड़ा है।'),
      image: '',
      search: ['हथेली के किनारे'],
    },
  ],
};

/**
 * The slugs end in -chinh, which keeps 'nakshatra-chinh' clearly apart from the star entries of
 * nakshatra; slugs share one space over all dictionaries. Each of the two labels is carried by two
 * entries. 'dveep-chinh' and 'trikon-chinh' give only a meaning and a label, so their structure,
 * extra and video_link are empty and the image key is absent.
 */
const chinh: CategorySpec = {
  id: '13',
  name: 'चिह्न',
  cover: pic('cover', 'chinh-star'),
  introduction: p('रेखाओं के बीच बनी छोटी आकृतियाँ ', b('चिह्न'), ' कहलाती हैं।'),
  visheshSuchi: ['शुभ चिह्न', 'अशुभ चिह्न'],
  entries: [
    {
      slug: 'nakshatra-chinh',
      hi: 'नक्षत्र चिह्न',
      meaning: p('चार-पाँच छोटी रेखाओं के एक बिन्दु पर कटने से ', b('नक्षत्र चिह्न'), ' बनता है।'),
      structure: p('जिस पर्वत पर यह हो, उसके गुण बढ़ जाते हैं।'),
      image: [pic('entry', 'nakshatra-chinh-star')],
      search: ['शुभ चिह्न'],
    },
    {
      slug: 'dveep-chinh',
      hi: 'द्वीप',
      meaning: p('रेखा के दो भागों में बँटकर फिर मिल जाने से ', b('द्वीप'), ' बनता है। यह रुकावट का संकेत माना जाता है।'),
      search: ['अशुभ चिह्न'],
    },
    {
      slug: 'trikon-chinh',
      hi: 'त्रिकोण',
      meaning: p('तीन रेखाओं से बना स्पष्ट ', b('त्रिकोण'), ' बुद्धि और संतुलन का चिह्न है।'),
      search: ['शुभ चिह्न'],
    },
    {
      slug: 'jaal-chinh',
      hi: 'जाल',
      meaning: p('किसी पर्वत पर आड़ी-तिरछी रेखाओं का ', b('जाल'), ' उस पर्वत के गुणों में बिखराव बताता है।'),
      structure: p('जाल जिस पर्वत पर हो, उस पर्वत का नाम देखें, जैसे ', ref('chandra-parvat', 'चन्द्र पर्वत'), '।'),
      image: [pic('entry', 'jaal-yantra')],
      search: ['अशुभ चिह्न'],
    },
  ],
};

/**
 * Three of the fingers link to the mount beneath them in parvat: 'tarjani' to 'guru-parvat',
 * 'madhyama' to 'shani-parvat' and 'anamika' to 'surya-parvat'. All four entries carry the label
 * 'अँगुली', so it does not narrow the list, while 'लम्बाई' is on 'madhyama' and 'anamika' only.
 */
const anguliyan: CategorySpec = {
  id: '14',
  name: 'अँगुलियाँ',
  cover: pic('cover', 'anguli-palm'),
  introduction: p('अँगुलियों की लम्बाई और बनावट से स्वभाव का अनुमान लगाया जाता है।'),
  visheshSuchi: ['अँगुली', 'लम्बाई'],
  entries: [
    {
      slug: 'angutha',
      hi: 'अंगूठा',
      en: 'Thumb',
      meaning: p(b('अंगूठा'), ' इच्छा-शक्ति का प्रतीक है। लम्बा और सीधा अंगूठा दृढ़ निश्चय बताता है।'),
      search: ['अँगुली'],
    },
    {
      slug: 'tarjani',
      hi: 'तर्जनी',
      en: 'Index finger',
      meaning: p(b('तर्जनी'), ' के नीचे ', ref('guru-parvat', 'गुरु पर्वत'), ' होता है।'),
      search: ['अँगुली'],
    },
    {
      slug: 'madhyama',
      hi: 'मध्यमा',
      en: 'Middle finger',
      meaning: p(
        b('मध्यमा'),
        ' सबसे लम्बी अँगुली है। इसके नीचे ',
        ref('shani-parvat', 'शनि पर्वत'),
        ' होता है; यह संतुलन और उत्तरदायित्व की अँगुली मानी जाती है।',
      ),
      structure: table([
        ['बनावट', 'संकेत'],
        ['सीधी और लम्बी', 'गम्भीर स्वभाव'],
        ['तर्जनी की ओर झुकी', 'महत्त्वाकांक्षा'],
      ]),
      image: [pic('entry', 'madhyama-palm')],
      search: ['अँगुली', 'लम्बाई'],
    },
    {
      slug: 'anamika',
      hi: 'अनामिका',
      en: 'Ring finger',
      meaning: p(
        b('अनामिका'),
        ' के नीचे ',
        ref('surya-parvat', 'सूर्य पर्वत'),
        ' होता है। तर्जनी से लम्बी अनामिका कला और जोखिम लेने की प्रवृत्ति बताती है।',
      ),
      extra: p('इस अँगुली में अँगूठी पहनने की परम्परा सबसे अधिक है।'),
      video: 'AnAmIkAvId1',
      search: ['अँगुली', 'लम्बाई'],
    },
  ],
};

// ---------------------------------------------------------------------------------------------
// वास्तु कोश (type 4)

const dishaen: CategorySpec = {
  id: '15',
  name: 'दिशाएँ',
  cover: pic('cover', 'disha-house'),
  introduction: p('वास्तु में आठ दिशाएँ और मध्य भाग ', b('ब्रह्मस्थान'), ' माने गए हैं।'),
  // "Ishan" is offered in Latin capitals while the entries carry it in lower case.
  visheshSuchi: ['कोण दिशा', 'मुख्य दिशा', 'Ishan'],
  entries: [
    {
      slug: 'ishan-kon',
      hi: 'ईशान कोण',
      en: 'North-east',
      meaning: p('उत्तर और पूर्व के बीच की दिशा ', b('ईशान'), ' कहलाती है। यह सबसे पवित्र दिशा मानी गई है।'),
      structure: table([
        ['विषय', 'विवरण'],
        ['स्वामी', 'गुरु'],
        ['उपयुक्त', 'पूजा कक्ष, जल स्रोत'],
        ['वर्जित', 'भारी सामान, शौचालय'],
      ]),
      extra: p('ईशान में ', ref('pooja-kaksh', 'पूजा कक्ष'), ' रखना श्रेष्ठ है।'),
      image: [pic('entry', 'ishan-house')],
      video: 'IsHaNkOnVa5',
      search: ['कोण दिशा', 'ishan'],
    },
    {
      slug: 'agneya-kon',
      hi: 'आग्नेय कोण',
      en: 'South-east',
      meaning: p('दक्षिण और पूर्व के बीच की दिशा ', b('आग्नेय'), ' है। इसका तत्त्व अग्नि है।'),
      structure: table([
        ['विषय', 'विवरण'],
        ['स्वामी', 'शुक्र'],
        ['उपयुक्त', 'रसोई'],
      ]),
      extra: p('यहाँ ', ref('rasoi', 'रसोई'), ' बनाना उत्तम है।'),
      search: ['कोण दिशा'],
    },
    {
      slug: 'uttar-disha',
      hi: 'उत्तर दिशा',
      en: 'North',
      meaning: p(b('उत्तर'), ' दिशा धन और अवसरों की दिशा मानी जाती है। इसका स्वामी बुध है।'),
      search: ['मुख्य दिशा'],
    },
    {
      slug: 'nairitya-kon',
      hi: 'नैऋत्य कोण',
      en: 'South-west',
      meaning: p(
        'दक्षिण और पश्चिम के बीच की दिशा ',
        b('नैऋत्य'),
        ' है। यह स्थिरता की दिशा है; यहाँ भारी निर्माण शुभ है।',
      ),
      structure: table([
        ['विषय', 'विवरण'],
        ['स्वामी', 'राहु'],
        ['उपयुक्त', 'मुख्य शयन कक्ष, भंडार'],
        ['वर्जित', 'जल स्रोत, गड्ढा'],
      ]),
      extra: p('यहाँ ', ref('shayan-kaksh', 'शयन कक्ष'), ' रखना उत्तम है।'),
      image: [pic('entry', 'nairitya-house')],
      search: ['कोण दिशा'],
    },
    {
      slug: 'purv-disha',
      hi: 'पूर्व दिशा',
      en: 'East',
      meaning: p(
        b('पूर्व'),
        ' दिशा सूर्योदय की दिशा है। इसका स्वामी ',
        ref('surya', 'सूर्य'),
        ' है; इस ओर खिड़कियाँ और खुला स्थान शुभ है।',
      ),
      video: 'PuRvDiShA01',
      search: ['मुख्य दिशा'],
    },
  ],
};

/**
 * Paired with dishaen: 'rasoi' and 'agneya-kon' link to each other, as do 'pooja-kaksh' and
 * 'ishan-kon'. 'nairitya-kon' links to 'shayan-kaksh', which names that direction only as plain
 * text. The lone space passed between b and ref in 'pooja-kaksh' is needed, since p joins its
 * parts directly and the bold text would otherwise touch the link.
 */
const kaksh: CategorySpec = {
  id: '16',
  name: 'कक्ष',
  cover: pic('cover', 'kaksh-house'),
  introduction: p('घर के प्रत्येक ', b('कक्ष'), ' के लिए वास्तु में उपयुक्त दिशा बताई गई है।'),
  visheshSuchi: ['रसोई', 'पूजा', 'शयन'],
  entries: [
    {
      slug: 'rasoi',
      hi: 'रसोई',
      meaning: p(
        b('रसोई'),
        ' के लिए ',
        ref('agneya-kon', 'आग्नेय कोण'),
        ' सबसे उपयुक्त है। भोजन बनाते समय मुख पूर्व की ओर हो।',
      ),
      structure: table([
        ['वस्तु', 'दिशा'],
        ['चूल्हा', 'आग्नेय'],
        ['पानी', 'ईशान'],
      ]),
      image: [pic('entry', 'rasoi-house')],
      search: ['रसोई'],
    },
    {
      slug: 'pooja-kaksh',
      hi: 'पूजा कक्ष',
      meaning: p(
        b('पूजा कक्ष'),
        ' ',
        ref('ishan-kon', 'ईशान कोण'),
        ' में हो और पूजा करते समय मुख पूर्व या उत्तर की ओर रहे।',
      ),
      search: ['पूजा'],
    },
    {
      slug: 'shayan-kaksh',
      hi: 'शयन कक्ष',
      meaning: p('मुख्य ', b('शयन कक्ष'), ' नैऋत्य कोण में उत्तम है। सोते समय सिर दक्षिण की ओर रखने की सलाह दी जाती है।'),
      search: ['शयन'],
    },
  ],
};

/**
 * The labels overlap on purpose of the data: 'kon-kata' carries both, so it belongs under 'निवारण'
 * with 'dvar-vedh' and under 'बनावट' with 'brahmasthan-bhar'. The central area named in the last
 * entry is the one the introduction of dishaen describes, so the term should stay the same in
 * both.
 */
const vastuDosh: CategorySpec = {
  id: '17',
  name: 'वास्तु दोष',
  cover: pic('cover', 'dosh-yantra'),
  introduction: p('भवन की बनावट में दिशाओं के नियमों का उल्लंघन ', b('वास्तु दोष'), ' कहलाता है।'),
  visheshSuchi: ['निवारण', 'बनावट'],
  entries: [
    {
      slug: 'dvar-vedh',
      hi: 'द्वार वेध',
      meaning: p('मुख्य द्वार के ठीक सामने खम्भा, पेड़ या कोना हो तो उसे ', b('द्वार वेध'), ' कहते हैं।'),
      extra: p('निवारण के लिए द्वार पर स्वस्तिक या तोरण लगाने की परम्परा है।'),
      search: ['निवारण'],
    },
    {
      slug: 'kon-kata',
      hi: 'कटा हुआ कोना',
      meaning: p(
        'भवन का कोई कोना भीतर की ओर कटा हो तो उसे ',
        b('कटा हुआ कोना'),
        ' कहते हैं। ईशान का कटा कोना सबसे बड़ा दोष माना गया है।',
      ),
      structure: table([
        ['कटा कोना', 'माना गया प्रभाव'],
        ['ईशान', 'प्रगति में रुकावट'],
        ['आग्नेय', 'स्वास्थ्य की चिन्ता'],
        ['नैऋत्य', 'अस्थिरता'],
      ]),
      extra: p('विस्तार के लिए ', ref('ishan-kon', 'ईशान कोण'), ' देखें।'),
      image: [pic('entry', 'kon-kata-house')],
      search: ['निवारण', 'बनावट'],
    },
    {
      slug: 'brahmasthan-bhar',
      hi: 'ब्रह्मस्थान पर भार',
      meaning: p(
        'घर का मध्य भाग, ',
        b('ब्रह्मस्थान'),
        ', खुला और हल्का रहना चाहिए। यहाँ खम्भा, सीढ़ी या भारी सामान दोष माना जाता है।',
      ),
      extra: ul(['मध्य भाग में प्रकाश आने दें', 'यहाँ भारी फ़र्नीचर न रखें']),
      video: 'BrAhMaStHn1',
      search: ['बनावट'],
    },
  ],
};

/**
 * The category still shows up in koshCategories, at position '4' of its dictionary, but koshList
 * answers it with status false and koshSearch passes over it. The empty introduction is not sent,
 * because that answer carries no introduction. To publish it, fill the texts and entries and drop
 * the flag.
 */
const shighra: CategorySpec = {
  id: '18',
  name: 'शीघ्र उपलब्ध',
  cover: pic('cover', 'shighra-lotus'),
  introduction: '',
  visheshSuchi: [],
  entries: [],
  unpublished: true,
};

/**
 * The keys are the type strings callers pass in. Because they look like whole numbers, JavaScript
 * lists them in ascending order however they are written here, and both loading and searching all
 * dictionaries follow that order. Inside a dictionary the array order counts, not the category id:
 * namakshar has id '7' but comes fourth.
 */
export const KOSH_TYPES: Record<string, KoshTypeSpec> = {
  '1': {
    name: 'कोश',
    screenCoverImage: pic('scene', 'kosh-sky'),
    categories: [grah, rashi, nakshatra, namakshar, pariksha],
  },
  '2': {
    name: 'अंक कोश',
    screenCoverImage: pic('scene', 'ank-kosh-sky'),
    categories: [mulank, bhagyank, ankYantra, shubhAnk],
  },
  '3': {
    name: 'हस्तरेखा कोश',
    screenCoverImage: pic('scene', 'hastrekha-sky'),
    categories: [rekhaen, parvat, chinh, anguliyan],
  },
  '4': {
    name: 'वास्तु कोश',
    screenCoverImage: pic('scene', 'vastu-sky'),
    categories: [dishaen, kaksh, vastuDosh, shighra],
  },
};

// ---------------------------------------------------------------------------------------------
// Records as the server sends them

let nextId = 1001;
/**
 * Holds the finished records under the category id, in the order the entries were written. It is
 * filled while the module loads and only read afterwards.
 */
const entriesByCategory = new Map<string, Json[]>();
/**
 * Holds the same record objects as the lists by category, not copies, so a change made to a record
 * through one map would be visible through the other.
 */
const entriesBySlug = new Map<string, Json>();

/**
 * Turns a spec into the record that is sent. Each call uses up one id, so it must run once per
 * entry and in a fixed order for the ids to stay the same between starts. Absent and empty are
 * kept apart deliberately by the code: some fields fall back to an empty string, others leave
 * their key out.
 */
function toRecord(e: EntrySpec, cat: CategorySpec): Json {
  // The id is a string taken from the running counter: 'surya' is loaded first and gets '1001',
  // and 'vrishabh' is the eighth and gets '1008'. Adding or removing an entry moves the ids after
  // it, so the slug is the steadier handle. The fallbacks use ?? and therefore apply to missing
  // values only, not to empty strings.
  const r: Json = {
    id: String(nextId++),
    slug_id: e.slug,
    title_hi: e.hi,
    title_en: e.en ?? '',
    title_sans: e.sans ?? e.hi,
    category_id: cat.id,
  };
  // The key is left out altogether here, not set to an empty string, so a reader must be ready for
  // it to be missing.
  if (!e.noCategoryName) r.category_name = cat.name;
  r.structure = e.structure ?? '';
  r.meaning = e.meaning;
  r.extra = e.extra ?? '';
  // Testing for undefined and not for truthiness is what lets an empty string through: 'mangal'
  // sends an empty image, while 'shani' sends no image key.
  if (e.image !== undefined) r.image = e.image;
  r.lang = 'hi';
  // The same for each record; no spec field influences it, and the language above is fixed in the
  // same way.
  r.image_only = false;
  // Two separate cases: 'shani' sets noVideoKey and has no key, 'chandra' simply has no video and
  // sends an empty string.
  if (!e.noVideoKey) r.video_link = e.video ?? '';
  // The type of this field varies: an array of labels when given, otherwise an empty string. Code
  // that loops over labels has to check for that first.
  r.search = e.search ?? '';
  return r;
}

// Runs once on import and builds all records before any function below can be called. It has to
// stay after the category constants, the id counter and both maps, since using them before their
// declarations have run would throw. The order of this walk decides the ids, starting with grah
// and ending with the last entry of vastuDosh.
for (const type of Object.values(KOSH_TYPES)) {
  for (const cat of type.categories) {
    // The only place where the two forms of entries are told apart. From here on a generated list
    // such as namakshar is treated like a written one.
    const specs = typeof cat.entries === 'function' ? cat.entries() : cat.entries;
    const records = specs.map((e) => toRecord(e, cat));
    // Stored for unpublished categories too, with an empty list for shighra, so each category in
    // KOSH_TYPES has a list.
    entriesByCategory.set(cat.id, records);
    for (const r of records) {
      // Stops the import with an error, so a repeated slug is noticed at start-up. Without this
      // check the later entry would silently take over the slug and links to the earlier one would
      // open the wrong text. The cast is needed because record values are typed as unknown.
      if (entriesBySlug.has(r.slug_id as string)) throw new Error(`duplicate slug ${String(r.slug_id)}`);
      entriesBySlug.set(r.slug_id as string, r);
    }
  }
}

/**
 * Builds the category list afresh on each call. It includes unpublished categories, so being
 * listed here does not mean that koshList has entries to give. An unknown type gives undefined,
 * which lets the caller tell it from a dictionary without categories.
 */
export function koshCategories(koshType: string): Json | undefined {
  const type = KOSH_TYPES[koshType];
  if (!type) return undefined;
  // The position is counted from 1 and sent as a string. It comes from the place in the array and
  // not from the id, so in dictionary '1' namakshar has id '7' and position '4'.
  return {
    kosh: type.categories.map((c, i) => ({
      id: c.id,
      name: c.name,
      cover_image: c.cover,
      position: String(i + 1),
    })),
    screenCoverImage: type.screenCoverImage,
  };
}

/**
 * The literal true and false let TypeScript tell the two cases apart by status. Both carry data,
 * so a caller can send the answer on without first checking which one it is.
 */
export type KoshListAnswer = { status: true; data: Json } | { status: false; data: Json };

/** The entries of one category; undefined when the category is not one of that dictionary's. */
export function koshList(koshType: string, categoryId: string): KoshListAnswer | undefined {
  // Searches inside the given dictionary only, so type '2' with category '1' finds nothing
  // although category '1' exists elsewhere. The ?. covers an unknown type the same way, and both
  // cases end in undefined below.
  const cat = KOSH_TYPES[koshType]?.categories.find((c) => c.id === categoryId);
  if (!cat) return undefined;
  // Different from undefined: the category exists but has nothing to show yet. The two lists are
  // present and empty, so a reader can loop over them, while the introduction key is missing.
  if (cat.unpublished) return { status: false, data: { kosh: [], vishesh_suchi: [] } };
  // The lists are handed out as they are held in memory, not copied, so the caller must not change
  // them. The whole category is sent at once, which for namakshar means 2160 records.
  return {
    status: true,
    data: {
      kosh: entriesByCategory.get(cat.id) ?? [],
      vishesh_suchi: cat.visheshSuchi,
      introduction: cat.introduction,
    },
  };
}

/** Entries whose Hindi title contains the keyword, in one dictionary or (type "") in all. */
export function koshSearch(keyword: string, koshType: string, limit = 100): Json[] {
  // Lowercased to match the lowercased titles below. This only matters for Latin letters.
  const term = keyword.trim().toLowerCase();
  // Needed because each title contains the empty string: without this line a blank keyword would
  // return the first entries up to the limit.
  if (term === '') return [];
  // The empty string stands for all dictionaries, searched in the order '1' to '4'. For example,
  // 'सूर्य' with an empty type finds 'surya' and then 'surya-parvat', and with type '3' only the
  // latter.
  const types = koshType === '' ? Object.keys(KOSH_TYPES) : [koshType];
  const out: Json[] = [];
  for (const t of types) {
    // An unknown type yields no categories and so an empty result, unlike koshCategories and
    // koshList, which answer undefined.
    for (const cat of KOSH_TYPES[t]?.categories ?? []) {
      // Keeps entries of an unpublished category out of the results, in line with koshList, which
      // does not show them either.
      if (cat.unpublished) continue;
      for (const r of entriesByCategory.get(cat.id) ?? []) {
        // Compares the Hindi title alone, so 'Sun' does not find 'surya' even though its English
        // title matches. A match may sit anywhere in the title, not just at the start.
        if (String(r.title_hi).toLowerCase().includes(term)) {
          out.push(r);
          // The limit counts matches over all dictionaries together, and returning here leaves all
          // the loops at once. Results are not ranked, so early dictionaries come first: 'क' with
          // an empty type reaches 100 matches within namakshar, and dictionary '2' is not looked
          // at.
          if (out.length >= limit) return out;
        }
      }
    }
  }
  return out;
}

/**
 * Needs the exact slug, with no trimming or change of case, and gives undefined for an unknown one
 * such as 'lupt-sandarbh'. It returns the shared record and does not look at the unpublished flag.
 */
export function koshEntryBySlug(slug: string): Json | undefined {
  return entriesBySlug.get(slug);
}

/**
 * Equals the number of records, because loading refuses repeated slugs. It includes the generated
 * entries and the ones in pariksha: 2180 in dictionary '1', then 13, 16 and 11, which makes 2220.
 */
export function koshEntryCount(): number {
  return entriesBySlug.size;
}
