/**
 * What can be kept offline: a book (its chapter list, read by its chapter, shlok and PDF pages)
 * or a dictionary category (its word list, read by the list and its entries). Each names the
 * answers it needs, the first being the one its plan is read from.
 */
import type { QueryKey } from '@tanstack/react-query';
import type { ContentQuery } from '../client/query';
import { granthQueries } from '../granth/queries';
import type { BookChapterAndShlokContent } from '../granth/records';
import { koshQueries } from '../kosh/queries';
import type { KoshContent } from '../kosh/records';
import { bookPlan, koshPlan, type KeepPlan } from './plan';

export type KeepTarget =
  | { kind: 'book'; categoryId: number; bookId: number; title: string }
  | { kind: 'kosh'; koshType: string; categoryId: number; title: string };

export type TargetKind = KeepTarget['kind'];

export function targetId(t: KeepTarget): string {
  return t.kind === 'book' ? `book:${t.bookId}` : `kosh:${t.koshType}:${t.categoryId}`;
}

interface TargetQueries {
  /** The answer the plan is read from. */
  main: ContentQuery<unknown>;
  /** Answers its pages read beside it (the book's name, the category tabs). */
  beside: ContentQuery<unknown>[];
  plan: (answer: unknown) => KeepPlan;
}

export function queriesOf(t: KeepTarget): TargetQueries {
  if (t.kind === 'book') {
    return {
      main: granthQueries.chapters(t.bookId) as ContentQuery<unknown>,
      beside: [granthQueries.books(t.categoryId) as ContentQuery<unknown>],
      plan: (a) => bookPlan(a as BookChapterAndShlokContent),
    };
  }
  return {
    main: koshQueries.list(t.koshType, t.categoryId) as ContentQuery<unknown>,
    beside: [koshQueries.categories(t.koshType) as ContentQuery<unknown>],
    plan: (a) => koshPlan(a as KoshContent),
  };
}

/** The keys of a target's own answers (main first). */
export function ownKeys(t: KeepTarget): QueryKey[] {
  const q = queriesOf(t);
  return [q.main.queryKey, ...q.beside.map((b) => b.queryKey)];
}
