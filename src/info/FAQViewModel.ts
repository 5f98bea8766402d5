import { commonFetch, dataOf, withLoading } from '../client/commonFetch';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { FAQContent } from './records';

/** The help page's questions. */
export class FAQViewModel extends ChangeNotifier {
  faqList: FAQContent[] | undefined;
  isLoading = false;

  hitFAQDataApi(): Promise<void> {
    return withLoading(
      this,
      () => this.getFQAData(),
      (result) => {
        this.faqList = result;
      },
    );
  }

  getFQAData(): Promise<FAQContent[] | undefined> {
    return commonFetch({
      path: 'faq/',
      notFound: 'Data Not Found',
      read: (decoded) => FAQContent.getListFromJson(dataOf(decoded)),
    });
  }

  get getAllFAQData(): FAQContent[] {
    return this.faqList ? [...this.faqList] : [];
  }
}
