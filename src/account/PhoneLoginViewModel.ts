import { commonFetch, dataOf, statusOf } from '../client/commonFetch';
import { settings } from '../client/settings';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject, type JsonObject } from '../lib/json';
import { log } from '../lib/log';
import { verifyEnabledOnComplete } from './phoneRules';
import { PhoneLoginUser } from './records';

const NO_CODE = 'Data Not Found';

function messageOf(decoded: JsonObject): string | undefined {
  const m = decoded.message;
  return typeof m === 'string' && m.trim() !== '' ? m : undefined;
}

/** Asks the server to send a one-time code to a number; keeps the answer until the next request. */
export class PhoneLoginViewModel extends ChangeNotifier {
  isLoading = false;
  /** The answer of the last code request (absent before one, or when it failed). */
  phoneLoginUser: PhoneLoginUser | undefined;
  /**
   * Why the last answer brought no code the reader could type: the server's "message", or
   * "Data Not Found" without one. Absent after a sent code, and after a request that failed
   * outright (the common fetch has said so already).
   */
  refusal: string | undefined;

  async hitPhoneOtpDataApi(number: string): Promise<void> {
    this.isLoading = true;
    this.phoneLoginUser = await this._getPhoneOtp(number);
    this.isLoading = false;
    this.notifyListeners();
  }

  async _getPhoneOtp(number: string): Promise<PhoneLoginUser | undefined> {
    this.isLoading = true;
    this.refusal = undefined;
    try {
      // The number is a path segment; the answer's code is kept in memory only, never logged.
      const answer = await commonFetch({
        path: 'sendOtp/',
        url: encodeURI(`${settings.apiBase}sendOtp/${number}`),
        notFound: 'Data not found',
        read: (decoded) => {
          let user: PhoneLoginUser | undefined;
          let refused = true;
          try {
            refused = statusOf(decoded) !== true;
            if (!refused) user = PhoneLoginUser.fromJson(asObject(dataOf(decoded), 'data'));
          } catch (e) {
            log(e instanceof Error ? e.toString() : String(e));
          }
          // A refusal says why in "message"; a "sent" answer without a usable code has nothing to add.
          return { user, message: refused ? messageOf(decoded) : undefined };
        },
      });
      if (answer && !verifyEnabledOnComplete(answer.user)) this.refusal = answer.message ?? NO_CODE;
      return answer?.user;
    } finally {
      this.isLoading = false;
    }
  }
}
