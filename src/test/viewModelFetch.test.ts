// Every data view model's fetch against random and mutated answers: the load always settles
// (no uncaught error), a failure is never reported as loaded, and what it reports as loaded
// is stored. The answers start from the development server's own sample content.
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
import type { Resource } from '../client/resource';
import { contentQuery, createQueryClient, failureOf } from '../client/query';
import { startTestServer, type Answer, type TestServer } from '../client/testServer';
import { infoQueries } from '../info/queries';
import { dashboardQuery } from '../shell/dashboardQuery';
import { boxStore, MemoryBackend } from '../lib/boxStore';
import { connectivityPort } from '../platform/connectivity';
import { RecordingToast, toastPort } from '../platform/toast';

/**
 * Deliberately `unknown`, so code handling altered answers must check a value's shape or cast
 * before using it.
 */
type Json = unknown;
/**
 * Wraps bare content in the envelope the view models are served: status, message and data.
 * Mutations start at this outer object, so they can hit the envelope as well as the content.
 */
const ok = (data: Json) => ({ status: true, message: 'सफल', data });

interface Case {
  name: string;
  sample: () => Json;
  /** Runs the view model's load; returns its resource and what it stored. */
  load: () => Promise<{ resource: Pick<Resource, 'status' | 'reason'>; stored: () => unknown }>;
}

/** A query's one fetch, told as a resource would tell it. */
function runQuery<T>(query: ReturnType<typeof contentQuery<T>>) {
  // No kept answer of an earlier run to restore.
  boxStore.init(new MemoryBackend());
  return createQueryClient()
    .fetchQuery(query)
    .then(
      (data) => ({ resource: { status: 'loaded' as const, reason: undefined }, stored: () => data }),
      (e: unknown) => ({
        resource: { status: 'failed' as const, reason: failureOf(e) },
        stored: () => undefined,
      }),
    );
}

const CASES: Case[] = [
  {
    name: 'DashboardDataViewModel',
    sample: () => ok(dashboard()),
    load: () => runQuery(dashboardQuery()),
  },
  {
    name: 'AboutUsContentViewModel',
    sample: () => ok(aboutUs()),
    load: () => runQuery(infoQueries.aboutUs()),
  },
  {
    name: 'AboutUsMemberViewModel',
    sample: () => ok(aboutTeam()),
    load: () => runQuery(infoQueries.aboutTeam()),
  },
  {
    name: 'ScholarReviewViewModel',
    sample: () => ok(scholarReviews()),
    load: () => runQuery(infoQueries.scholarReviews()),
  },
  {
    name: 'AskGurujiViewModel',
    sample: () => ok(askGuruJi()),
    load: () => runQuery(infoQueries.askGuruJi()),
  },
  {
    name: 'DoneteUsViewModel',
    sample: () => ok(donateUs()),
    load: () => runQuery(infoQueries.donateUs()),
  },
  {
    name: 'FAQViewModel',
    sample: () => ok(faq()),
    load: () => runQuery(infoQueries.faq()),
  },
  {
    name: 'VideoListViewModel',
    sample: () => ok(youtube()),
    load: () => runQuery(infoQueries.youtube()),
  },
];

/**
 * A symbol cannot be equal to any JSON value, so removal can't be confused with replacing by null.
 */
const REMOVE = Symbol('remove');

/** The answer with the value at one path (a list of keys and indices) replaced, or removed. */
function mutate(json: Json, path: number[], replacement: Json | typeof REMOVE): Json {
  // Reached when the path is used up or runs into a plain value early. A plain value has no inner
  // place to remove, so removal turns it into null: path [0, 4] on { a: 5 } gives { a: null }.
  if (path.length === 0 || json === null || typeof json !== 'object')
    return replacement === REMOVE ? null : replacement;
  const keys = Array.isArray(json) ? json.map((_, i) => i) : Object.keys(json);
  // An empty list or object has nothing to step into and is returned unchanged; going on would
  // take a remainder by zero and give no key.
  if (keys.length === 0) return json;
  // Path numbers may be any natural number, and the remainder maps them to an existing key. The
  // envelope has three keys, so 5 gives 5 % 3 = 2, which picks `data`.
  const key = keys[path[0] % keys.length];
  // Each level on the path is copied before it is changed, because one sample is shared by all
  // generated answers; changing it in place would leak one mutation into the next.
  const copy = (Array.isArray(json) ? [...(json as Json[])] : { ...json }) as Record<string | number, Json>;
  if (path.length === 1 && replacement === REMOVE) {
    // `splice` closes the gap, whereas `delete` on an array would leave a hole that is written out
    // as null.
    if (Array.isArray(copy)) (copy as Json[]).splice(key as number, 1);
    else delete copy[key];
    return copy;
  }
  // With a single number left and a real replacement, the inner call gets an empty path and
  // returns the replacement itself. Branches off the path are still shared with the sample.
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
 * Mixes four kinds of answer, so that loads meet near-valid content as well as complete nonsense.
 */
function answers(sample: Json): fc.Arbitrary<Served> {
  // A path has one to six numbers, so a change can land on an envelope key or deep inside the
  // content. The replacement is either a small random JSON value or a removal.
  const mutated = fc
    .tuple(
      fc.array(fc.nat(), { minLength: 1, maxLength: 6 }),
      fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant<typeof REMOVE>(REMOVE)),
    )
    .map(([path, v]) => mutate(sample, path, v));
  // The weights add up to 8: about half the answers are altered samples, a quarter random JSON, an
  // eighth text that does not parse, and an eighth other statuses. That last kind has `json` false
  // even though its body parses, because only a 200 may count as loaded.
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
          // Random text is sometimes valid JSON, such as '12'; those are filtered out, or they
          // would be wrongly expected to fail as unreadable.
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
 * The answer the server gives next. Tests assign it before they start a load.
 */
let served: Served = { status: 200, body: '{}', json: true };

beforeAll(async () => {
  // The handler reads `served` on each request, not once at start, so one server can give a
  // different answer to every load.
  server = await startTestServer((): Answer => ({
    status: served.status,
    body: served.body,
    contentType: 'application/json',
  }));
});
afterAll(() => server.close());

beforeEach(() => {
  // Runs once per test, not once per generated answer, so all loads of a property share the same
  // toast recorder and memory store.
  vi.stubEnv('VITE_CONTENT_ORIGIN', server.origin);
  connectivityPort.set({ check: async () => 'wifi' });
  toastPort.set(new RecordingToast());
  // No offline copies: a failure must show as one here.
  boxStore.init(new MemoryBackend());
});

describe('view models under random and mutated answers', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s: the sample answer loads', async (_n, c) => {
    // Must be set before the load starts, since the request is answered from this variable.
    served = { status: 200, body: JSON.stringify(c.sample()), json: true };
    const { resource, stored } = await c.load();
    // Shows that the unaltered sample is good; without this, the property below could pass with
    // every load failing.
    expect(resource.status).toBe('loaded');
    expect(stored()).toBeDefined();
  });

  it.each(CASES.map((c) => [c.name, c] as const))(
    '%s: every load settles; a failed answer is never loaded; a loaded one is stored',
    async (_n, c) => {
      // Built once per test, which relies on `mutate` leaving it unchanged.
      const sample = c.sample();
      await fc.assert(
        fc.asyncProperty(answers(sample), async (answer) => {
          // One shared variable is enough because fast-check waits for each asynchronous run to
          // finish before it starts the next.
          served = answer;
          const { resource, stored } = await c.load();
          // Any other status after the awaited load would mean that it never settled.
          expect(['loaded', 'empty', 'failed']).toContain(resource.status);
          // Only answers certain to be refused are held to 'failed'. For readable JSON the outcome
          // depends on the content, so any settled status will do.
          if (!answer.json) {
            expect(resource.status).toBe('failed');
            // The reason depends on the status, not the body: unparsable text under 200 is
            // 'unreadable', while 503 is 'server' even with a well-formed body. 201 and 204 are
            // expected as 'server' too.
            expect(resource.reason).toBe(answer.status === 200 ? 'unreadable' : 'server');
          }
          // Holds for altered answers as well: a change that does no harm may still load, but then
          // the content must have been kept.
          if (resource.status === 'loaded') expect(stored()).toBeDefined();
          if (resource.status === 'failed') expect(resource.reason).toBeDefined();
        }),
        { numRuns: 40 },
      );
    },
  );
});
