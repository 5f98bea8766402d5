import { describe, expect, it } from 'vitest';
import { API_PATH } from '../client/testServer';
import { connectivityPort } from '../platform/connectivity';
import { withContentServer } from '../test/contentServer';
import { NumerologyCalDataViewModel } from './NumerologyCalDataViewModel';
import { NumerologyCalListContent, NumeroContent } from './records';

/**
 * Shared by the tests below. They compare the complete request and toast lists, so both have to
 * start empty in each test.
 */
const ctx = withContentServer();

/**
 * The method is worked into the instruction and the ids, so a test can tell whose answer was
 * stored: grid('7', ['१', '२']) gives "विधि 7" and the ids "70" and "71".
 */
const grid = (method: string, signs: string[]) => ({
  status: true,
  data: {
    instruction: `विधि ${method}`,
    numeroContent: signs.map((s, i) => ({
      id: `${method}${i}`,
      category_id: method,
      character: s,
      result: `${s} का उत्तर`,
    })),
  },
});

/** A view model that already shows an earlier method, so a failed fetch must clear it. */
function shownBefore(): NumerologyCalDataViewModel {
  const vm = new NumerologyCalDataViewModel();
  vm.numerologyContent = NumerologyCalListContent.make({
    instruction: 'पुराना',
    numeroContent: [NumeroContent.make({ character: 'क' })],
  });
  return vm;
}

describe('NumerologyCalDataViewModel', () => {
  it('starts empty', () => {
    const vm = new NumerologyCalDataViewModel();
    expect([vm.isLoading, vm.geAllNumerologyContentData, vm.getInstruction]).toEqual([false, [], '']);
  });

  it('asks for the method by its value, keeps the order, loading until the answer, one notification', async () => {
    ctx.server.handle(() => ({ body: grid('7', ['१', '२', '६४', 'विवाह']) }));
    const vm = new NumerologyCalDataViewModel();
    const seen: boolean[] = [];
    // Records the loading state at each notification. The single false expected below means that
    // the start of loading is not announced and that loading has already ended when listeners run.
    vm.addListener(() => seen.push(vm.isLoading));
    const done = vm.hitNemerologyContentDataApi('7');
    // Read before any await: loading has to begin within the call itself, not when the request
    // goes out.
    expect(vm.isLoading).toBe(true);
    await done;
    // The view model passes the path with a trailing slash; the request carries none, and the
    // method travels as the query.
    expect(ctx.server.requests.map((r) => r.url)).toEqual([API_PATH + 'numerology?method=7']);
    expect(seen).toEqual([false]);
    expect(vm.geAllNumerologyContentData.map((c) => c.character)).toEqual(['१', '२', '६४', 'विवाह']);
    expect(vm.getInstruction).toBe('विधि 7');
  });

  // The content is replaced as a whole, not merged: the earlier cell disappears although the
  // answer has no cell list, and the getter turns the absent list into [].
  it('an instruction without cells gives the instruction and an empty grid', async () => {
    ctx.server.handle(() => ({ body: { status: true, data: { instruction: 'केवल निर्देश' } } }));
    const vm = shownBefore();
    await vm.hitNemerologyContentDataApi('3');
    expect([vm.getInstruction, vm.geAllNumerologyContentData]).toEqual(['केवल निर्देश', []]);
  });

  // Only a "status" that is strictly true lets the data be read, so the text 'true' counts as no
  // content. The last column separates two kinds of failure: the HTTP errors raise a toast, while
  // a 200 answer with an unusable body ends silently. One numeric sign is enough to lose the whole
  // content.
  it.each([
    ['"status" false', { body: { ...grid('4', ['क']), status: false } }, []],
    ['no "status"', { body: { data: grid('4', ['क']).data } }, []],
    ['a 404', { status: 404, body: { status: false, data: null } }, ['Data Not Found']],
    ['a 500', { status: 500, body: 'oops' }, ['Data Not Found']],
    ['not JSON', { body: '<html>' }, []],
    ['"status" true without "data"', { body: { status: true } }, []],
    [
      'a cell with a numeric sign',
      { body: { status: true, data: { numeroContent: [{ character: 5 }] } } },
      [],
    ],
    ['"status" as text', { body: { status: 'true', data: grid('2', ['क']).data } }, []],
  ])('%s: no content, empty grid and instruction, not loading, toasts %j', async (_n, answer, toasts) => {
    ctx.server.handle(() => answer);
    const vm = shownBefore();
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.hitNemerologyContentDataApi('4');
    expect([vm.numerologyContent, vm.geAllNumerologyContentData, vm.getInstruction, vm.isLoading]).toEqual([
      undefined,
      [],
      '',
      false,
    ]);
    // A failure notifies once, just as a success does.
    expect(notified).toBe(1);
    expect(ctx.toasts.messages).toEqual(toasts);
  });

  // The missing connection only adds a warning; the request is still sent. Its 503 then brings the
  // second toast, hence the order of the two messages.
  it('offline: warns, still asks, and ends empty when the request fails', async () => {
    connectivityPort.set({ check: async () => 'none' });
    ctx.server.handle(() => ({ status: 503, body: '' }));
    const vm = shownBefore();
    await vm.hitNemerologyContentDataApi('2');
    expect(ctx.server.requests).toHaveLength(1);
    expect(ctx.toasts.messages).toEqual(['Internet Loss', 'Data Not Found']);
    expect(vm.geAllNumerologyContentData).toEqual([]);
  });

  it('the list handed out is a copy', async () => {
    ctx.server.handle(() => ({ body: grid('5', ['धन', 'यात्रा']) }));
    const vm = new NumerologyCalDataViewModel();
    await vm.hitNemerologyContentDataApi('5');
    // The pop shortens only the array this one read returned. The next read copies the stored
    // cells again and still finds two.
    vm.geAllNumerologyContentData.pop();
    expect(vm.geAllNumerologyContentData).toHaveLength(2);
  });

  it('an older method answering after a newer one was asked for neither replaces it nor ends the loading', async () => {
    // A promise runs its executor at once, so the release function is assigned before anything can
    // call it.
    let releaseOld!: () => void;
    const oldHeld = new Promise<void>((r) => (releaseOld = r));
    let releaseNew!: () => void;
    const newHeld = new Promise<void>((r) => (releaseNew = r));
    ctx.server.handle(async (req) => {
      if (req.url.includes('method=2')) {
        await oldHeld;
        return { body: grid('2', ['अ']) };
      }
      await newHeld;
      return { body: grid('3', ['ॐ']) };
    });
    const vm = new NumerologyCalDataViewModel();
    const older = vm.hitNemerologyContentDataApi('2');
    const newer = vm.hitNemerologyContentDataApi('3');
    // Both requests must have reached the server before the first is released, so that the older
    // answer lands while the newer one is still pending.
    await expect.poll(() => ctx.server.requests.length).toBe(2);
    releaseOld();
    // The older call still resolves, but its ticket 1 no longer equals newest, which is 2, so its
    // result is dropped and the loading goes on for the newer one.
    await older;
    expect(vm.isLoading).toBe(true);
    expect(vm.geAllNumerologyContentData).toEqual([]);
    releaseNew();
    await newer;
    expect(vm.isLoading).toBe(false);
    expect(vm.geAllNumerologyContentData.map((c) => c.character)).toEqual(['ॐ']);
    expect(vm.getInstruction).toBe('विधि 3');
  });
});
