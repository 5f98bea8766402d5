import { bool, int, reader, record, text } from '../lib/schema';

/** The "data" of a code request's answer: the number as recorded and the code sent to it. */
export class PhoneLoginUser extends record({
  mobile: text('mobile'),
  otp: int('otp'),
  isNewUser: bool('isNewUser'),
  userName: text('user_name'),
  email: text('email'),
  googleId: text('google_id'),
}) {
  static readonly fromJson = reader(PhoneLoginUser);

  constructor(
    mobile?: string,
    otp?: number,
    isNewUser?: boolean,
    userName?: string,
    email?: string,
    googleId?: string,
  ) {
    super({ mobile, otp, isNewUser, userName, email, googleId });
  }
}
