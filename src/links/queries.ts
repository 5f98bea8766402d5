/**
 * The two lookups of "interlink": a reference's target by "q" (the reference screen) and a
 * favourite's current content by "slugid" (the favourite page, and search hits opened by their
 * address). Same answer, read alike; each slug is its own query.
 */
import { contentQuery } from '../client/query';
import { readReferenceAnswer, REFERENCE_FAILED } from './referenceAnswer';

export const linksQueries = {
  /** No slug (the "InterLink" route opened bare): "q" goes as the bare key. */
  reference: (slug: string | undefined) =>
    contentQuery(['interlink', slug ?? null], {
      path: 'interlink',
      params: { q: slug },
      notFound: REFERENCE_FAILED,
      read: readReferenceAnswer,
    }),
  bySlug: (slug: string) =>
    contentQuery(['interlinkSlug', slug], {
      path: 'interlink',
      params: { slugid: slug },
      notFound: REFERENCE_FAILED,
      read: readReferenceAnswer,
    }),
};
