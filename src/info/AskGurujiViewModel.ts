import { commonFetch, dataOf, withLoading } from '../client/commonFetch';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { DoneteUsContent } from './records';

/** The ask-the-guru page (the same record as the donations page, from its own endpoint). */
export class AskGurujiViewModel extends ChangeNotifier {
  askGurujiContent: DoneteUsContent | undefined;
  isLoading = false;

  hitAskGurujiDataApi(): Promise<void> {
    return withLoading(
      this,
      () => this.getAboutUsData(),
      (result) => {
        this.askGurujiContent = result;
      },
    );
  }

  getAboutUsData(): Promise<DoneteUsContent | undefined> {
    return commonFetch({
      path: 'askGuruJi/',
      notFound: 'Data not found',
      read: (decoded) => DoneteUsContent.fromJson(asObject(dataOf(decoded), 'data')),
    });
  }
}
