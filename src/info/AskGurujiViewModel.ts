/*
 * Loads one record from the askGuruJi/ endpoint and keeps it in askGurujiContent. withLoading is
 * given the fetch and a callback that stores its result, while report travels on to commonFetch as
 * onResult.
 */
import { commonFetch, dataOf } from '../client/commonFetch';
import { Resource, withLoading, type Report } from '../client/resource';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { DoneteUsContent } from './records';

/** The ask-the-guru page (the same record as the donations page, from its own endpoint). */
export class AskGurujiViewModel extends ChangeNotifier {
  askGurujiContent: DoneteUsContent | undefined;
  readonly resource = new Resource(this);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }

  hitAskGurujiDataApi(): Promise<void> {
    return withLoading(
      this,
      (report) => this.getAboutUsData(report),
      (result) => {
        this.askGurujiContent = result;
      },
    );
  }

  getAboutUsData(report?: Report): Promise<DoneteUsContent | undefined> {
    return commonFetch({
      onResult: report,
      path: 'askGuruJi/',
      notFound: 'Data not found',
      // The numbers arrive as text: whatsappNumber '91' is accepted, whereas 91 as a number throws
      // a TypeError. Absent fields do not throw.
      read: (decoded) => DoneteUsContent.fromJson(asObject(dataOf(decoded), 'data')),
    });
  }
}
