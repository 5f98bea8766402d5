import { commonFetch, dataOf } from '../client/commonFetch';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { asObject } from '../lib/json';
import { Kosh } from './records';

export interface KoshSearchOptions {
  /** Search all four dictionaries (koshType goes as the bare key). */
  isAllSearch?: boolean;
  koshType?: string;
}

/** Server-side dictionary search for the home and category search fields. */
export class KoshSearchViewModel extends ChangeNotifier {
  searchResults: Kosh[] | undefined;

  /** Callers await this and then read getKoshSearchData; it does not notify. */
  async hitKoshSearchDataApi(
    keyword: string,
    { isAllSearch = false, koshType = '' }: KoshSearchOptions = {},
  ): Promise<void> {
    this.searchResults = await this._getSearchKosh(koshType, keyword, isAllSearch);
  }

  _getSearchKosh(koshType: string, keyword: string, isAllSearch: boolean): Promise<Kosh[] | undefined> {
    return commonFetch({
      path: 'koshSearch/',
      params: { keyword, koshType: isAllSearch ? undefined : koshType },
      notFound: 'Data Not Found',
      read: (decoded) => Kosh.getListFromJson(asObject(dataOf(decoded), 'data').kosh),
    });
  }

  get getKoshSearchData(): Kosh[] {
    return this.searchResults ?? [];
  }
}
