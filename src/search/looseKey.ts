/**
 * A loose search key shared by Devanagari text and Hindi typed in Roman letters, so that "surya",
 * "soorya", "सुर्य" and "सूर्य" all give the same key. Devanagari is spelled out in Roman letters
 * first (consonants without their inherent vowel); then one normaliser runs over both, so a rule
 * can only ever merge two spellings, never tell a title and its typed form apart:
 *   - vowel length goes (aa/ee/ii/oo/uu), ai/ei → e, au/ou → o;
 *   - every "a" after a word's first letter goes (Hindi drops most inherent vowels: सूर्य is
 *     typed "surya" and "sury", विवाह "vivah");
 *   - typing habits: x → ksh, w → v, z → j, f → ph, q → k, c → ch, chh → ch, jn/dny → gy (ज्ञ,
 *     Roman letters only), sr- → shr-, m before p/b/h → n (anusvara), ngh → nh;
 *   - nukta, virama and visarga go; anusvara and chandrabindu are both n; doubled letters are one.
 * Words are kept apart by single spaces; the key of a text starts with a space so that a match
 * can be asked for at the start of a word.
 */

const CONSONANTS: Record<string, string> = {
  क: 'k',
  ख: 'kh',
  ग: 'g',
  घ: 'gh',
  ङ: 'n',
  च: 'ch',
  छ: 'chh',
  ज: 'j',
  झ: 'jh',
  ञ: 'n',
  ट: 't',
  ठ: 'th',
  ड: 'd',
  ढ: 'dh',
  ण: 'n',
  त: 't',
  थ: 'th',
  द: 'd',
  ध: 'dh',
  न: 'n',
  ऩ: 'n',
  प: 'p',
  फ: 'ph',
  ब: 'b',
  भ: 'bh',
  म: 'm',
  य: 'y',
  र: 'r',
  ऱ: 'r',
  ल: 'l',
  ळ: 'l',
  व: 'v',
  श: 'sh',
  ष: 'sh',
  स: 's',
  ह: 'h',
};

/** Independent vowels and vowel signs, by sound. */
const VOWELS: Record<string, string> = {
  अ: 'a',
  आ: 'a',
  इ: 'i',
  ई: 'i',
  उ: 'u',
  ऊ: 'u',
  ऋ: 'ri',
  ॠ: 'ri',
  ऌ: 'li',
  ए: 'e',
  ऐ: 'e',
  ऍ: 'e',
  ओ: 'o',
  औ: 'o',
  ऑ: 'o',
  'ा': 'a',
  'ि': 'i',
  'ी': 'i',
  'ु': 'u',
  'ू': 'u',
  'ृ': 'ri',
  'ॄ': 'ri',
  'े': 'e',
  'ै': 'e',
  'ॅ': 'e',
  'ो': 'o',
  'ौ': 'o',
  'ॉ': 'o',
  // anusvara, chandrabindu
  'ं': 'n',
  'ँ': 'n',
  ॐ: 'om',
};

/** Typing habits that only Roman letters have (ज्ञ typed "jn" or "dny"; Devanagari spells it "gy"). */
function romanHabits(latin: string): string {
  return latin.replace(/jn|dny/g, 'gy');
}

/** The Devanagari letters spelled in Roman letters, other characters as they are. */
function spellOut(text: string, latinToo: boolean): string {
  let out = '';
  let latin = '';
  // NFD splits the nukta letters (क़ ड़ ...) into letter + nukta, and Latin letters from their accents.
  const chars = [...text.normalize('NFD').toLowerCase()];
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    const c = ch.charCodeAt(0);
    if ((c >= 97 && c <= 122) || (c >= 0x0300 && c <= 0x036f)) {
      // Latin letters; their accents (ā, ś, ṣ ...) go
      if (!latinToo) out += ' ';
      else if (c <= 122) latin += ch;
      continue;
    }
    out += romanHabits(latin);
    latin = '';
    if (c >= 0x0900 && c <= 0x097f) {
      if (ch === 'ज' && chars[i + 1] === '्' && chars[i + 2] === 'ञ') {
        out += 'gy';
        i += 2;
        continue;
      }
      const roman = CONSONANTS[ch] ?? VOWELS[ch];
      if (roman !== undefined) out += roman;
      else if (c >= 0x0966 && c <= 0x096f) out += String.fromCharCode(c - 0x0966 + 48);
      else if (ch === '।' || ch === '॥') out += ' ';
      // virama, nukta, visarga and the rest: nothing
    } else if (c >= 48 && c <= 57) {
      out += ch;
    } else if (c !== 0x200c && c !== 0x200d) {
      // anything else but the joiners parts words
      out += ' ';
    }
  }
  return out + romanHabits(latin);
}

const SPACES = /\s+/g;

function normalise(spelled: string): string {
  let s = spelled.replace(SPACES, ' ').trim();
  if (s === '') return '';
  s = s
    .replace(/a{2,}/g, 'a')
    .replace(/ee|ii/g, 'i')
    .replace(/oo|uu/g, 'u')
    .replace(/ai|ei|ae/g, 'e')
    .replace(/au|ou/g, 'o')
    // every "a" but a word's first letter
    .replace(/(\S)a+/g, '$1')
    .replace(/x/g, 'ksh')
    .replace(/w/g, 'v')
    .replace(/z/g, 'j')
    .replace(/f/g, 'ph')
    .replace(/q/g, 'k')
    .replace(/c(?!h)/g, 'ch')
    .replace(/chh/g, 'ch')
    .replace(/(^| )sr/g, '$1shr')
    .replace(/m(?=[pbh])/g, 'n')
    .replace(/ngh/g, 'nh')
    .replace(/([a-z])\1+/g, '$1');
  return s;
}

/**
 * The loose key of a query (either script, or both mixed), or with `of: 'title'` of a title: its
 * Latin words are left to the exact rule (their case means something there), its Hindi and
 * digits are keyed. "" when there is nothing to key.
 */
export function looseKey(text: string, of: 'query' | 'title' = 'query'): string {
  const s = normalise(spellOut(text, of === 'query'));
  return s === '' ? '' : ' ' + s;
}

/** True when the text has Latin letters and no Devanagari: a query typed in Roman letters. */
export function isRoman(text: string): boolean {
  return /[a-z]/i.test(text) && !/[\u0900-\u097f]/.test(text);
}

/**
 * The key a query is matched by; "" for a key of one letter (" s", and "zzz" too), which would
 * match half of any list: such a query finds only what the exact rule finds.
 */
export function queryKey(query: string): string {
  const k = looseKey(query);
  return k.length > 2 ? k : '';
}

/** Whether a title's key holds the query's key at the start of one of its words. */
export function keyMatches(titleKey: string, key: string): boolean {
  return key !== '' && titleKey.includes(key);
}
