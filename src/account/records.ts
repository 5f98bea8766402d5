import type * as v from 'valibot';
import { bool, int, record, recordOf, text } from '../lib/rules';

/** The "data" of a code request's answer: the number as recorded and the code sent to it. */
export const PhoneLoginUserSchema = record({
  mobile: text('mobile'),
  otp: int('otp'),
  isNewUser: bool('isNewUser'),
  userName: text('user_name'),
  email: text('email'),
  googleId: text('google_id'),
});
export type PhoneLoginUser = v.InferOutput<typeof PhoneLoginUserSchema>;
export const PhoneLoginUser = recordOf(PhoneLoginUserSchema);
