import type { PhoneLoginUser } from './records';

export const PHONE_DIGITS = 10;
export const CODE_DIGITS = 4;

/** What the number field keeps of a typed or pasted text: the digits 0-9, at most ten. */
export function numberFieldText(input: string): string {
  return input.replace(/[^0-9]/g, '').slice(0, PHONE_DIGITS);
}

/** "CONTINUE" is enabled exactly while the field holds ten digits. */
export function continueEnabled(fieldText: string): boolean {
  return /^[0-9]{10}$/.test(fieldText);
}

/** The decimal text of the code the server sent; absent without one. */
export function receivedCode(user: PhoneLoginUser | undefined): string | undefined {
  return user?.otp === undefined ? undefined : String(user.otp);
}

/** Decided when the fourth digit is entered: only a received code of four characters can be matched. */
export function verifyEnabledOnComplete(user: PhoneLoginUser | undefined): boolean {
  return receivedCode(user)?.length === CODE_DIGITS;
}

/** The entered code matches the received one. */
export function codeMatches(user: PhoneLoginUser | undefined, entered: string): boolean {
  const code = receivedCode(user);
  return code !== undefined && entered === code;
}
