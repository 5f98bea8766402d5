/*
 * Loads the grouped reviews from the scholarReviews/ endpoint and stores them in
 * scholarReviewsListContent. hitScholarReviewDataApi is the entry point: it passes _getData to
 * withLoading together with the callback that keeps the result.
 */
import { commonFetch, dataOf } from '../client/commonFetch';
import { Resource, withLoading, type Report } from '../client/resource';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { ScholarReviewsListContent } from './records';

/** The scholars' views, in five groups. */
export class ScholarReviewViewModel extends ChangeNotifier {
  scholarReviewsListContent: ScholarReviewsListContent | undefined;
  readonly resource = new Resource(this);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }

  hitScholarReviewDataApi(): Promise<void> {
    return withLoading(
      this,
      (report) => this._getData(report),
      (result) => {
        this.scholarReviewsListContent = result;
      },
    );
  }

  /**
   * The underscore is a convention; TypeScript does not stop outside calls, and a direct call
   * returns the record without storing it.
   */
  _getData(report?: Report): Promise<ScholarReviewsListContent | undefined> {
    return commonFetch({
      onResult: report,
      path: 'scholarReviews/',
      notFound: 'Data not found',
      read: (decoded) => ScholarReviewsListContent.fromJson(asObject(dataOf(decoded), 'data')),
    });
  }
}
