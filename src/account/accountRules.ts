/**
 * The wrong-code rule of the code page: five wrong codes spend the code of one answer.
 *
 *   codeVerdict(wrongSoFar, ok)   the verdict on one entered code, given the wrong ones before it
 *   guessCode(user, entered)      the same for the code of this answer, counting its wrong guesses
 *   codeSpent(user)               this answer's code took too many wrong guesses
 */
import { codeMatches } from './phoneRules';
import type { PhoneLoginUser } from './records';

/** Wrong codes one sent code takes; after that only a new code can be matched. */
export const MAX_WRONG_CODES = 5;

export const CODE_SPENT_EN = 'Too many wrong codes. Go back and press CONTINUE for a new code.';
export const CODE_SPENT_HI = 'पाँच बार गलत कोड डाला गया। नया कोड पाने के लिए वापस जाकर फिर से CONTINUE दबाएँ।';

/** "match" signs in; "wrong" may try again; "spent" needs a new code (the fifth wrong one, and all after). */
export type CodeVerdict = 'match' | 'wrong' | 'spent';

export function codeVerdict(wrongSoFar: number, matches: boolean): CodeVerdict {
  if (wrongSoFar >= MAX_WRONG_CODES) return 'spent';
  if (matches) return 'match';
  return wrongSoFar + 1 >= MAX_WRONG_CODES ? 'spent' : 'wrong';
}

// Counted per answer: a new code request gives a new answer record, and so a count of its own.
// The screen showing the code may come and go (back, forward, a new page); the count stays.
const wrongGuesses = new WeakMap<PhoneLoginUser, number>();

export function guessCode(user: PhoneLoginUser | undefined, entered: string): CodeVerdict {
  if (!user) return 'wrong';
  const wrong = wrongGuesses.get(user) ?? 0;
  const verdict = codeVerdict(wrong, codeMatches(user, entered));
  if (verdict !== 'match') wrongGuesses.set(user, Math.min(wrong + 1, MAX_WRONG_CODES));
  return verdict;
}

export function codeSpent(user: PhoneLoginUser | undefined): boolean {
  return user !== undefined && (wrongGuesses.get(user) ?? 0) >= MAX_WRONG_CODES;
}
