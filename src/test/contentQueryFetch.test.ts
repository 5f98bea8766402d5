// Content queries against random and mutated answers: every fetch settles, as an answer (never
// undefined) or as a failure with its reason; an answer that is not JSON, or a status other than
// 200, is never read. The answers start from the development server's own sample content.
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dashboard } from '../../server/content/dashboard';
import {
  aboutTeam,
  aboutUs,
  askGuruJi,
  donateUs,
  faq,
  scholarReviews,
  youtube,
} from '../../server/content/info';
import { koshEntryBySlug } from '../../server/content/kosh';
import { magazineContent } from '../../server/content/magazine';
import { numerology } from '../../server/content/prashna';
import type { QueryClient } from '@tanstack/react-query';
import { createQueryClient, FetchFailure } from '../client/query';
import { startTestServer, type Answer, type TestServer } from '../client/testServer';
import { infoQueries } from '../info/queries';
import { dashboardQuery } from '../shell/dashboardQuery';
import { boxStore, MemoryBackend } from '../lib/boxStore';
import { linksQueries } from '../links/queries';
import { magazineQueries } from '../magazine/queries';
import { prashnaQueries } from '../prashna/queries';
import { connectivityPort } from '../platform/connectivity';
import { RecordingToast, toastPort } from '../platform/toast';

type Json = unknown;
/**
 * Wraps a sample in the envelope the server sends, so a mutation can hit `status` or `message` as
 * well as the content under `data`.
 */
const ok = (data: Json) => ({ status: true, message: 'सफल', data });

/**
 * One query under test: `sample` builds an answer its reader accepts, and `fetch` asks for the
 * same content through the client it is handed, so the caller decides what is cached.
 */
interface Case {
  name: string;
  sample: () => Json;
  /** The query's fetch on a fresh client. */
  fetch: (client: QueryClient) => Promise<unknown>;
}

const CASES: Case[] = [
  {
    name: 'reference',
    sample: () => ok([koshEntryBySlug('surya')]),
    fetch: (c) => c.fetchQuery(linksQueries.reference('surya')),
  },
  {
    name: 'favourite',
    sample: () => ok([koshEntryBySlug('surya')]),
    fetch: (c) => c.fetchQuery(linksQueries.bySlug('surya')),
  },
  {
    name: 'magazine list',
    sample: () => ok(magazineContent(undefined)),
    fetch: (c) => c.fetchQuery(magazineQueries.list(null)),
  },
  {
    name: 'prashna method',
    sample: () => ok(numerology('7')),
    fetch: (c) => c.fetchQuery(prashnaQueries.method('7')),
  },
  { name: 'dashboard', sample: () => ok(dashboard()), fetch: (c) => c.fetchQuery(dashboardQuery()) },
  { name: 'about us', sample: () => ok(aboutUs()), fetch: (c) => c.fetchQuery(infoQueries.aboutUs()) },
  { name: 'team', sample: () => ok(aboutTeam()), fetch: (c) => c.fetchQuery(infoQueries.aboutTeam()) },
  {
    name: "scholars' reviews",
    sample: () => ok(scholarReviews()),
    fetch: (c) => c.fetchQuery(infoQueries.scholarReviews()),
  },
  {
    name: 'ask the guru',
    sample: () => ok(askGuruJi()),
    fetch: (c) => c.fetchQuery(infoQueries.askGuruJi()),
  },
  { name: 'donations', sample: () => ok(donateUs()), fetch: (c) => c.fetchQuery(infoQueries.donateUs()) },
  { name: 'help', sample: () => ok(faq()), fetch: (c) => c.fetchQuery(infoQueries.faq()) },
  { name: 'videos', sample: () => ok(youtube()), fetch: (c) => c.fetchQuery(infoQueries.youtube()) },
];

/**
 * A symbol cannot equal any generated JSON value, so removing a value stays distinct from
 * replacing it with null.
 */
const REMOVE = Symbol('remove');

/** The answer with the value at one path (a list of keys and indices) replaced, or removed. */
function mutate(json: Json, path: number[], replacement: Json | typeof REMOVE): Json {
  // The path is used up, or runs deeper than the data. A removal gets here only in the second
  // case, where no parent is left to drop the key, so the scalar becomes null: path [1, 5] on the
  // envelope picks `message`, then turns that text into null.
  if (path.length === 0 || json === null || typeof json !== 'object')
    return replacement === REMOVE ? null : replacement;
  const keys = Array.isArray(json) ? json.map((_, i) => i) : Object.keys(json);
  // An empty list or object has nothing to pick and would make the modulo below NaN, so it stays
  // unchanged; a "mutated" answer can therefore equal the sample.
  if (keys.length === 0) return json;
  // The modulo makes any natural number a valid pick: with the envelope's three keys, 7 gives 7 %
  // 3 = 1, `message`.
  const key = keys[path[0] % keys.length];
  // Copies each level along the path, because one sample is shared by all runs of a property and a
  // change in place would leak into later runs.
  const copy = (Array.isArray(json) ? [...(json as Json[])] : { ...json }) as Record<string | number, Json>;
  if (path.length === 1 && replacement === REMOVE) {
    // Splicing closes the gap; `delete` on a list would leave a hole that JSON.stringify writes as
    // null.
    if (Array.isArray(copy)) (copy as Json[]).splice(key as number, 1);
    else delete copy[key];
    return copy;
  }
  copy[key] = mutate((json as Record<string | number, Json>)[key], path.slice(1), replacement);
  return copy;
}

/** One answer of the server: a status, and a body that may not be JSON. */
interface Served {
  status: number;
  body: string;
  /** Whether the answer was a readable 200 at all (JSON); the reader may still refuse it. */
  json: boolean;
}

/**
 * Draws the answers for one case. Those with another status carry a well-formed body yet have
 * `json` false, since the status alone must make the fetch fail.
 */
function answers(sample: Json): fc.Arbitrary<Served> {
  const mutated = fc
    .tuple(
      fc.array(fc.nat(), { minLength: 1, maxLength: 6 }),
      fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant<typeof REMOVE>(REMOVE)),
    )
    .map(([path, v]) => mutate(sample, path, v));
  // The weights add up to 8, so about half the answers are mutated samples, a quarter arbitrary
  // JSON, and an eighth each unparseable text and other statuses.
  return fc.oneof(
    { weight: 4, arbitrary: mutated.map((j) => ({ status: 200, body: JSON.stringify(j), json: true })) },
    {
      weight: 2,
      arbitrary: fc
        .jsonValue({ maxDepth: 3 })
        .map((j) => ({ status: 200, body: JSON.stringify(j), json: true })),
    },
    {
      weight: 1,
      arbitrary: fc
        .string()
        .filter((s) => {
          // Random text can happen to be valid JSON, such as a lone digit, so only strings the
          // parser rejects are kept.
          try {
            JSON.parse(s);
            return false;
          } catch {
            return true;
          }
        })
        .map((body) => ({ status: 200, body, json: false })),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(201, 204, 301, 400, 404, 500, 503), mutated)
        .map(([status, j]) => ({ status, body: JSON.stringify(j), json: false })),
    },
  );
}

let server: TestServer;
/**
 * Shared between the tests and the server's handler: set it before fetching, and let one fetch
 * settle before changing it.
 */
let served: Served = { status: 200, body: '{}', json: true };

beforeAll(async () => {
  // The handler reads `served` on each request, so one server does for every case. The content
  // type claims JSON even for text that is not, leaving only the body to show it.
  server = await startTestServer((): Answer => ({
    status: served.status,
    body: served.body,
    contentType: 'application/json',
  }));
});
afterAll(() => server.close());

beforeEach(() => {
  vi.stubEnv('VITE_CONTENT_ORIGIN', server.origin);
  connectivityPort.set({ check: async () => 'wifi' });
  toastPort.set(new RecordingToast());
  // No kept answers: a failure must show as one here.
  boxStore.init(new MemoryBackend());
});

/** The fetch's answer, or its failure. */
async function settle(c: Case): Promise<{ data: unknown } | { failure: FetchFailure }> {
  try {
    // A new client for each call, so no answer held in memory by an earlier run can stand in for
    // the request.
    return { data: await c.fetch(createQueryClient()) };
  } catch (e) {
    // Any other error, such as a TypeError thrown while reading, fails the test here instead of
    // passing as an ordinary failure.
    expect(e).toBeInstanceOf(FetchFailure);
    return { failure: e as FetchFailure };
  }
}

describe('content queries under random and mutated answers', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s: the sample answer is read', async (_n, c) => {
    served = { status: 200, body: JSON.stringify(c.sample()), json: true };
    const r = await settle(c);
    expect('data' in r && r.data).toBeTruthy();
  });

  it.each(CASES.map((c) => [c.name, c] as const))(
    '%s: every fetch settles; an answer is never undefined; a failure has its reason',
    async (_n, c) => {
      await fc.assert(
        fc.asyncProperty(answers(c.sample()), async (answer) => {
          // A kept answer of an earlier run would be shown instead of asking.
          boxStore.init(new MemoryBackend());
          served = answer;
          const r = await settle(c);
          if ('data' in r) expect(r.data).not.toBeUndefined();
          if (!answer.json) {
            // If the fetch wrongly succeeds, the left side is false and matches neither reason. A
            // 404 with a perfect body must give 'server', a 200 with broken text 'unreadable'.
            // Readable 200 answers may go either way, so they are not checked here.
            expect('failure' in r && r.failure.reason).toBe(answer.status === 200 ? 'unreadable' : 'server');
          }
        }),
        { numRuns: 40 },
      );
    },
  );
});
