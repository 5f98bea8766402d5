import { commonFetch, dataOf, statusOf } from '../client/commonFetch';
import { Resource, withLoading, type Report } from '../client/resource';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { NumeroContent, NumerologyCalListContent } from './records';

/** The content of the prashna method opened last. */
export class NumerologyCalDataViewModel extends ChangeNotifier {
  numerologyContent: NumerologyCalListContent | undefined;
  readonly resource = new Resource(this);
  /** Number of the newest fetch: an older one that lands later (back, then another method, on a slow line) stores nothing. */
  private newest = 0;

  /** Until the newest fetch has ended (the resource keeps its state to the newest load). */
  get isLoading(): boolean {
    return this.resource.isLoading;
  }

  /** `method` is the method's value ("2", "7", ...). */
  hitNemerologyContentDataApi(method: string): Promise<void> {
    const ticket = ++this.newest;
    return withLoading(
      this,
      (report) => this._getNemerologyAllContent(method, report),
      (result) => {
        if (ticket !== this.newest) return;
        this.numerologyContent = result;
      },
    );
  }

  _getNemerologyAllContent(method: string, report?: Report): Promise<NumerologyCalListContent | undefined> {
    return commonFetch({
      onResult: report,
      path: 'numerology/',
      params: { method },
      notFound: 'Data Not Found',
      read: (decoded) =>
        statusOf(decoded) === true
          ? NumerologyCalListContent.fromJson(asObject(dataOf(decoded), 'data'))
          : undefined,
    });
  }

  get geAllNumerologyContentData(): NumeroContent[] {
    return this.numerologyContent?.numeroContent ? [...this.numerologyContent.numeroContent] : [];
  }

  get getInstruction(): string {
    return this.numerologyContent?.instruction ?? '';
  }
}
