import { optBool, optInt, optString, orNull, type JsonObject } from '../lib/json';

/** The "data" of a code request's answer: the number as recorded and the code sent to it. */
export class PhoneLoginUser {
  constructor(
    readonly mobile: string | undefined,
    readonly otp: number | undefined,
    readonly isNewUser: boolean | undefined,
    readonly userName: string | undefined,
    readonly email: string | undefined,
    readonly googleId: string | undefined,
  ) {}

  static fromJson(json: JsonObject): PhoneLoginUser {
    return new PhoneLoginUser(
      optString(json, 'mobile'),
      optInt(json, 'otp'),
      optBool(json, 'isNewUser'),
      optString(json, 'user_name'),
      optString(json, 'email'),
      optString(json, 'google_id'),
    );
  }

  toJson(): JsonObject {
    return {
      mobile: orNull(this.mobile),
      otp: orNull(this.otp),
      isNewUser: orNull(this.isNewUser),
      user_name: orNull(this.userName),
      email: orNull(this.email),
      google_id: orNull(this.googleId),
    };
  }
}
