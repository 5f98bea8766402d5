/*
 * Loads the list of questions from the faq/ endpoint into faqList. Screens start the fetch with
 * hitFAQDataApi and read the outcome through getAllFAQData.
 */
import { commonFetch, dataOf } from '../client/commonFetch';
import { Resource, withLoading, type Report } from '../client/resource';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { FAQContent } from './records';

/** The help page's questions. */
export class FAQViewModel extends ChangeNotifier {
  faqList: FAQContent[] | undefined;
  readonly resource = new Resource(this);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }

  hitFAQDataApi(): Promise<void> {
    return withLoading(
      this,
      (report) => this.getFQAData(report),
      (result) => {
        this.faqList = result;
      },
    );
  }

  getFQAData(report?: Report): Promise<FAQContent[] | undefined> {
    return commonFetch({
      onResult: report,
      path: 'faq/',
      notFound: 'Data Not Found',
      // No asObject here, since the payload is an array; getListFromJson throws a TypeError for
      // anything else.
      read: (decoded) => FAQContent.getListFromJson(dataOf(decoded)),
    });
  }

  /**
   * Gives an empty list before the first result, and otherwise a fresh array on each read, so
   * callers can reorder it without touching faqList.
   */
  get getAllFAQData(): FAQContent[] {
    return this.faqList ? [...this.faqList] : [];
  }
}
