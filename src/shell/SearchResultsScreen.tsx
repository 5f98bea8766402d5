/**
 * Every hit for a query (Enter in a search field): the kosh and granth searches over all
 * dictionaries and books, with the matching entries of the lists the app holds, grouped by where
 * they are from; a hit opens its page. The query is the page's address, so a reload asks again.
 */
import { mdiMagnify } from '@mdi/js';
import { useEffect, useState } from 'react';
import { BookSearchViewModel } from '../granth/BookSearchViewModel';
import type { ShlokData } from '../granth/records';
import { KoshSearchViewModel } from '../kosh/KoshSearchViewModel';
import type { Kosh } from '../kosh/records';
import { useLookup } from '../lib/provider';
import { searchKosh, searchShloks, sourceOf } from '../search/searches';
import { ContentPage } from '../ui/ContentPage';
import { CustomCircularProgressIndicator } from '../ui/CustomCircularProgressIndicator';
import { Icon } from '../ui/Icon';
import { NOT_AVAILABLE } from '../ui/TypeAhead';
import { useNavigator, useRouteArgs } from './navigation';
import './searchResults.css';

type Hit = { kind: 'kosh'; item: Kosh } | { kind: 'shlok'; item: ShlokData };

interface Group {
  source: string;
  hits: Hit[];
}

/** Hits grouped by source, in the order the sources first appear (dictionaries before books). */
export function groupBySource(hits: Hit[]): Group[] {
  const groups = new Map<string, Group>();
  for (const hit of hits) {
    const source = sourceOf(hit.item) ?? (hit.kind === 'kosh' ? 'कोश' : 'ग्रन्थ');
    const key = `${hit.kind}\n${source}`;
    let g = groups.get(key);
    if (!g) groups.set(key, (g = { source, hits: [] }));
    g.hits.push(hit);
  }
  return [...groups.values()];
}

export function SearchResultsScreen() {
  const args = useRouteArgs();
  const query = typeof args.query === 'string' ? args.query : '';
  const nav = useNavigator();
  const koshSearch = useLookup(KoshSearchViewModel);
  const bookSearch = useLookup(BookSearchViewModel);
  const [found, setFound] = useState<{ query: string; groups: Group[] } | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void Promise.all([
      searchKosh(query, async (keyword) => {
        await koshSearch.hitKoshSearchDataApi(keyword, { isAllSearch: true });
        return koshSearch.getKoshSearchData;
      }),
      searchShloks(query, async (keyword) => {
        await bookSearch.hitBookAllShlokSearchDataApi(keyword);
        return bookSearch.getBookShlokSearchData;
      }),
    ]).then(([kosh, shloks]) => {
      if (!live) return;
      const hits: Hit[] = [
        ...kosh.map((item) => ({ kind: 'kosh' as const, item })),
        ...shloks.map((item) => ({ kind: 'shlok' as const, item })),
      ];
      setFound({ query, groups: groupBySource(hits) });
    });
    return () => {
      live = false;
    };
  }, [query, koshSearch, bookSearch]);

  const open = (hit: Hit) => {
    if (hit.kind === 'kosh') void nav.pushNamed('koshDetail', { data: hit.item, searchData: true });
    else void nav.pushNamed('bookShlokDetail', { searchData: true, data: hit.item });
  };

  let body;
  if (found?.query !== query) {
    body = <CustomCircularProgressIndicator />;
  } else if (found.groups.length === 0) {
    body = <div className="search-results-empty">{NOT_AVAILABLE}</div>;
  } else {
    body = found.groups.map((g) => (
      <section
        key={`${g.hits[0].kind}:${g.source}`}
        className="search-results-group"
        data-testid="search-group"
      >
        <h2 className="search-results-source">{g.source}</h2>
        {g.hits.map((hit, i) => (
          <button
            key={`${i}:${hit.item.slugId ?? ''}`}
            type="button"
            className="search-results-hit"
            data-testid="search-hit"
            onClick={() => open(hit)}
          >
            <Icon path={mdiMagnify} size={20} color="#757575" />
            <span>{hit.item.title ?? ''}</span>
          </button>
        ))}
      </section>
    ));
  }

  return (
    <ContentPage title="खोज परिणाम" className="search-results-screen" contentClassName="reading-page">
      <div className="search-results" data-testid="search-results">
        <div className="search-results-query">{query}</div>
        {body}
      </div>
    </ContentPage>
  );
}

export default SearchResultsScreen;
