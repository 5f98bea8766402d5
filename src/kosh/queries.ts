/**
 * The dictionary's server data, one query per request; each key is made of the page's address
 * params. The readers are the ones the screens have always read the answers with.
 *
 *   const list = viewOf(useContentQuery(koshQueries.list(koshType, categoryId)));
 */
import type { QueryClient } from '@tanstack/react-query';
import { dataOf, statusOf } from '../client/commonFetch';
import { contentQuery } from '../client/query';
import { asObject, optString } from '../lib/json';
import { log } from '../lib/log';
import { Kosh, KoshCategory, KoshContent } from './records';

/** A dictionary's categories, in server order, with the banner of its category page. */
export interface KoshCategories {
  categories: KoshCategory[];
  screenCoverImage: string | undefined;
}

/** The dictionary searched by a search field: one kosh type, or null for all four. */
export type SearchScope = string | null;

export const koshQueries = {
  categories: (koshType: string) =>
    contentQuery<KoshCategories>(['koshCat', koshType], {
      path: 'koshCat/',
      params: { koshType },
      notFound: 'Data Not Found',
      read: (decoded) => {
        const data = asObject(dataOf(decoded), 'data');
        const categories = KoshCategory.getListFromJson(data.kosh);
        return { categories, screenCoverImage: optString(data, 'screenCoverImage') };
      },
    }),

  list: (koshType: string, categoryId: number) =>
    contentQuery<KoshContent>(['koshList', koshType, categoryId], {
      path: 'koshList/',
      params: { koshType, categoryId: String(categoryId) },
      notFound: 'Data Not Found',
      read: (decoded) =>
        // "status": false is an empty category, not a failure.
        statusOf(decoded) === true
          ? KoshContent.fromJson(asObject(dataOf(decoded), 'data'))
          : KoshContent.fromJson({ kosh: [], vishesh_suchi: [] }),
    }),

  /** The keyword goes exactly as typed; searching all dictionaries sends "koshType" as the bare key. */
  search: (koshType: SearchScope, keyword: string) =>
    contentQuery<Kosh[]>(['koshSearch', koshType, keyword], {
      path: 'koshSearch/',
      params: { keyword, koshType: koshType ?? undefined },
      notFound: 'Data Not Found',
      read: (decoded) => Kosh.getListFromJson(asObject(dataOf(decoded), 'data').kosh),
    }),
};

/**
 * A search field's suggestions: asked of the server on every call (an answer held from the same
 * text shows no sooner), none when the search failed (its toast has said why).
 */
export async function searchKosh(
  client: QueryClient,
  koshType: SearchScope,
  keyword: string,
): Promise<Kosh[]> {
  try {
    return await client.fetchQuery(koshQueries.search(koshType, keyword));
  } catch (e) {
    log(`kosh search: ${String(e)}`);
    return [];
  }
}

/**
 * A search hit by its slug, among the answers to the searches of this run, then among the word
 * lists held (a search offers their entries too).
 */
export function searchHitInCache(client: QueryClient, slug: string | undefined): Kosh | undefined {
  if (slug === undefined) return undefined;
  for (const [, hits] of client.getQueriesData<Kosh[]>({ queryKey: ['koshSearch'] })) {
    const hit = hits?.find((k) => k.slugId === slug);
    if (hit) return hit;
  }
  for (const [, list] of client.getQueriesData<KoshContent>({ queryKey: ['koshList'] })) {
    const hit = list?.kosh?.find((k) => k.slugId === slug);
    if (hit) return hit;
  }
  return undefined;
}
