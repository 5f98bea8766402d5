/*
 * Runs each query of infoQueries against a test content server and checks the request, the record
 * read from the answer, the toasts and the reason given for a failure. The cases table holds what
 * differs between the pages, and one set of tests runs over all of it. The expected readings stand
 * in a separate map keyed by case name, so a new page needs an entry in both. Empty and partly bad
 * lists are tested on their own at the end.
 */
import { describe, expect, it } from 'vitest';
import { contentQuery, createQueryClient, FetchFailure } from '../client/query';
import { API_PATH } from '../client/testServer';
import { connectivityPort } from '../platform/connectivity';
import { withContentServer } from '../test/contentServer';
import { infoQueries } from './queries';
import type {
  AboutUsContent,
  AboutUsMember,
  DoneteUsContent,
  FAQContent,
  ScholarReviewsListContent,
  VideoList,
} from './records';

/**
 * The exact comparisons of requests and toasts below count on both being empty when a test starts.
 */
const ctx = withContentServer();

/** One page open's fetch, on a client of its own. */
function fetchOnce(c: Case): Promise<unknown> {
  // A new client has an empty cache, so no earlier answer can stand in for the request. The cast
  // is needed because the cases return different records and their query is typed as unknown.
  return createQueryClient().fetchQuery(c.query() as ReturnType<typeof contentQuery<unknown>>);
}

interface Case {
  name: string;
  query: () => unknown;
  path: string;
  /**
   * The toast expected for a 404 and a 500 alike. Its capitals differ between endpoints and are
   * compared exactly.
   */
  notFound: string;
  data: unknown;
  /** What the answer reads as, through the record. */
  summary: (result: never) => unknown;
}

const person = { name: 'कविता अग्रवाल', designation: 'निदेशक', detail: 'संचालन', image: 'media/person/k.svg' };
/**
 * Has no QR picture, so both pages that use it expect undefined as their third value.
 */
const chat = {
  id: '1',
  description: '<p>प्रश्न</p>',
  whatsappNumber: '919000000001',
  whatsappMessage: 'प्रणाम गुरुजी',
  screenowCoverImage: 'c.svg',
};

const cases: Case[] = [
  {
    name: 'aboutUs',
    query: infoQueries.aboutUs,
    path: 'aboutUs',
    notFound: 'Data not found',
    data: { about_app: { inspiration: '<p>प्रेरणा</p>' }, screenCoverImage: 'b.svg' },
    // Only the inspiration text and the picture are sent. The missing objective, and an address
    // whose whole object is missing, read as empty strings.
    summary: (r: AboutUsContent) => [
      r.aboutApp.inspiration,
      r.aboutApp.objective,
      r.address.address,
      r.screenCoverImage,
    ],
  },
  {
    name: 'aboutTeam',
    query: infoQueries.aboutTeam,
    path: 'aboutTeam',
    notFound: 'Data not found',
    data: { 'management team': [person], technical: [person, person] },
    // Absent groups still get a section, in a fixed order: 'management team' fills the first of
    // seven and 'technical' the sixth, which gives [1, 0, 0, 0, 0, 2, 0].
    summary: (r: AboutUsMember) => r.sections.map((s) => s.people.length),
  },
  {
    name: 'youtube',
    query: infoQueries.youtube,
    path: 'youtube',
    notFound: 'Data Not Found',
    data: [
      { id: '1', title: 'नवग्रह', video_id: 'abc' },
      { id: '2', title: 'भाव' },
    ],
    // The second video has no video_id. It stays in the list with undefined, where the about
    // page's missing texts become empty strings.
    summary: (r: VideoList[]) => r.map((v) => [v.title, v.video_id]),
  },
  {
    name: 'faq',
    query: infoQueries.faq,
    path: 'faq',
    notFound: 'Data Not Found',
    data: [
      { id: '1', question: 'क्या?', answer: '<p>हाँ</p>' },
      { id: '2', question: 'कब?' },
    ],
    summary: (r: FAQContent[]) => r.map((q) => [q.question, q.answer]),
  },
  {
    name: 'donateUs',
    query: infoQueries.donateUs,
    path: 'donateUs',
    notFound: 'Data Not Found',
    data: chat,
    summary: (r: DoneteUsContent) => [r.whatsappNumber, r.whatsappMessage, r.qrCodeImg],
  },
  {
    name: 'askGuruJi',
    query: infoQueries.askGuruJi,
    path: 'askGuruJi',
    notFound: 'Data not found',
    data: chat,
    summary: (r: DoneteUsContent) => [r.whatsappNumber, r.whatsappMessage, r.qrCodeImg],
  },
  {
    name: 'scholarReviews',
    query: infoQueries.scholarReviews,
    path: 'scholarReviews',
    notFound: 'Data not found',
    data: { other: [{ id: '9', name: 'सुरेश' }], achary: [{ id: '1', name: 'हरि' }] },
    // The order comes from the record, not from the answer: 'other' is sent first, yet its id '9'
    // ends up in the last of the five sections.
    summary: (r: ScholarReviewsListContent) => r.sections.map((s) => s.people.map((p) => p.id)),
  },
];

const expected: Record<string, unknown> = {
  aboutUs: ['<p>प्रेरणा</p>', '', '', 'b.svg'],
  aboutTeam: [1, 0, 0, 0, 0, 2, 0],
  youtube: [
    ['नवग्रह', 'abc'],
    ['भाव', undefined],
  ],
  faq: [
    ['क्या?', '<p>हाँ</p>'],
    ['कब?', undefined],
  ],
  donateUs: ['919000000001', 'प्रणाम गुरुजी', undefined],
  askGuruJi: ['919000000001', 'प्रणाम गुरुजी', undefined],
  scholarReviews: [['1'], [], [], [], ['9']],
};

describe.each(cases)('$name', (c) => {
  it(`GETs exactly the API base + "${c.path}" (no slash, no query) and reads the answer`, async () => {
    ctx.server.handle(() => ({ body: { status: false, data: c.data } }));
    const result = await fetchOnce(c);
    expect(ctx.server.requests.map((r) => [r.method, r.url])).toEqual([['GET', API_PATH + c.path]]);
    // the envelope's "status" is not looked at: status false still gives the record
    expect(c.summary(result as never)).toEqual(expected[c.name]);
    expect(ctx.toasts.messages).toEqual([]);
  });

  // An HTTP error toasts the endpoint's message, while an answer that can't be read fails
  // silently. The last row swaps the container to get a wrong shape: list pages receive an object,
  // record pages a list.
  it.each([
    ['a 500', { status: 500, body: { data: c.data } }, 'server', [c.notFound]],
    ['a 404', { status: 404, body: '' }, 'server', [c.notFound]],
    ['a body that is not JSON', { body: '<html>oops' }, 'unreadable', []],
    ['no "data"', { body: { status: true } }, 'unreadable', []],
    [
      '"data" of the wrong shape',
      { body: { data: Array.isArray(c.data) ? { x: 1 } : [1, 2] } },
      'unreadable',
      [],
    ],
  ])('%s: no result, the reason %s, toasts %j', async (_n, answer, reason, toasts) => {
    ctx.server.handle(() => answer);
    // Turns the rejection into a value. Should the fetch succeed by mistake, the record lands here
    // and the instance check fails.
    const failure = await fetchOnce(c).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FetchFailure);
    expect((failure as FetchFailure).reason).toBe(reason);
    expect(ctx.toasts.messages).toEqual(toasts);
  });

  it('offline: warns "Internet Loss" and still sends the request', async () => {
    // With no connection reported, the user is warned but the request is not held back, so an
    // answer that does arrive is still used.
    connectivityPort.set({ check: async () => 'none' });
    ctx.server.handle(() => ({ body: { data: c.data } }));
    expect(await fetchOnce(c)).toBeDefined();
    expect(ctx.toasts.messages).toEqual(['Internet Loss']);
    expect(ctx.server.requests).toHaveLength(1);
  });
});

describe('lists', () => {
  it('an empty list is an empty result, not a failure', async () => {
    ctx.server.handle(() => ({ body: { data: [] } }));
    // One client can serve both fetches because the queries have different keys; neither finds the
    // other's cached answer.
    const client = createQueryClient();
    expect([
      await client.fetchQuery(infoQueries.youtube()),
      await client.fetchQuery(infoQueries.faq()),
    ]).toEqual([[], []]);
  });

  it('a list element of the wrong type fails the whole answer', async () => {
    // The first element is fine and the second has a number as its title. No shortened list comes
    // back: one bad element makes the whole answer unreadable.
    ctx.server.handle(() => ({ body: { data: [{ title: 'ठीक' }, { title: 5 }] } }));
    const failure = await createQueryClient()
      .fetchQuery(infoQueries.youtube())
      .catch((e: unknown) => e);
    expect((failure as FetchFailure).reason).toBe('unreadable');
  });
});
