/*
 * Pins down two account rules with tables of cases: how the server's answer about a stored number
 * is read, and when wrong codes use up a sent code. Both are plain functions of their arguments,
 * so the rows need no set-up and may run in any order.
 */
import { codeVerdict, MAX_WRONG_CODES } from './accountRules';
import { readNumberCheck } from './mutations';

describe('readNumberCheck', () => {
  it.each([
    [
      'an account with a number',
      { status: true, data: { newuser: false, mobileNumerExist: true } },
      { refused: false, exists: true },
    ],
    [
      'an account without one',
      { status: true, data: { newuser: true, mobileNumerExist: false } },
      { refused: false, exists: false },
    ],
    ['no "status" at all', { data: { mobileNumerExist: true } }, { refused: false, exists: true }],
    ['no answer to the question', { status: true, data: {} }, { refused: false, exists: undefined }],
    [
      '"status" false, though the data says yes',
      { status: false, data: { mobileNumerExist: true } },
      { refused: true },
    ],
    ['"status" false without data', { status: false, message: 'नहीं', data: null }, { refused: true }],
  ])('%s', (_case, decoded, check) => {
    // toEqual ignores keys holding undefined, so an "exists" left out and one set to undefined
    // both pass.
    expect(readNumberCheck(decoded)).toEqual(check);
  });

  it.each([
    ['"status" not a boolean', { status: 'false', data: { mobileNumerExist: true } }],
    ['no "data"', { status: true }],
    ['"mobileNumerExist" not a boolean', { status: true, data: { mobileNumerExist: 'yes' } }],
  ])('%s is an unreadable answer', (_case, decoded) => {
    // Wrapped in a function so that expect catches the throw.
    expect(() => readNumberCheck(decoded)).toThrow();
  });
});

// With a limit of 5 the rows start from 0, 3, 4, 5 and 8 wrong codes. A match after 4 still
// counts, a miss makes the fifth and spends the code, and after 5 even a match comes too late.
describe('codeVerdict', () => {
  it.each([
    [0, true, 'match'],
    [0, false, 'wrong'],
    [MAX_WRONG_CODES - 2, false, 'wrong'],
    [MAX_WRONG_CODES - 1, true, 'match'],
    [MAX_WRONG_CODES - 1, false, 'spent'],
    [MAX_WRONG_CODES, true, 'spent'],
    [MAX_WRONG_CODES + 3, false, 'spent'],
  ] as const)('after %i wrong, a code that matches: %s → %s', (wrong, matches, verdict) => {
    expect(codeVerdict(wrong, matches)).toBe(verdict);
  });
});
