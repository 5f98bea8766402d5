/*
 * Sends a keyword to the granthSearch path, alone or with a category id, and keeps the answer in
 * searchResults. Both public searches write that one field, so it holds whichever answer was
 * stored last.
 */
import { commonFetch, dataOf } from '../client/commonFetch';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { ShlokData } from './records';

/** Shlok search over all books or within one category; also serves the home search. */
export class BookSearchViewModel extends ChangeNotifier {
  /**
   * Undefined until a search has finished; the getter then gives an empty array.
   */
  searchResults: ShlokData[] | undefined;

  /** Callers await this and then read getBookShlokSearchData; it does not notify. */
  async hitBookAllShlokSearchDataApi(keyword: string): Promise<void> {
    this.searchResults = await this._getSearchBookShlok(keyword);
  }

  async _getSearchBookShlok(keyword: string): Promise<ShlokData[]> {
    const found = await commonFetch({
      path: 'granthSearch',
      params: { keyword },
      notFound: 'Data Not Found',
      read: (decoded) => ShlokData.getListFromJson(dataOf(decoded)),
    });
    // A fetch that yields undefined becomes an empty list, so it replaces the earlier hits.
    return found ?? [];
  }

  /**
   * Takes the category first while the helper takes the keyword first; two strings swapped at a
   * call would still compile.
   */
  async hitBookShlokSearchDataByCategoryApi(categoryId: string | undefined, keyword: string): Promise<void> {
    this.searchResults = await this._getSearchBookShlokByCategory(keyword, categoryId);
  }

  async _getSearchBookShlokByCategory(keyword: string, categoryId: string | undefined): Promise<ShlokData[]> {
    const found = await commonFetch({
      path: 'granthSearch',
      params: { keyword, id: categoryId },
      notFound: 'Data not found',
      read: (decoded) => ShlokData.getListFromJson(dataOf(decoded)),
    });
    return found ?? [];
  }

  get getBookShlokSearchData(): ShlokData[] {
    return this.searchResults ?? [];
  }
}
