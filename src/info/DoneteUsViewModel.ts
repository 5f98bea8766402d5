/*
 * Loads one record from the donateUs/ endpoint and keeps it in doneteUsContent. The screen starts
 * it through hitDoneteUsDataApi, which wraps getAboutUsData in withLoading and stores what comes
 * back.
 */
import { commonFetch, dataOf } from '../client/commonFetch';
import { Resource, withLoading, type Report } from '../client/resource';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { DoneteUsContent } from './records';

/** The donations page. */
export class DoneteUsViewModel extends ChangeNotifier {
  doneteUsContent: DoneteUsContent | undefined;
  readonly resource = new Resource(this);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }

  hitDoneteUsDataApi(): Promise<void> {
    return withLoading(
      this,
      (report) => this.getAboutUsData(report),
      (result) => {
        this.doneteUsContent = result;
      },
    );
  }

  /**
   * The path decides what is fetched here: despite the method's name the answer is the donations
   * record, so the return type must stay DoneteUsContent.
   */
  getAboutUsData(report?: Report): Promise<DoneteUsContent | undefined> {
    return commonFetch({
      onResult: report,
      path: 'donateUs/',
      notFound: 'Data Not Found',
      read: (decoded) => DoneteUsContent.fromJson(asObject(dataOf(decoded), 'data')),
    });
  }
}
