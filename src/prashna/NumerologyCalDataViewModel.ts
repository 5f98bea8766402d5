import { commonFetch, dataOf, statusOf, withLoading } from '../client/commonFetch';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { NumeroContent, NumerologyCalListContent } from './records';

/** The content of the prashna method opened last. */
export class NumerologyCalDataViewModel extends ChangeNotifier {
  numerologyContent: NumerologyCalListContent | undefined;
  private loading = false;
  /** Number of the newest fetch and whether it is still out. */
  private newest = 0;
  private newestPending = false;

  /**
   * An older fetch that lands after a newer one began (back, then another method, on a slow
   * line) must not put its grid under the newer method's title, nor end the spinner early.
   */
  get isLoading(): boolean {
    return this.loading;
  }

  set isLoading(value: boolean) {
    this.loading = value || this.newestPending;
  }

  /** `method` is the method's value ("2", "7", ...). */
  hitNemerologyContentDataApi(method: string): Promise<void> {
    const ticket = ++this.newest;
    this.newestPending = true;
    return withLoading(
      this,
      () => this._getNemerologyAllContent(method),
      (result) => {
        if (ticket !== this.newest) return;
        this.newestPending = false;
        this.numerologyContent = result;
      },
    );
  }

  _getNemerologyAllContent(method: string): Promise<NumerologyCalListContent | undefined> {
    return commonFetch({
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
