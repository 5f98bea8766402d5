// The question oracles: per method an instruction and a grid of signs, each with its answer.
import { devanagariNumber } from './html';
import type { Json } from './kosh';

/**
 * Answers are picked by position, so inserting or reordering entries changes what existing cells
 * reply.
 */
const ANSWERS = [
  'आपका कार्य शीघ्र पूरा होगा। धैर्य बनाए रखें और अपने प्रयास में ढील न दें।',
  'अभी समय अनुकूल नहीं है। कुछ दिन रुककर फिर से प्रयास करें।',
  'किसी बड़े व्यक्ति की सहायता से कार्य बनेगा। उनसे मिलने में संकोच न करें।',
  'मन की चिन्ता व्यर्थ है। परिणाम आपके पक्ष में आएगा।',
  'यात्रा से लाभ होगा। पूर्व दिशा की यात्रा विशेष शुभ है।',
  'परिवार में मतभेद से बचें। मीठी वाणी से कार्य सिद्ध होगा।',
  'धन का लाभ होगा, पर व्यय पर नियन्त्रण रखें।',
  'नया कार्य आरम्भ करने से पहले किसी अनुभवी से परामर्श लें।',
  'स्वास्थ्य का ध्यान रखें। नियमित दिनचर्या से लाभ होगा।',
  'जिस वस्तु की खोज है, वह घर के भीतर ही मिलेगी।',
  'मित्र से सहायता मिलेगी। पुराने सम्बन्ध फिर से जुड़ेंगे।',
  'प्रश्न का उत्तर हाँ है, किन्तु समय लगेगा।',
  'प्रश्न का उत्तर ना है। इस विषय में अभी निर्णय न लें।',
  'शिक्षा और परीक्षा में सफलता मिलेगी। परिश्रम जारी रखें।',
  'विवाह सम्बन्धी बात आगे बढ़ेगी। शुभ समाचार आएगा।',
  'विवाद से दूर रहें। शान्ति से ही मार्ग निकलेगा।',
];

interface MethodSpec {
  /**
   * Must be a numeric string: numerology computes both the cell ids and the answer offset from it.
   */
  id: string;
  instruction: string;
  /**
   * The order counts, since a sign's position decides its id and its answer.
   */
  signs: string[];
}

/**
 * Split at spaces and not by character, because conjuncts such as क्ष consist of several code
 * points.
 */
const ALPHABET =
  'अ आ इ ई उ ऊ ए ऐ ओ औ क ख ग घ च छ ज झ ट ठ ड ढ त थ द ध न प फ ब भ म य र ल व श ष स ह क्ष त्र ज्ञ'.split(' ');
const BIJ = ['ॐ', 'ह्रीं', 'श्रीं', 'क्लीं', 'ऐं', 'हुं', 'रं', 'यं', 'वं', 'लं', 'सं', 'हं', 'क्षं', 'गं', 'दुं', 'फट्'];
const KARYA = ['धन', 'विवाह', 'यात्रा', 'नौकरी', 'व्यापार', 'स्वास्थ्य', 'शिक्षा', 'संतान', 'मुक़दमा'];

const METHODS: MethodSpec[] = [
  {
    id: '2',
    instruction:
      'हाथ-पैर धोकर शान्त मन से बैठें। अपने इष्टदेव का स्मरण करें और मन में एक ही प्रश्न रखें। फिर आँखें बंद करके किसी एक अक्षर पर उँगली रखें और उसका उत्तर पढ़ें। एक प्रश्न एक ही बार पूछें।',
    signs: ALPHABET.slice(0, 45),
  },
  {
    id: '3',
    instruction: 'मन में प्रश्न सोचें और किसी एक बीज मन्त्र को स्पर्श करें। उत्तर को संकेत मानें, अंतिम निर्णय नहीं।',
    signs: BIJ,
  },
  {
    id: '5',
    instruction: 'अपने प्रश्न से जुड़ा कार्य चुनें और उसे स्पर्श करें। उत्तर उसी कार्य के विषय में है।',
    signs: KARYA,
  },
  {
    id: '7',
    instruction: 'एक से चौंसठ तक के अंकों में से, मन में प्रश्न रखकर, बिना सोचे कोई एक अंक स्पर्श करें।',
    signs: Array.from({ length: 64 }, (_, i) => devanagariNumber(i + 1)),
  },
];

/** Methods that exist but have no content published. */
const UNPUBLISHED = new Set(['4', '6']);

/** The content of a method; "unpublished" for a known method without content; undefined for an unknown one. */
export function numerology(method: string): Json | 'unpublished' | undefined {
  // Checked before the lookup, so an id listed here stays unpublished even if METHODS gains an
  // entry for it.
  if (UNPUBLISHED.has(method)) return 'unpublished';
  const m = METHODS.find((x) => x.id === method);
  if (!m) return undefined;
  // Cell ids count up from a thousand times the method id, so method 7 runs from 7000 to 7063.
  // Ranges of neighbouring methods stay apart as long as a grid has at most 1000 signs.
  let next = Number(m.id) * 1000;
  // Answers advance by 7 places per cell, starting at the method id. In method 3 the first cell
  // gets index 3 and the third (2 * 7 + 3) % 16 = 1. As 7 and 16 share no factor, sixteen cells in
  // a row get sixteen different answers before the pattern repeats.
  return {
    instruction: m.instruction,
    numeroContent: m.signs.map((character, i) => ({
      id: String(next++),
      category_id: m.id,
      character,
      // a fixed answer per cell: the same cell always gives the same answer
      result: ANSWERS[(i * 7 + Number(m.id)) % ANSWERS.length],
    })),
  };
}
