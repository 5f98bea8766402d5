/**
 * Hindi typed in Roman letters, written in Devanagari for the server's searches (they match the
 * Devanagari titles as they are). Two steps: a word the app has already seen in its lists
 * (`known`) whose loose key is the typed word's is taken as it is spelled there, so "surya" is sent
 * as सूर्य once a list holding सूर्य was read; any other word is written by the common Hindi rules
 * (no virama after a word's last consonant, a final "a" as the inherent vowel, n and m before a
 * consonant of their row as anusvara).
 */
import { looseKey } from './looseKey';

/** Longest first: the tokeniser takes the first that matches. */
const CONSONANTS: [string, string][] = [
  ['ksh', 'क्ष'],
  ['chh', 'छ'],
  ['shr', 'श्र'],
  ['kh', 'ख'],
  ['gh', 'घ'],
  ['ch', 'च'],
  ['jh', 'झ'],
  ['th', 'थ'],
  ['dh', 'ध'],
  ['ph', 'फ'],
  ['bh', 'भ'],
  ['sh', 'श'],
  ['k', 'क'],
  ['g', 'ग'],
  ['c', 'च'],
  ['j', 'ज'],
  ['t', 'त'],
  ['d', 'द'],
  ['n', 'न'],
  ['p', 'प'],
  ['f', 'फ'],
  ['b', 'ब'],
  ['m', 'म'],
  ['y', 'य'],
  ['r', 'र'],
  ['l', 'ल'],
  ['v', 'व'],
  ['w', 'व'],
  ['s', 'स'],
  ['h', 'ह'],
  ['z', 'ज'],
  ['x', 'क्ष'],
  ['q', 'क'],
];

/** [typed, independent letter, vowel sign]; "a" has no sign (the inherent vowel). */
const VOWELS: [string, string, string][] = [
  ['aa', 'आ', 'ा'],
  ['ai', 'ऐ', 'ै'],
  ['au', 'औ', 'ौ'],
  ['ou', 'औ', 'ौ'],
  ['ee', 'ई', 'ी'],
  ['ii', 'ई', 'ी'],
  ['oo', 'ऊ', 'ू'],
  ['uu', 'ऊ', 'ू'],
  ['a', 'अ', ''],
  ['i', 'इ', 'ि'],
  ['u', 'उ', 'ु'],
  ['e', 'ए', 'े'],
  ['o', 'ओ', 'ो'],
];

/** Consonants whose "ri" is the vowel ṛ (हृदय, कृष्ण, वृषभ, गृह, दृष्टि, मृत्यु, बृहस्पति). */
const RI_VOWEL = new Set(['ह', 'क', 'व', 'ग', 'द', 'म', 'ब', 'न', 'स']);
/** Before these a typed n or m is written as anusvara (मंगल, संबंध). */
const NASAL_ROW = /^(k|g|ch|j|t|d|p|b|bh|ph|kh|gh|jh|th|dh)/;

function startsWith(word: string, i: number, part: string): boolean {
  return word.startsWith(part, i);
}

/** One Roman word by the rules. */
function spellWord(word: string): string {
  let out = '';
  let i = 0;
  // The last consonant written, waiting for its vowel (or a virama before the next consonant).
  let pending: string | undefined;
  const closeConsonant = () => {
    if (pending !== undefined) out += '्';
    pending = undefined;
  };
  while (i < word.length) {
    // श्री: "shri", "shree", "sri" at the start of a word.
    const shri = i === 0 ? /^(shree|shri|sri)/.exec(word) : null;
    if (shri) {
      out += 'श्री';
      i = shri[0].length;
      continue;
    }
    if (pending !== undefined && RI_VOWEL.has(pending) && startsWith(word, i, 'ri')) {
      out += 'ृ';
      pending = undefined;
      i += 2;
      continue;
    }
    const vowel = VOWELS.find(([typed]) => startsWith(word, i, typed));
    if (vowel) {
      const [typed, letter, sign] = vowel;
      if (pending !== undefined) out += sign;
      else out += letter;
      pending = undefined;
      i += typed.length;
      continue;
    }
    // ज्ञान: ज्ञ is typed "gy" or "jn" and nearly always stands before आ + न.
    const gyan = /^(gyaa?n|jnaa?n)/.exec(word.slice(i));
    if (gyan) {
      closeConsonant();
      out += 'ज्ञान';
      pending = 'न';
      i += gyan[0].length;
      continue;
    }
    const nasal = word[i] === 'n' || word[i] === 'm';
    if (nasal && pending === undefined && out !== '' && NASAL_ROW.test(word.slice(i + 1))) {
      // after a vowel, before a consonant of its row
      const next = word.slice(i + 1);
      if (word[i] === 'n' || /^(p|b|bh|ph)/.test(next)) {
        out += 'ं';
        i += 1;
        continue;
      }
    }
    const consonant = CONSONANTS.find(([typed]) => startsWith(word, i, typed));
    if (consonant) {
      closeConsonant();
      out += consonant[1];
      pending = consonant[1];
      i += consonant[0].length;
      continue;
    }
    // digits and anything else pass through
    closeConsonant();
    out += word[i];
    i += 1;
  }
  return out;
}

/**
 * The typed text in Devanagari: Roman words written out, anything else (Devanagari, digits,
 * spaces) kept. `known` are Devanagari words from the lists the app holds.
 */
export function toDevanagari(text: string, known: Iterable<string> = []): string {
  const byKey = new Map<string, string>();
  for (const w of known) {
    const k = looseKey(w);
    if (k !== '' && !byKey.has(k)) byKey.set(k, w);
  }
  return text.replace(/[A-Za-z]+/g, (word) => {
    const lower = word.toLowerCase();
    return byKey.get(looseKey(lower)) ?? spellWord(lower);
  });
}
