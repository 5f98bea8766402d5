/**
 * The magazine's one request: "magazine/all/" as a POST, without a body for the plain list and
 * with the drawer's filter body otherwise. The key is that body, so one filter asked for twice
 * at once is fetched once.
 */
import type { QueryFunctionContext, QueryKey } from '@tanstack/react-query';
import { dataOf, statusOf } from '../client/commonFetch';
import { contentQuery, FetchFailure } from '../client/query';
import { CustomHelper } from '../client/CustomHelper';
import { asObject } from '../lib/json';
import { log } from '../lib/log';
import { looseFilter } from '../search/looseFilter';
import { magazineFilters } from './filters';
import { MagazineContent, MagazineData } from './records';

const titleOf = (m: MagazineData) => m.title;

/** `body`: the filter request's JSON text, or null for the plain list. */
function list(body: string | null) {
  let payload: unknown;
  let unusable = false;
  try {
    payload = body === null ? undefined : JSON.parse(body);
  } catch (e) {
    log(`magazine filter body is not JSON: ${String(e)}`);
    unusable = true;
  }
  const options = contentQuery(['magazine', body], {
    path: 'magazine/all/',
    method: 'POST',
    body: payload,
    notFound: 'Data Not Found',
    // "status" other than true: no content (null), and no toast of its own.
    read: (decoded) =>
      statusOf(decoded) === true ? MagazineContent.fromJson(asObject(dataOf(decoded), 'data')) : null,
  });
  const fetch = options.queryFn;
  return {
    ...options,
    queryFn: async (context: QueryFunctionContext<QueryKey>): Promise<MagazineContent | null> => {
      // A body that is not JSON is never sent.
      if (unusable || typeof fetch !== 'function') throw new FetchFailure('unreadable');
      const content = await fetch(context);
      // Every finished fetch: the server's applied filters become the reader's choice.
      magazineFilters.takeApplied(content);
      return content;
    },
  };
}

export const magazineQueries = { list };

/**
 * The articles of an answer as the list shows them: no PDF articles, narrowed by the search text,
 * then the looser matches of it (Roman letters, mixed-up vowel signs).
 */
export function visibleArticles(content: MagazineContent | null | undefined, search: string): MagazineData[] {
  const all = content?.magazineData ?? [];
  const articles = all.filter((m) => !MagazineData.isPdf(m));
  if (search === '') return articles;
  const needle = search.toLowerCase();
  const exact = articles.filter((m) => (m.title ?? '').includes(needle));
  // Over the answer's own list, so its keys are built once per answer.
  return looseFilter(all, titleOf, search, exact, (m) => !MagazineData.isPdf(m));
}

/** An answer with no articles at all (PDF ones count) is said with a toast each time it is shown. */
export function hasNoArticles(content: MagazineContent | null | undefined): boolean {
  return (content?.magazineData?.length ?? 0) === 0;
}

export function sayNoArticles(): void {
  CustomHelper.showToast('Data Not Found');
}
