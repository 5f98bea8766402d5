import { commonFetch, dataOf, statusOf, withLoading } from '../client/commonFetch';
import { settings } from '../client/settings';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { PhoneLoginUser } from './records';

/** Asks the server to send a one-time code to a number; keeps the answer until the next request. */
export class PhoneLoginViewModel extends ChangeNotifier {
  isLoading = false;
  /** The answer of the last code request (absent before one, or when it failed). */
  phoneLoginUser: PhoneLoginUser | undefined;

  async hitPhoneOtpDataApi(number: string): Promise<void> {
    await withLoading(
      this,
      () => this._getPhoneOtp(number),
      (user) => {
        this.phoneLoginUser = user;
      },
    );
  }

  async _getPhoneOtp(number: string): Promise<PhoneLoginUser | undefined> {
    this.isLoading = true;
    try {
      // The number is a path segment; the answer's code is kept in memory only, never logged.
      return await commonFetch({
        path: 'sendOtp/',
        url: encodeURI(`${settings.apiBase}sendOtp/${number}`),
        notFound: 'Data not found',
        read: (decoded) =>
          statusOf(decoded) === true ? PhoneLoginUser.fromJson(asObject(dataOf(decoded), 'data')) : undefined,
      });
    } finally {
      this.isLoading = false;
    }
  }
}
