// @vitest-environment node
// (Under jsdom, IndexedDB hands back typed arrays of another realm; these tests need no DOM.)
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxStore, crc32 } from '../lib/boxStore';
import { IndexedDbBackend } from '../lib/idbBackend';
import { clearDebugLines, debugLines } from '../lib/log';
import { RecordingToast, toastPort } from '../platform/toast';
import { ContentSettingModel } from './ContentSettingModel';
import {
  CONTENT_SETTINGS_BOX,
  openContentSettingsBox,
  registerContentSettingAdapter,
} from './contentSettingsData';
import * as handle from './contentSettingsData';
import { ContentSettingViewModel } from './ContentSettingViewModel';

const ADDED = 'पसंदीदा सूची में जोड़ा गया';
const REMOVED = 'पसंदीदा सूची में हटा दिया गया';

/**
 * Each test gets its own database name, so nothing stored by one is seen by the next. Within a
 * test the name stays fixed, which is what lets a second startRun find the data of the first.
 */
let dbCount = 0;
let dbName: string;
let toasts: RecordingToast;

/** One run of the app: a new store over the same database, as start-up builds it. */
async function startRun(): Promise<{ store: BoxStore; vm: ContentSettingViewModel }> {
  // The adapter is registered before the box opens because stored favourites are decoded through
  // it. The view model is given no store: it reads the module-level contentSettingsData, so the
  // box has to be open before it is used.
  const store = new BoxStore();
  store.init(new IndexedDbBackend(dbName));
  registerContentSettingAdapter(store);
  await openContentSettingsBox(store);
  return { store, vm: new ContentSettingViewModel() };
}

/**
 * Looks the export up at call time, since it has no value until a box has been opened, and a
 * missing box stops the test with a clear error.
 */
function box() {
  if (!handle.contentSettingsData) throw new Error('box not open');
  return handle.contentSettingsData;
}

/**
 * Goes through the remembered flag, so it overwrites whatever the last store or check left in that
 * view model.
 */
function flagOf(vm: ContentSettingViewModel, slug: string): boolean {
  vm.checkIsBookmarkContent(slug);
  return vm.isBookmarkContect;
}

beforeEach(() => {
  dbName = `favourites-test-${++dbCount}`;
  toasts = new RecordingToast();
  toastPort.set(toasts);
  // Without this, an expectation on the log could be met by a line from an earlier test.
  clearDebugLines();
});

describe('ContentSettingViewModel', () => {
  it('a slug never stored is not a favourite; checking does not notify', async () => {
    const { vm } = await startRun();
    let notified = 0;
    vm.addListener(() => notified++);
    expect(flagOf(vm, 'grah-shani')).toBe(false);
    expect(notified).toBe(0);
  });

  it.each([
    [true, ADDED],
    [false, REMOVED],
  ])('storing %s: record, flag, toast, one notification, seen at once', async (isBookmark, toast) => {
    const { vm } = await startRun();
    let notified = 0;
    vm.addListener(() => notified++);
    vm.storeContentAsbookmark('ग्रह', 'कोश', isBookmark, 'grah-shani', 'शनि');
    expect(vm.isBookmarkContect).toBe(isBookmark);
    // Nothing is awaited between the store and this read: the box must answer from memory before
    // the database write has finished.
    expect(box().get('grah-shani')).toEqual(
      ContentSettingModel.make({
        isBookmark,
        reservedFlag: true,
        reservedNumber: 0,
        title: 'शनि',
        contentType: 'कोश',
        slugId: 'grah-shani',
        categoryName: 'ग्रह',
      }),
    );
    expect(toasts.messages).toEqual([toast]);
    expect(notified).toBe(1);
    // A second view model starts with its flag false, so a true here can only come from the record
    // in the box, not from the first one's private state.
    expect(flagOf(new ContentSettingViewModel(), 'grah-shani')).toBe(isBookmark);
  });

  it('marking then unmarking keeps one record, not a favourite', async () => {
    const { vm } = await startRun();
    vm.storeContentAsbookmark('ग्रह', 'कोश', true, 'grah-shani', 'शनि');
    vm.storeContentAsbookmark('ग्रह', 'कोश', false, 'grah-shani', 'शनि');
    // Unmarking overwrites the record under the same slug instead of deleting it, so the key
    // remains.
    expect(box().keys).toEqual(['grah-shani']);
    expect(box().get('grah-shani')?.isBookmark).toBe(false);
    expect(flagOf(vm, 'grah-shani')).toBe(false);
    expect(toasts.messages).toEqual([ADDED, REMOVED]);
  });

  it('marking twice keeps one record with the last title and category; a search hit says so', async () => {
    const { vm } = await startRun();
    vm.storeContentAsbookmark('ग्रह', 'कोश', true, 'grah-shani', 'शनि');
    vm.storeContentAsbookmark('खोज परिणाम', 'कोश', true, 'grah-shani', 'शनि देव');
    expect(box().keys).toEqual(['grah-shani']);
    expect(box().get('grah-shani')).toMatchObject({ title: 'शनि देव', categoryName: 'खोज परिणाम' });
  });

  it('kosh entries and shloks share one key space', async () => {
    const { vm } = await startRun();
    vm.storeContentAsbookmark('ग्रह', 'कोश', true, 'same-slug', 'शनि');
    vm.storeContentAsbookmark('बृहत् पाराशर', 'ग्रंथ', true, 'same-slug', 'श्लोक १');
    // The slug alone is the key and the content type is no part of it, so the later shlok replaces
    // the kosh entry.
    expect(box().get('same-slug')?.contentType).toBe('ग्रंथ');
  });

  it('favourites survive a restart', async () => {
    const first = await startRun();
    first.vm.storeContentAsbookmark('ग्रह', 'कोश', true, 'grah-shani', 'शनि');
    first.vm.storeContentAsbookmark('ग्रह', 'कोश', true, 'grah-rahu', 'राहु');
    first.vm.storeContentAsbookmark('ग्रह', 'कोश', false, 'grah-rahu', 'राहु');
    first.vm.storeContentAsbookmark('अध्याय १', 'ग्रंथ', true, 'shlok-1', 'श्लोक');
    // storeContentAsbookmark does not wait for its write, so the pending ones must be flushed
    // before another run reads the database.
    await box().flush();

    const { vm } = await startRun();
    // The unmarked 'grah-rahu' still counts as a record. It and 'never' both answer false below,
    // one from its stored flag and the other because it has no record.
    expect(box().length).toBe(3);
    expect(['grah-shani', 'grah-rahu', 'shlok-1', 'never'].map((s) => flagOf(vm, s))).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(box().get('shlok-1')).toMatchObject({
      title: 'श्लोक',
      contentType: 'ग्रंथ',
      categoryName: 'अध्याय १',
    });
  });

  it('a corrupt record among good ones: the box opens, the others stay, the slug can be stored again', async () => {
    const first = await startRun();
    first.vm.storeContentAsbookmark('ग्रह', 'कोश', true, 'good-1', 'एक');
    first.vm.storeContentAsbookmark('ग्रह', 'कोश', true, 'good-2', 'दो');
    await box().flush();
    // A second backend on the same database puts raw bytes underneath the box, bypassing its
    // encoding.
    const backend = new IndexedDbBackend(dbName);
    // Builds a stored frame: the byte 0xb0, the payload's crc32 in bytes 1 to 4 (little-endian),
    // then the payload. The checksum is correct, so the damage is met only when the payload itself
    // is decoded.
    const framed = (payload: number[]) => {
      const p = new Uint8Array(payload);
      const f = new Uint8Array(p.length + 5);
      f[0] = 0xb0;
      new DataView(f.buffer).setUint32(1, crc32(p), true);
      f.set(p, 5);
      return f;
    };
    // A favourite cut short after its first field, and one whose flag is text.
    await backend.put(CONTENT_SETTINGS_BOX, 'cut-short', framed([9, 0, 7, 0, 2]));
    // The count is 1 and field 0 holds a text of one byte (tag 5, length 1). All the bytes are
    // present and only the type is wrong, unlike the record above, which promises seven fields and
    // ends after the first.
    await backend.put(CONTENT_SETTINGS_BOX, 'bad-type', framed([9, 0, 1, 0, 5, 1, 0, 0, 0, 0x61]));
    // Stored without a frame, and shorter than the five bytes that precede a payload.
    await backend.put(CONTENT_SETTINGS_BOX, 'garbage', new Uint8Array([1, 2, 3]));

    const { vm } = await startRun();
    // Sorted so that the test does not depend on the order in which the keys were found.
    expect([...box().unreadableKeys].sort()).toEqual(['bad-type', 'cut-short', 'garbage']);
    expect(['good-1', 'good-2', 'cut-short'].map((s) => flagOf(vm, s))).toEqual([true, true, false]);
    expect(
      debugLines().some((l) => l.includes('"cut-short"') && l.includes('Not enough bytes available.')),
    ).toBe(true);

    // A new value under an unreadable key replaces the bad bytes. After the flush and another run
    // that slug reads normally, while the two keys left alone are still listed as unreadable.
    vm.storeContentAsbookmark('ग्रह', 'कोश', true, 'cut-short', 'फिर से');
    await box().flush();
    const again = await startRun();
    expect(['good-1', 'good-2', 'cut-short'].map((s) => flagOf(again.vm, s))).toEqual([true, true, true]);
    expect([...box().unreadableKeys].sort()).toEqual(['bad-type', 'garbage']);
  });

  it.each([
    [
      'the favourites box was never opened',
      async () => {
        // A fresh module graph: start-up has not opened the box in it.
        vi.resetModules();
        // After the reset, imports give new module instances. The toast recorder set in beforeEach
        // belongs to the old copy, so it is set again here, and the log is read from the new copy
        // because the fresh view model writes there.
        const toast = await import('../platform/toast');
        toast.toastPort.set(toasts);
        const { ContentSettingViewModel: Fresh } = await import('./ContentSettingViewModel');
        const { debugLines: freshLines } = await import('../lib/log');
        return { vm: new Fresh(), slug: 'grah-shani', logged: /not open/, lines: freshLines };
      },
    ],
    [
      'the content has no slug',
      async () => ({ vm: (await startRun()).vm, slug: undefined, logged: /no slug/, lines: debugLines }),
    ],
  ])('a store that fails (%s): flag false, the removed toast, logged, notified', async (_name, setUp) => {
    const { vm, slug, logged, lines } = await setUp();
    let notified = 0;
    vm.addListener(() => notified++);
    vm.storeContentAsbookmark('ग्रह', 'कोश', true, slug, 'शनि');
    expect(vm.isBookmarkContect).toBe(false);
    // The call asked for true, but the toast follows the resulting flag, which the failure has set
    // to false.
    expect(toasts.messages).toEqual([REMOVED]);
    expect(notified).toBe(1);
    expect(lines().at(-1)).toMatch(logged);
  });
});
