/**
 * Every hit for a query (Enter in a search field): the kosh and granth searches over all
 * dictionaries and books, with the matching entries of the lists the app holds, grouped by where
 * they are from; a hit opens its page. The query is the page's address, so a reload asks again.
 */
import { mdiMagnify } from '@mdi/js';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { searchShloks } from '../granth/queries';
import type { ShlokData } from '../granth/records';
import { searchKosh } from '../kosh/queries';
import type { Kosh } from '../kosh/records';
import { findKosh, findShloks, sourceOf } from '../search/searches';
import { ContentPage } from '../ui/ContentPage';
import { CustomCircularProgressIndicator } from '../ui/CustomCircularProgressIndicator';
import { Icon } from '../ui/Icon';
import { NOT_AVAILABLE } from '../ui/TypeAhead';
import { go, useRouteParams } from './navigation';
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
  const query = useRouteParams('searchResults').query ?? '';
  const client = useQueryClient();
  // Asked again each time the page opens; the searches' own answers are content queries.
  const found = useQuery({
    queryKey: ['searchResults', query],
    queryFn: async () => {
      const [kosh, shloks] = await Promise.all([
        findKosh(query, (keyword) => searchKosh(client, null, keyword)),
        findShloks(query, (keyword) => searchShloks(keyword)),
      ]);
      const hits: Hit[] = [
        ...kosh.map((item) => ({ kind: 'kosh' as const, item })),
        ...shloks.map((item) => ({ kind: 'shlok' as const, item })),
      ];
      return groupBySource(hits);
    },
    enabled: query !== '',
  });

  // The hit's page finds it among the search answers (or the lists held) by its slug.
  const open = (hit: Hit) => {
    const slug = hit.item.slugId;
    if (slug === undefined) return;
    if (hit.kind === 'kosh') void go.koshDetail({ searchData: true, slug });
    else void go.bookShlokDetail({ searchData: true, slug });
  };

  let body;
  if (found.data === undefined) {
    body = <CustomCircularProgressIndicator />;
  } else if (found.data.length === 0) {
    body = <div className="search-results-empty">{NOT_AVAILABLE}</div>;
  } else {
    body = found.data.map((g) => (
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
