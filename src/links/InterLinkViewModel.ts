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

/** The target of an in-text reference, looked up by its slug. */
export class InterLinkViewModel extends ChangeNotifier implements ReferenceSlots {
  readonly resource = new Resource(this);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }
  koshData: Kosh | undefined;
  shlokData: ShlokData | undefined;
  /** "kosh" for an entry; anything else is a shlok. */
  typeOfData: string | undefined;

  hitInterLinkDataApi(slug: string | undefined): Promise<void> {
    return withLoading(
      this,
      (report) => this.interLinkData(slug, report),
      () => undefined,
    );
  }

  /** Stores what it finds; a failed lookup leaves the previous target in place. */
  async interLinkData(slug: string | undefined, report?: Report): Promise<ReferenceAnswer | undefined> {
    const answer = await commonFetch({
      onResult: report,
      path: 'interlink',
      params: { q: slug },
      notFound: REFERENCE_FAILED,
      read: readReferenceAnswer,
    });
    storeReferenceAnswer(this, answer);
    return answer;
  }
}
