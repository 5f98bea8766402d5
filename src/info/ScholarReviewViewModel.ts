import { commonFetch, dataOf, withLoading } from '../client/commonFetch';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { ScholarReviewsListContent } from './records';

/** The scholars' views, in five groups. */
export class ScholarReviewViewModel extends ChangeNotifier {
  scholarReviewsListContent: ScholarReviewsListContent | undefined;
  isLoading = false;

  hitScholarReviewDataApi(): Promise<void> {
    return withLoading(
      this,
      () => this._getData(),
      (result) => {
        this.scholarReviewsListContent = result;
      },
    );
  }

  _getData(): Promise<ScholarReviewsListContent | undefined> {
    return commonFetch({
      path: 'scholarReviews/',
      notFound: 'Data not found',
      read: (decoded) => ScholarReviewsListContent.fromJson(asObject(dataOf(decoded), 'data')),
    });
  }
}
