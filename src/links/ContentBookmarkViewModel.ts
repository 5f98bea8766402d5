import { commonFetch, withLoading } from '../client/commonFetch';
import type { ShlokData } from '../granth/records';
import type { Kosh } from '../kosh/records';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import {
  readReferenceAnswer,
  REFERENCE_FAILED,
  storeReferenceAnswer,
  type ReferenceSlots,
} from './referenceAnswer';

/** The current content of a favourite, fetched again by its slug. */
export class ContentBookmarkViewModel extends ChangeNotifier implements ReferenceSlots {
  isLoading = false;
  koshData: Kosh | undefined;
  shlokData: ShlokData | undefined;
  typeOfData: string | undefined;

  /** `context` is the calling page; it is not used. */
  hitContentBookmarkDataApi(_context: unknown, slug: string | undefined): Promise<void> {
    return withLoading(
      this,
      () => this.contentBookmarkData(slug),
      () => undefined,
    );
  }

  async contentBookmarkData(slug: string | undefined): Promise<void> {
    const answer = await commonFetch({
      path: 'interlink',
      params: { slugid: slug },
      notFound: REFERENCE_FAILED,
      read: readReferenceAnswer,
    });
    storeReferenceAnswer(this, answer);
  }
}
