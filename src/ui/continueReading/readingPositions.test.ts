/*
 * Runs the reading positions against an in-memory backend: places are recorded with explicit
 * times, then read back in order, in the same run or through a second store on the same backend.
 * Damaged frames, refused addresses and failing storage are planted to see that the good positions
 * survive. Two helpers of the reading pages are tried as well: placeOf, which builds the address
 * that gets recorded, and fullChapterIndex, which finds a shown chapter in the whole book.
 */
import { BoxStore, MemoryBackend } from '../../lib/boxStore';
import { clearDebugLines, debugLines } from '../../lib/log';
import {
  MAX_POSITIONS,
  openReadingPositions,
  READING_BOX,
  ReadingPositions,
  type ReadingPlace,
} from './readingPositions';
import { fullChapterIndex, placeOf } from './useRecordReading';

/**
 * The address holds the kosh type 1, the category 5 and the slug. Type and category make the key,
 * 'kosh:1:5', so another slug in that category lands on the same position.
 */
const ENTRY: ReadingPlace = {
  kind: 'kosh',
  title: 'अग्नि',
  context: 'देवता',
  path: '/tabs/home/kosh/1/5/agni',
};
/**
 * The address holds category 3, book 12, chapter index 0 and the slug, but the key is 'granth:12',
 * from the book alone. The chapter's id '7' is kept beside the address and is not the index in it.
 */
const SHLOK: ReadingPlace = {
  kind: 'granth',
  title: 'श्लोक २',
  context: 'ग्रह-प्रबोध',
  path: '/tabs/home/granth/3/12/0/shlok-2',
  chapterId: '7',
  chapterName: 'प्रथम अध्याय',
};

/**
 * Gives the bytes a box would store for the value, so that a test can file wrong content in a
 * well-formed record.
 */
function frameOf(value: unknown): Uint8Array {
  return new BoxStore().encode(value);
}

/**
 * One run of the app: the frames go into the backend first, then the box is opened and loaded.
 * Passing the backend of an earlier call makes the new call the next run. The box is returned too,
 * so that a test can wait for writes or look at the stored keys.
 */
async function opened(frames: Record<string, Uint8Array> = {}, backend = new MemoryBackend()) {
  for (const [key, frame] of Object.entries(frames)) await backend.put(READING_BOX, key, frame);
  const store = new BoxStore();
  store.init(backend);
  const positions = new ReadingPositions();
  await openReadingPositions(store, positions);
  return { positions, backend, box: await store.openBox(READING_BOX) };
}

beforeEach(() => clearDebugLines());

describe('reading positions', () => {
  it('keeps one position per book and per category, the latest first, across runs', async () => {
    const { positions, backend, box } = await opened();
    // The times go 1000, 2000, 3000 and then 2500. The expected order is that of recording, so the
    // last one comes first despite its smaller time, and the entry at 3000 has taken the place of
    // the one at 1000 under 'kosh:1:5'.
    positions.record(ENTRY, 1000);
    positions.record(SHLOK, 2000);
    // Stepping on in the same category replaces its position and makes it the latest.
    positions.record({ ...ENTRY, title: 'अग्निहोत्र', path: '/tabs/home/kosh/1/5/agnihotra' }, 3000);
    // A clock set back does not make a newer position older.
    positions.record({ ...ENTRY, title: 'वरुण', context: 'जल', path: '/tabs/home/kosh/1/6/varun' }, 2500);
    // Writes run on after record returns; the next run reads the backend, so they have to be
    // finished first.
    await box.flush();

    const next = await opened({}, backend);
    expect(next.positions.recent().map((p) => [p.key, p.title, p.path])).toEqual([
      ['kosh:1:6', 'वरुण', '/tabs/home/kosh/1/6/varun'],
      ['kosh:1:5', 'अग्निहोत्र', '/tabs/home/kosh/1/5/agnihotra'],
      ['granth:12', 'श्लोक २', '/tabs/home/granth/3/12/0/shlok-2'],
    ]);
    // The last chapter is looked up by book id, as a string or a number. Book 99 has no position,
    // which gives undefined and not an empty object.
    expect(next.positions.lastChapterOf('12')).toEqual({ chapterId: '7', chapterName: 'प्रथम अध्याय' });
    expect(next.positions.lastChapterOf(99)).toBeUndefined();
    expect(next.positions.recent(1)).toHaveLength(1);
  });

  // With both times at 5000, sorting by time alone could not tell which was read last; the later
  // call has to win.
  it('orders positions recorded within the same millisecond by when they were recorded', async () => {
    const { positions } = await opened();
    positions.record(SHLOK, 5000);
    positions.record(ENTRY, 5000);
    expect(positions.latest?.key).toBe('kosh:1:5');
  });

  it('keeps the known name when a page opened by its address does not know it yet', async () => {
    const { positions } = await opened();
    positions.record(SHLOK, 1);
    // The empty context must not wipe out the stored book name, while the address still moves on
    // from shlok-2 to shlok-3.
    positions.record({ ...SHLOK, context: '', path: '/tabs/home/granth/3/12/0/shlok-3' }, 2);
    expect(positions.latest).toMatchObject({
      context: 'ग्रह-प्रबोध',
      path: '/tabs/home/granth/3/12/0/shlok-3',
    });
  });

  // The first case must come out equal to ENTRY: the tags are gone from the title, and the numeric
  // category 5 is part of the address.
  it('addresses what a reading page shows on the home tab, with its title as plain text', () => {
    expect(
      placeOf({
        kind: 'kosh',
        title: '<b>अग्नि</b>',
        context: 'देवता',
        koshType: '1',
        categoryId: 5,
        slug: 'agni',
      }),
    ).toEqual(ENTRY);
    // Chapter 0 is the first chapter, not a missing one, so a plain truthiness check on it would
    // lose the place. The case after this one leaves the chapter undefined and gets no place at
    // all.
    expect(
      placeOf({
        kind: 'granth',
        title: 'श्लोक',
        context: '',
        categoryId: 3,
        bookId: '12',
        chapter: 0,
        slug: 's',
      })?.path,
    ).toBe('/tabs/home/granth/3/12/0/s');
    // Without what the address needs there is no place.
    expect(
      placeOf({
        kind: 'granth',
        title: 'श्लोक',
        context: '',
        categoryId: 3,
        bookId: '12',
        chapter: undefined,
        slug: 's',
      }),
    ).toBeUndefined();
  });

  // Each row changes one field of ENTRY, so that field alone is the reason for the refusal. The
  // first three are addresses in the app's style that do not name an entry within a category; the
  // fourth is a good shlok address under the wrong kind.
  it.each([
    ['a search hit', { ...ENTRY, path: '/tabs/home/entry/agni' }],
    ['a reference', { ...ENTRY, path: '/tabs/home/ref/agni' }],
    ['a category list', { ...ENTRY, path: '/tabs/home/kosh/1/5' }],
    ['a shlok address filed as an entry', { ...ENTRY, path: SHLOK.path }],
    ['a malformed address', { ...ENTRY, path: '/tabs/home/kosh/9/5/agni' }],
    ['a blank title', { ...ENTRY, title: '  ' }],
  ])('ignores %s', async (_name, place) => {
    const { positions } = await opened();
    positions.record(place as ReadingPlace, 1);
    expect(positions.recent()).toEqual([]);
  });

  it('drops the oldest past the limit', async () => {
    const { positions, box } = await opened();
    // The loop includes MAX_POSITIONS, so it records one more than the limit, each in a category
    // of its own. The first, 'kosh:1:1' at time 100, is the oldest and has to go.
    for (let i = 0; i <= MAX_POSITIONS; i++)
      positions.record({ ...ENTRY, path: `/tabs/home/kosh/1/${i + 1}/e${i}` }, 100 + i);
    // The checks below look into the box as well as the list: a dropped position must lose its
    // stored record too, or the box would keep growing.
    await box.flush();
    expect(positions.recent(1000)).toHaveLength(MAX_POSITIONS);
    expect(box.containsKey('kosh:1:1')).toBe(false);
    expect(box.containsKey(`kosh:1:${MAX_POSITIONS + 1}`)).toBe(true);
  });

  it('skips damaged records and keeps the good ones beside them, without failing', async () => {
    const good = { kind: 'kosh', title: 'अग्नि', context: 'देवता', path: ENTRY.path, at: 10 };
    const { positions } = await opened({
      'kosh:1:5': frameOf(good),
      // Not a box record at all, and one whose checksum is off.
      'kosh:1:6': new Uint8Array([1, 2, 3]),
      'kosh:1:7': (() => {
        const f = frameOf({ ...good, path: '/tabs/home/kosh/1/7/x' });
        // Flips every bit of the last byte, so it is sure to differ while the frame keeps its
        // length.
        f[f.length - 1] ^= 0xff;
        return f;
      })(),
      // Readable, but not positions.
      'kosh:1:8': frameOf('अग्नि'),
      'kosh:1:9': frameOf({ ...good, path: '/tabs/home/kosh/1/9/x', at: 'yesterday' }),
      'kosh:2:1': frameOf({ ...good, path: '/tabs/home/kosh/1/5/agni' }),
      // Filed under another book than its address names.
      'granth:1': frameOf({ ...good, kind: 'granth', path: '/tabs/home/granth/1/2/0/s' }),
      'granth:2': frameOf({ ...good, kind: 'granth', path: '/javascript:alert(1)' }),
      'granth:3': frameOf({ ...good, kind: 'poem', path: '/tabs/home/granth/1/3/0/s' }),
      'granth:4': frameOf({ ...good, kind: 'granth', title: 7, path: '/tabs/home/granth/1/4/0/s' }),
      'granth:5': frameOf(null),
    });
    // The record under 'kosh:2:1' holds the address of 'kosh:1:5'. Were it accepted, the same
    // entry would be listed twice, so a record counts only when its key agrees with its address.
    expect(positions.recent().map((p) => p.key)).toEqual(['kosh:1:5']);
    // Eight of the planted records can be decoded but are not valid positions, and each has to
    // leave a line in the log. The check is "at least", which leaves room for lines about the two
    // broken frames.
    expect(debugLines().filter((l) => l.includes('not usable')).length).toBeGreaterThanOrEqual(8);
    // Recording still works beside them.
    positions.record(SHLOK, 20);
    expect(positions.latest?.key).toBe('granth:12');
  });

  // A failed opening must not reject, and it leaves the positions without a box. Recording then
  // works in memory alone.
  it('starts empty when the box cannot be opened, and still keeps positions for the run', async () => {
    const store = new BoxStore();
    store.init({
      load: () => Promise.reject(new Error('storage gone')),
      put: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    });
    const positions = new ReadingPositions();
    await expect(openReadingPositions(store, positions)).resolves.toBeUndefined();
    expect(positions.recent()).toEqual([]);
    positions.record(ENTRY, 1);
    expect(positions.latest?.title).toBe('अग्नि');
  });

  it.each([
    ['the same chapter object', 1, undefined],
    ['a filtered copy, by its id', 2, '9'],
  ])('finds a shown chapter in the whole book: %s', (_name, expected, id) => {
    const book = [{ chapterId: '7' }, { chapterId: '8' }, { chapterId: '9' }];
    // The first row passes the very object from the book; the second builds a new one, which
    // cannot match by identity and has to be found by its id '9' at index 2.
    const shown = id === undefined ? book[1] : { chapterId: id };
    expect(fullChapterIndex(book, shown, 0)).toBe(expected);
    // Not found (or nothing loaded): the index as shown stays.
    expect(fullChapterIndex(book, { chapterId: '42' }, 0)).toBe(0);
    // The third argument is the index as shown and comes back when there is no book to search,
    // here 3.
    expect(fullChapterIndex(undefined, shown, 3)).toBe(3);
  });

  it('keeps the position in memory when writing it fails', async () => {
    const backend = new MemoryBackend();
    const { positions, box } = await opened({}, backend);
    // Replaced only after opening, so that loading succeeds and the write alone fails. The flush
    // below must still resolve, and the error shows up in the log.
    backend.put = () => Promise.reject(new Error('disk full'));
    positions.record(ENTRY, 1);
    await box.flush();
    expect(positions.latest?.title).toBe('अग्नि');
    expect(debugLines().some((l) => l.includes('disk full'))).toBe(true);
  });
});
