import { commonFetch, dataOf, withLoading } from '../client/commonFetch';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { DoneteUsContent } from './records';

/** The donations page. */
export class DoneteUsViewModel extends ChangeNotifier {
  doneteUsContent: DoneteUsContent | undefined;
  isLoading = false;

  hitDoneteUsDataApi(): Promise<void> {
    return withLoading(
      this,
      () => this.getAboutUsData(),
      (result) => {
        this.doneteUsContent = result;
      },
    );
  }

  getAboutUsData(): Promise<DoneteUsContent | undefined> {
    return commonFetch({
      path: 'donateUs/',
      notFound: 'Data Not Found',
      read: (decoded) => DoneteUsContent.fromJson(asObject(dataOf(decoded), 'data')),
    });
  }
}
