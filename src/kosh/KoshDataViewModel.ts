import { commonFetch, dataOf, statusOf } from '../client/commonFetch';
import { Resource, withLoading, type Report } from '../client/resource';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { withLooseMatches } from '../lib/looseMatches';
import { Kosh, KoshContent } from './records';

const titleOf = (k: Kosh) => k.title;

/** The entries of the opened category, the word list's two filters and the open entry. */
export class KoshDataViewModel extends ChangeNotifier {
  koshContent: KoshContent | undefined;
  /** What getKoshData produced last: the list shown, and the one the detail screen steps through. */
  visibleKosh: Kosh[] = [];
  visheshSuchiList: string[] = [];
  readonly resource = new Resource(this);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }
  /** The chosen special-index term; "" means all entries. */
  visheshSuchiFilter = '';
  searchString = '';
  private _selectedIndex: number | undefined;

  hitKoshDataApi(koshType: string, categoryId: number): Promise<void> {
    return withLoading(
      this,
      (report) => this.getAllKosh(koshType, categoryId, report),
      (content) => {
        this.koshContent = content;
        this.visheshSuchiList = content?.visheshSuchi ?? [];
        this.searchString = '';
        this.visheshSuchiFilter = '';
      },
    );
  }

  /**
   * The category asked for again (a pull-down on the word list): the typed text stays, and so
   * does the special-index term while the new answer still lists it.
   */
  reloadKoshData(koshType: string, categoryId: number): Promise<void> {
    return withLoading(
      this,
      (report) => this.getAllKosh(koshType, categoryId, report),
      (content) => {
        this.koshContent = content;
        this.visheshSuchiList = content?.visheshSuchi ?? [];
        if (!this.visheshSuchiList.includes(this.visheshSuchiFilter)) this.visheshSuchiFilter = '';
      },
    );
  }

  getAllKosh(koshType: string, categoryId: number, report?: Report): Promise<KoshContent | undefined> {
    return commonFetch({
      onResult: report,
      path: 'koshList/',
      params: { koshType, categoryId: String(categoryId) },
      notFound: 'Data Not Found',
      read: (decoded) =>
        // "status": false is an empty category, not a failure.
        statusOf(decoded) === true
          ? KoshContent.fromJson(asObject(dataOf(decoded), 'data'))
          : KoshContent.fromJson({ kosh: [], vishesh_suchi: [] }),
    });
  }

  /**
   * Recomputed on every read (it runs on each keystroke over large categories): one pass over
   * the entries, the two filters lower-cased once. The entries' own texts are compared as they are;
   * looser matches of the typed text (Roman letters, vowel signs) follow the exact ones.
   */
  get getKoshData(): Kosh[] {
    return this.filteredKosh(this.koshContent, this.visheshSuchiFilter, this.searchString);
  }

  /** getKoshData for given filters (the word list passes the ones it is showing, a keystroke behind the field). */
  filteredKosh(content: KoshContent | undefined, visheshSuchiFilter: string, searchString: string): Kosh[] {
    const all = content?.kosh ?? [];
    const term = visheshSuchiFilter.toLowerCase();
    const text = searchString.toLowerCase();
    let out: Kosh[];
    if (term === '' && text === '') {
      out = all.slice();
    } else if (text === '') {
      out = all.filter((k) => k.search !== undefined && k.search.includes(term));
    } else if (term === '') {
      out = withLooseMatches(
        all,
        titleOf,
        searchString,
        all.filter((k) => (k.title ?? '').includes(text)),
      );
    } else {
      const listed = (k: Kosh) => k.search !== undefined && k.search.includes(term);
      out = withLooseMatches(
        all,
        titleOf,
        searchString,
        all.filter((k) => listed(k) && (k.title ?? '').includes(text)),
        listed,
      );
    }
    this.visibleKosh = out;
    return out;
  }

  /** Absent when no entry is selected or the index is outside the list last shown. */
  get getSelectedKoshContent(): Kosh | undefined {
    const i = this._selectedIndex;
    return i === undefined ? undefined : this.visibleKosh[i];
  }

  setSelectedKosh(index: number): void {
    this._selectedIndex = index;
  }

  get selectedKoshIndex(): number | undefined {
    return this._selectedIndex;
  }

  /** 1 next, -1 previous, 0 first, -2 last; stepping past either end changes nothing. */
  changeSelectedKosh(step: number): void {
    const last = this.visibleKosh.length - 1;
    const index = this._selectedIndex;
    if (step === 0) {
      this._selectedIndex = 0;
    } else if (step === -2) {
      this._selectedIndex = last;
    } else if (index === 0 && step === -1) {
      return;
    } else if (index === last && step === 1) {
      return;
    } else if (index === undefined) {
      // Nothing is open, so there is nothing to step from.
      return;
    } else {
      this._selectedIndex = index + step;
    }
    this.notifyListeners();
  }

  get getKoshVisheshSuchiData(): string[] {
    return [...this.visheshSuchiList];
  }

  get getIntroduction(): string {
    return this.koshContent?.introduction ?? '';
  }

  /** A blank term clears the filter; any other term is kept as chosen, spaces included. */
  filterVisheshSuchiData(term: string): void {
    this.visheshSuchiFilter = term.trim() === '' ? '' : term;
    this.notifyListeners();
  }

  changeSearchString(text: string): void {
    this.searchString = text;
    this.notifyListeners();
  }
}
