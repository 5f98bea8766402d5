/*
 * Runs both interlink lookups through a real query client against a stubbed network, from the
 * request address to the parsed answer or the failure. Each test queues its responses first, then
 * fetches, then looks at the recorded addresses and toasts. The stub, the toast recorder and the
 * connectivity answer are set up afresh for each test, so nothing queued or recorded carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient, FetchFailure } from '../client/query';
import { settings } from '../client/settings';
import { connectivityPort } from '../platform/connectivity';
import { RecordingToast, toastPort } from '../platform/toast';
import { linksQueries } from './queries';
import { targetOf } from './useReferenceTarget';

const koshAnswer = (slug: string, type = 'kosh') => ({
  status: true,
  data: [
    {
      type_of_data: type,
      id: '7',
      slug_id: slug,
      title_hi: 'शनि',
      meaning: '<p>ग्रह</p>',
      category_name: 'ग्रह',
      image: '',
    },
  ],
});
/**
 * The record has two type fields: "type_of_data" picks between kosh and shlok, while "type" is the
 * verse's own heading, blank here.
 */
const shlokAnswer = (slug: string, type: unknown = 'Shlok') => ({
  data: [
    {
      type_of_data: type,
      slug_id: slug,
      title: 'प्रथम श्लोक',
      shlok: 'पद',
      type: ' ',
      book_id: '3',
      chapter_name: 'अध्याय १',
    },
  ],
});

let answers: { status: number; body: unknown }[];
let urls: string[];
let toasts: RecordingToast;

beforeEach(() => {
  answers = [];
  urls = [];
  toasts = new RecordingToast();
  toastPort.set(toasts);
  connectivityPort.set({ check: async () => 'wifi' });
  vi.stubGlobal('fetch', async (url: URL) => {
    urls.push(url.toString());
    // Responses are handed out in the order queued. A request beyond the queue gets a 404, so an
    // unexpected extra fetch shows up as a failure.
    const a = answers.shift() ?? { status: 404, body: '' };
    // A string body goes out as it stands, which lets a test send something that is not JSON;
    // anything else is serialised.
    return new Response(typeof a.body === 'string' ? a.body : JSON.stringify(a.body), { status: a.status });
  });
});
// The ports and the global fetch are shared by the whole process, so they are put back even after
// a failed test.
afterEach(() => {
  vi.unstubAllGlobals();
  toastPort.reset();
  connectivityPort.reset();
});

const api = () => settings.apiBase;

describe.each([
  ['the reference lookup', 'q', linksQueries.reference],
  ['the favourite lookup', 'slugid', linksQueries.bySlug],
] as const)('%s', (_name, key, query) => {
  // A new client for each call starts with an empty cache, so the request really goes out.
  const fetch = (slug: string) => createQueryClient().fetchQuery(query(slug));

  it('asks for the slug, percent-encoded, without a trailing slash', async () => {
    answers.push({ status: 200, body: koshAnswer('शनि ग्रह') });
    await fetch('शनि ग्रह');
    // The space between the two words is written as "+", as in form encoding, and the Devanagari
    // letters as UTF-8 percent codes.
    expect(urls).toEqual([
      `${api()}interlink?${key}=%E0%A4%B6%E0%A4%A8%E0%A4%BF+%E0%A4%97%E0%A5%8D%E0%A4%B0%E0%A4%B9`,
    ]);
  });

  it('is keyed by its slug, apart from the other lookup of the same slug', () => {
    // Both lookups read the same path, so the differing first key element keeps their cached
    // answers apart.
    expect(query('surya').queryKey).toEqual([key === 'q' ? 'interlink' : 'interlinkSlug', 'surya']);
  });

  it.each([
    ['kosh', koshAnswer('a'), 'kosh'],
    ['KOSH in upper case', koshAnswer('a', 'KOSH'), 'kosh'],
    ['Kosh in mixed case', koshAnswer('a', 'Kosh'), 'kosh'],
    ['a shlok', shlokAnswer('a'), 'shlok'],
    ['a numeric type', shlokAnswer('a', 2), '2'],
  ])('reads %s', async (_case, body, type) => {
    answers.push({ status: 200, body });
    const answer = await fetch('a');
    expect(answer?.typeOfData).toBe(type);
    const target = targetOf(answer);
    // A target of the wrong kind makes the left side false, which fails the comparison instead of
    // throwing. The numeric type 2 becomes the string "2" and, not being "kosh", is read as a
    // shlok.
    if (type === 'kosh') expect(target.kind === 'kosh' && target.kosh?.title).toBe('शनि');
    else expect(target.kind === 'shlok' && target.shlok?.title).toBe('प्रथम श्लोक');
  });

  it('an empty data list is nothing there (null), not a failure, and no toast', async () => {
    answers.push({ status: 200, body: { data: [] } });
    expect(await fetch('lupt')).toBeNull();
    expect(targetOf(null)).toEqual({ kind: 'none' });
    expect(toasts.messages).toEqual([]);
  });

  it.each([
    ['a 404', { status: 404, body: 'nope' }, 'server', ['Internet Loss']],
    ['a 500', { status: 500, body: '{}' }, 'server', ['Internet Loss']],
    ['data that is not a list', { status: 200, body: { data: { a: 1 } } }, 'unreadable', []],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'unreadable', []],
    [
      'an entry of the wrong shape',
      { status: 200, body: { data: [{ type_of_data: 'kosh', title_hi: 5 }] } },
      'unreadable',
      [],
    ],
  ])('%s fails as %s, with toasts %j', async (_case, bad, reason, expectedToasts) => {
    answers.push(bad);
    // The rejection is turned into a value so its class and reason can both be examined; if the
    // fetch succeeded, the class check would fail.
    const failure = await fetch('unknown').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FetchFailure);
    expect((failure as FetchFailure).reason).toBe(reason);
    expect(toasts.messages).toEqual(expectedToasts);
  });
});

it('the bare reference route sends an absent slug as the bare key', async () => {
  answers.push({ status: 200, body: koshAnswer('x') });
  await createQueryClient().fetchQuery(linksQueries.reference(undefined));
  expect(urls).toEqual([`${api()}interlink?q`]);
});

it('two pages asking for the same reference at once share one request', async () => {
  answers.push({ status: 200, body: koshAnswer('simha') });
  const client = createQueryClient();
  // Both calls start before either has finished and have the same key, so the second joins the
  // first. Only one answer is queued, and both callers get the very same object.
  const [a, b] = await Promise.all([
    client.fetchQuery(linksQueries.reference('simha')),
    client.fetchQuery(linksQueries.reference('simha')),
  ]);
  expect(urls).toHaveLength(1);
  expect(a).toBe(b);
});
