/*
 * Looks up content by slug and keeps the answer on an object that views can listen to.
 * hitContentBookmarkDataApi runs contentBookmarkData inside withLoading, whose report callback
 * goes on to commonFetch as onResult. The answer is then handed to storeReferenceAnswer together
 * with this object.
 */
import { commonFetch } from '../client/commonFetch';
import { Resource, withLoading, type Report } from '../client/resource';
import type { ShlokData } from '../granth/records';
import type { Kosh } from '../kosh/records';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import {
  readReferenceAnswer,
  type ReferenceAnswer,
  REFERENCE_FAILED,
  storeReferenceAnswer,
  type ReferenceSlots,
} from './referenceAnswer';

/** The current content of a favourite, fetched again by its slug. */
export class ContentBookmarkViewModel extends ChangeNotifier implements ReferenceSlots {
  readonly resource = new Resource(this);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }
  koshData: Kosh | undefined;
  shlokData: ShlokData | undefined;
  typeOfData: string | undefined;

  /** `context` is the calling page; it is not used. */
  hitContentBookmarkDataApi(_context: unknown, slug: string | undefined): Promise<void> {
    return withLoading(
      this,
      (report) => this.contentBookmarkData(slug, report),
      () => undefined,
    );
  }

  /**
   * The slug travels as slugid, while InterLinkViewModel sends q to the same path.
   */
  async contentBookmarkData(slug: string | undefined, report?: Report): Promise<ReferenceAnswer | undefined> {
    const answer = await commonFetch({
      onResult: report,
      path: 'interlink',
      params: { slugid: slug },
      notFound: REFERENCE_FAILED,
      read: readReferenceAnswer,
    });
    // Storing comes before the return, so a caller that awaits the answer finds this object
    // already updated.
    storeReferenceAnswer(this, answer);
    return answer;
  }
}
