/*
 * Puts seven content view models through one shared set of checks against a local content server.
 * A table row says how to make a model, start its fetch and read its result, and the expected
 * summaries sit in a separate record under the same name. For each row the suite runs one
 * successful load, five failing answers after a good one, and a fetch while offline. Two further
 * tests use the list models directly, for the arrays their accessors hand out and for a list with
 * one bad element.
 */
import { describe, expect, it } from 'vitest';
import { API_PATH } from '../client/testServer';
import { connectivityPort } from '../platform/connectivity';
import { withContentServer } from '../test/contentServer';
import { AboutUsContentViewModel } from './AboutUsContentViewModel';
import { AboutUsMemberViewModel } from './AboutUsMemberViewModel';
import { AskGurujiViewModel } from './AskGurujiViewModel';
import { DoneteUsViewModel } from './DoneteUsViewModel';
import { FAQViewModel } from './FAQViewModel';
import { ScholarReviewViewModel } from './ScholarReviewViewModel';
import { VideoListViewModel } from './VideoListViewModel';
import { AboutUsMember, ScholarReviewsListContent } from './records';

/**
 * The tests compare the complete lists of requests and toasts, so both have to be empty when a
 * test begins; an entry left over from an earlier test would fail them.
 */
const ctx = withContentServer();

/**
 * The callbacks take `never` because each row's functions accept their own view model class. A
 * function with a narrower parameter is assignable to one that takes `never`, so rows of different
 * classes fit in one array; the price is the `as never` casts where the callbacks are called.
 */
interface Case {
  name: string;
  make: () => { isLoading: boolean; addListener(l: () => void): void };
  hit: (vm: never) => Promise<void>;
  result: (vm: never) => unknown;
  path: string;
  notFound: string;
  data: unknown;
  /** What the stored result looks like, read back through the record. */
  summary: (result: never) => unknown;
}

const person = { name: 'कविता अग्रवाल', designation: 'निदेशक', detail: 'संचालन', image: 'media/person/k.svg' };
/**
 * Shared by the donations and ask-the-guru rows. It has no QR code field, so the third value of
 * both summaries is expected to be undefined while number and message come through unchanged.
 */
const chat = {
  id: '1',
  description: '<p>प्रश्न</p>',
  whatsappNumber: '919000000001',
  whatsappMessage: 'प्रणाम गुरुजी',
  screenowCoverImage: 'c.svg',
};

/**
 * `notFound` is compared letter for letter with the toast, and its capitals differ between rows
 * ("Data not found", "Data Not Found"), so copy it from the view model when adding a row.
 */
const cases: Case[] = [
  {
    name: 'AboutUsContentViewModel',
    make: () => new AboutUsContentViewModel(),
    hit: (vm: AboutUsContentViewModel) => vm.hitAboutUsDataApi(),
    result: (vm: AboutUsContentViewModel) => vm.aboutUsContent,
    path: 'aboutUs',
    notFound: 'Data not found',
    data: { about_app: { inspiration: '<p>प्रेरणा</p>' }, screenCoverImage: 'b.svg' },
    // The answer holds only the inspiration text and the cover image. The objective and the whole
    // address are left out, and the summary still reads through them: absent parts must come back
    // as empty strings, not as an undefined object that would throw here.
    summary: (r: NonNullable<AboutUsContentViewModel['aboutUsContent']>) => [
      r.aboutApp.inspiration,
      r.aboutApp.objective,
      r.address.address,
      r.screenCoverImage,
    ],
  },
  {
    name: 'AboutUsMemberViewModel',
    make: () => new AboutUsMemberViewModel(),
    hit: (vm: AboutUsMemberViewModel) => vm.hitAboutUsDataApi(),
    result: (vm: AboutUsMemberViewModel) => vm.aboutUsMember,
    path: 'aboutTeam',
    notFound: 'Data not found',
    data: { 'management team': [person], technical: [person, person] },
    // One person under "management team" and two under "technical" must give [1, 0, 0, 0, 0, 2,
    // 0]: sections without people stay in the list, and the order is that of `sections`.
    summary: (r: NonNullable<AboutUsMemberViewModel['aboutUsMember']>) =>
      AboutUsMember.sections(r).map((s) => s.people.length),
  },
  {
    name: 'VideoListViewModel',
    make: () => new VideoListViewModel(),
    hit: (vm: VideoListViewModel) => vm.hitVideoListDataApi(),
    result: (vm: VideoListViewModel) => vm.videoList,
    path: 'youtube',
    notFound: 'Data Not Found',
    data: [
      { id: '1', title: 'नवग्रह', video_id: 'abc' },
      { id: '2', title: 'भाव' },
    ],
    // The second video has no `video_id`. It must stay in the list with the id undefined, so a
    // missing field is accepted where a field of the wrong type is not.
    summary: (r: NonNullable<VideoListViewModel['videoList']>) => r.map((v) => [v.title, v.video_id]),
  },
  {
    name: 'FAQViewModel',
    make: () => new FAQViewModel(),
    hit: (vm: FAQViewModel) => vm.hitFAQDataApi(),
    result: (vm: FAQViewModel) => vm.faqList,
    path: 'faq',
    notFound: 'Data Not Found',
    data: [
      { id: '1', question: 'क्या?', answer: '<p>हाँ</p>' },
      { id: '2', question: 'कब?' },
    ],
    summary: (r: NonNullable<FAQViewModel['faqList']>) => r.map((q) => [q.question, q.answer]),
  },
  {
    name: 'DoneteUsViewModel',
    make: () => new DoneteUsViewModel(),
    hit: (vm: DoneteUsViewModel) => vm.hitDoneteUsDataApi(),
    result: (vm: DoneteUsViewModel) => vm.doneteUsContent,
    path: 'donateUs',
    notFound: 'Data Not Found',
    data: chat,
    summary: (r: NonNullable<DoneteUsViewModel['doneteUsContent']>) => [
      r.whatsappNumber,
      r.whatsappMessage,
      r.qrCodeImg,
    ],
  },
  {
    name: 'AskGurujiViewModel',
    make: () => new AskGurujiViewModel(),
    hit: (vm: AskGurujiViewModel) => vm.hitAskGurujiDataApi(),
    result: (vm: AskGurujiViewModel) => vm.askGurujiContent,
    path: 'askGuruJi',
    notFound: 'Data not found',
    data: chat,
    summary: (r: NonNullable<AskGurujiViewModel['askGurujiContent']>) => [
      r.whatsappNumber,
      r.whatsappMessage,
      r.qrCodeImg,
    ],
  },
  {
    name: 'ScholarReviewViewModel',
    make: () => new ScholarReviewViewModel(),
    hit: (vm: ScholarReviewViewModel) => vm.hitScholarReviewDataApi(),
    result: (vm: ScholarReviewViewModel) => vm.scholarReviewsListContent,
    path: 'scholarReviews',
    notFound: 'Data not found',
    data: { other: [{ id: '9', name: 'सुरेश' }], achary: [{ id: '1', name: 'हरि' }] },
    // The answer names "other" before "achary", yet the expected ids are [['1'], [], [], [],
    // ['9']]. The order therefore comes from `sections` and not from the order of keys in the
    // JSON.
    summary: (r: NonNullable<ScholarReviewViewModel['scholarReviewsListContent']>) =>
      ScholarReviewsListContent.sections(r).map((s) => s.people.map((p) => p.id)),
  },
];

/**
 * Looked up by the row's `name`. A row without an entry here is compared with undefined and fails,
 * so a new view model needs both.
 */
const expected: Record<string, unknown> = {
  AboutUsContentViewModel: ['<p>प्रेरणा</p>', '', '', 'b.svg'],
  AboutUsMemberViewModel: [1, 0, 0, 0, 0, 2, 0],
  VideoListViewModel: [
    ['नवग्रह', 'abc'],
    ['भाव', undefined],
  ],
  FAQViewModel: [
    ['क्या?', '<p>हाँ</p>'],
    ['कब?', undefined],
  ],
  DoneteUsViewModel: ['919000000001', 'प्रणाम गुरुजी', undefined],
  AskGurujiViewModel: ['919000000001', 'प्रणाम गुरुजी', undefined],
  ScholarReviewViewModel: [['1'], [], [], [], ['9']],
};

describe.each(cases)('$name', (c) => {
  it(`GETs exactly the API base + "${c.path}" (no slash, no query), stores the answer, loading on then off, one notification`, async () => {
    ctx.server.handle(() => ({ body: { status: false, data: c.data } }));
    const vm = c.make();
    // Holds the loading flag as it stood at each notification, so its length is also the number of
    // notifications.
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    // Not awaited yet: the flag has to be on as soon as the call returns, before the answer
    // arrives. Awaiting here would show only the final state.
    const done = c.hit(vm as never);
    expect(vm.isLoading).toBe(true);
    await done;
    expect(ctx.server.requests.map((r) => [r.method, r.url])).toEqual([['GET', API_PATH + c.path]]);
    // The listener was attached before the fetch, so a lone `false` means that switching loading
    // on does not notify; listeners hear once, when loading is already off.
    expect(seen).toEqual([false]);
    // the envelope's "status" is not looked at: status false still gives the record
    expect(c.summary(c.result(vm as never) as never)).toEqual(expected[c.name]);
    expect(ctx.toasts.messages).toEqual([]);
  });

  // Only the two HTTP errors produce the toast; answers that arrive but cannot be read fail
  // silently. For the wrong shape, a row whose data is a list gets an object, and a row whose data
  // is an object gets [1, 2].
  it.each([
    ['a 500', { status: 500, body: { data: c.data } }, [c.notFound]],
    ['a 404', { status: 404, body: '' }, [c.notFound]],
    ['a body that is not JSON', { body: '<html>oops' }, []],
    ['no "data"', { body: { status: true } }, []],
    ['"data" of the wrong shape', { body: { data: Array.isArray(c.data) ? { x: 1 } : [1, 2] } }, []],
  ])(
    '%s: the earlier result is dropped, loading off, one notification, toasts %j',
    async (_n, answer, toasts) => {
      ctx.server.handle(() => ({ body: { data: c.data } }));
      const vm = c.make();
      // A good load comes first, so that the undefined result further down shows a value being
      // dropped and not one that was never set.
      await c.hit(vm as never);
      expect(c.result(vm as never)).toBeDefined();
      ctx.server.handle(() => answer);
      let notified = 0;
      // Attached after the good load, so the count covers the failing fetch alone.
      vm.addListener(() => notified++);
      await c.hit(vm as never);
      expect(c.result(vm as never)).toBeUndefined();
      expect([vm.isLoading, notified]).toEqual([false, 1]);
      // The toast list spans both fetches, so this also requires the good load to have shown none.
      expect(ctx.toasts.messages).toEqual(toasts);
    },
  );

  it('offline: warns "Internet Loss" and still sends the request', async () => {
    connectivityPort.set({ check: async () => 'none' });
    ctx.server.handle(() => ({ body: { data: c.data } }));
    const vm = c.make();
    await c.hit(vm as never);
    expect(ctx.toasts.messages).toEqual(['Internet Loss']);
    // The connectivity check only warns. The request goes out regardless, and its answer is stored
    // as usual.
    expect(ctx.server.requests).toHaveLength(1);
    expect(c.result(vm as never)).toBeDefined();
  });
});

describe('list accessors', () => {
  it('hand out copies, empty before any fetch', async () => {
    const videos = new VideoListViewModel();
    const faq = new FAQViewModel();
    expect([videos.videoListData, faq.getAllFAQData]).toEqual([[], []]);
    // One handler serves both models and tells them apart by the end of the URL, which works
    // because the path is sent without a trailing slash or query.
    ctx.server.handle((r) => ({
      body: { data: r.url.endsWith('faq') ? [{ question: 'क' }] : [{ title: 'ख' }] },
    }));
    await videos.hitVideoListDataApi();
    await faq.hitFAQDataApi();
    // Removes an element from the array just handed out. Each length below is read from a fresh
    // access and must still be 1, so callers cannot shorten the stored list.
    videos.videoListData.pop();
    faq.getAllFAQData.pop();
    expect([videos.videoListData.length, faq.getAllFAQData.length]).toEqual([1, 1]);
  });

  it('a list element of the wrong type fails the whole answer', async () => {
    // The first title is valid and the second is a number. Reading is all or nothing: the good
    // element is not kept on its own.
    ctx.server.handle(() => ({ body: { data: [{ title: 'ठीक' }, { title: 5 }] } }));
    const videos = new VideoListViewModel();
    await videos.hitVideoListDataApi();
    expect(videos.videoList).toBeUndefined();
  });
});
