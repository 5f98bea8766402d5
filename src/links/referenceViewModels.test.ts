/*
 * Puts the two view models that look up a reference through the same cases, with network,
 * connectivity and toasts replaced by in-memory substitutes. A case queues answers, calls the
 * lookup, then inspects the requested URLs, the stored answer and the messages shown. The queue
 * and both logs are rebuilt before each case, and the substitutes are removed after it. Answers
 * are used up in the order queued, so they must be pushed before the lookup that needs them.
 */
import { settings } from '../client/settings';
import { connectivityPort } from '../platform/connectivity';
import { RecordingToast, toastPort } from '../platform/toast';
import { ContentBookmarkViewModel } from './ContentBookmarkViewModel';
import { InterLinkViewModel } from './InterLinkViewModel';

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
 * The parameter accepts any value so that a number can be sent as type_of_data. The separate type
 * field belongs to the verse and plays no part in choosing the kind.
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
  // Each request takes the next queued answer, and an empty queue gives a 404, so an unexpected
  // extra request ends as a failed lookup. A string body is sent as it stands, which lets a case
  // deliver text that is not JSON.
  vi.stubGlobal('fetch', async (url: URL) => {
    urls.push(url.toString());
    const a = answers.shift() ?? { status: 404, body: '' };
    return new Response(typeof a.body === 'string' ? a.body : JSON.stringify(a.body), { status: a.status });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  toastPort.reset();
  connectivityPort.reset();
});

const api = () => settings.apiBase;

// The last function in each row hides the differing method names and signatures, so the cases
// below see only a different query key.
describe.each([
  [
    'InterLinkViewModel',
    'q',
    () => new InterLinkViewModel(),
    (vm: InterLinkViewModel | ContentBookmarkViewModel, s: string) =>
      (vm as InterLinkViewModel).hitInterLinkDataApi(s),
  ],
  [
    'ContentBookmarkViewModel',
    'slugid',
    () => new ContentBookmarkViewModel(),
    (vm: InterLinkViewModel | ContentBookmarkViewModel, s: string) =>
      (vm as ContentBookmarkViewModel).hitContentBookmarkDataApi(null, s),
  ],
] as const)('%s', (_name, key, make, hit) => {
  it('asks for the slug, percent-encoded, without a trailing slash', async () => {
    answers.push({ status: 200, body: koshAnswer('शनि ग्रह') });
    await hit(make(), 'शनि ग्रह');
    // The space becomes a plus sign, as in form encoding, and each Devanagari character becomes
    // three percent-encoded UTF-8 bytes.
    expect(urls).toEqual([
      `${api()}interlink?${key}=%E0%A4%B6%E0%A4%A8%E0%A4%BF+%E0%A4%97%E0%A5%8D%E0%A4%B0%E0%A4%B9`,
    ]);
  });

  it.each([
    ['kosh', koshAnswer('a'), 'kosh'],
    ['KOSH in upper case', koshAnswer('a', 'KOSH'), 'kosh'],
    ['Kosh in mixed case', koshAnswer('a', 'Kosh'), 'kosh'],
    ['a shlok', shlokAnswer('a'), 'shlok'],
    ['a numeric type', shlokAnswer('a', 2), '2'],
  ])('reads %s', async (_case, body, type) => {
    const vm = make();
    answers.push({ status: 200, body });
    await hit(vm, 'a');
    // The type is compared as lower-case text: KOSH becomes kosh and fills the kosh slot, while
    // the number 2 becomes "2", is not kosh, and is therefore read as a shlok.
    expect(vm.typeOfData).toBe(type);
    if (type === 'kosh') expect(vm.koshData?.title).toBe('शनि');
    else expect(vm.shlokData?.title).toBe('प्रथम श्लोक');
    expect(vm.isLoading).toBe(false);
  });

  it('replaces only the slot of the kind returned', async () => {
    const vm = make();
    answers.push({ status: 200, body: koshAnswer('k1') }, { status: 200, body: shlokAnswer('s1') });
    await hit(vm, 'k1');
    await hit(vm, 's1');
    // The kosh from the first answer survives the second, so typeOfData, not the presence of a
    // slot, tells which one is current.
    expect([vm.typeOfData, vm.koshData?.slugId, vm.shlokData?.slugId]).toEqual(['shlok', 'k1', 's1']);
  });

  it.each([
    ['a 404', { status: 404, body: 'nope' }, ['Internet Loss']],
    ['a 500', { status: 500, body: '{}' }, ['Internet Loss']],
    ['an empty data list', { status: 200, body: { data: [] } }, []],
    ['data that is not a list', { status: 200, body: { data: { a: 1 } } }, []],
    ['a body that is not JSON', { status: 200, body: '<html>' }, []],
    [
      'an entry of the wrong shape',
      { status: 200, body: { data: [{ type_of_data: 'kosh', title_hi: 5 }] } },
      [],
    ],
  ])('keeps the previous target after %s', async (_case, bad, expectedToasts) => {
    const vm = make();
    answers.push({ status: 200, body: koshAnswer('first') }, bad);
    await hit(vm, 'first');
    let notified = 0;
    // Listening starts after the first lookup, so the count covers the bad one alone, which must
    // notify exactly once.
    vm.addListener(() => notified++);
    await hit(vm, 'unknown');
    expect([vm.typeOfData, vm.koshData?.slugId, vm.isLoading, notified]).toEqual(['kosh', 'first', false, 1]);
    // Only a failed status produces a message; an empty, malformed or misshapen answer that
    // arrives with status 200 stays silent.
    expect(toasts.messages).toEqual(expectedToasts);
  });
});

it('sends an absent slug as the bare key', async () => {
  answers.push({ status: 200, body: koshAnswer('x') });
  await new InterLinkViewModel().hitInterLinkDataApi(undefined);
  expect(urls).toEqual([`${api()}interlink?q`]);
});
