import { commonFetch } from '../client/commonFetch';
import { CustomHelper } from '../client/CustomHelper';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { readNumberCheck } from './accountRules';

/** Whether the server already holds a mobile number for an e-mail. */
export class AuthenticationCheckUserExistViewModel extends ChangeNotifier {
  /** The answer of the last successful check; unset before one. */
  mobileNumberExist: boolean | undefined;
  /** The e-mail that answer belongs to, so a later failed check for someone else is not read as theirs. */
  checkedEmail: string | undefined;

  async hitUserExistDataApi(email: string): Promise<void> {
    await this._getData(email);
  }

  async _getData(email: string): Promise<void> {
    const answer = await commonFetch({
      path: 'checkMobileNumberExist/',
      params: { email },
      notFound: 'Data Not Found',
      read: readNumberCheck,
    });
    // A refused check is a failed one, whatever its "data" says.
    if (answer?.refused) CustomHelper.showToast('Data Not Found');
    else if (answer) {
      this.mobileNumberExist = answer.exists;
      this.checkedEmail = email;
    }
  }

  /** The flag, when the last successful check was for this e-mail. */
  existsFor(email: string): boolean | undefined {
    return this.checkedEmail === email ? this.mobileNumberExist : undefined;
  }
}
