/*
 * Checks how favourites are chosen, ordered and written, using small in-memory records in place of
 * a stored box. The first group filters and sorts the marked records. The second decides which
 * title and kind are saved when the bookmark is toggled, given what the page shows and what was
 * stored before. The last covers what a looked-up reference target supplies to a favourite.
 */
import { Kosh } from '../kosh/records';
import { ShlokData } from '../granth/records';
import { favouriteToggleRecord } from './BookmarkDetailPage';
import { favouriteRecords } from './BookmarkListScreen';
import { ContentSettingModel } from './ContentSettingModel';
import { shlokFavouriteCategory, shownTarget } from './InterlinkScreen';

/**
 * Offers just a key list and a lookup, with keys in the order the records were written, so any
 * sorting seen in a result comes from the code under test.
 */
function box(records: Record<string, ContentSettingModel>) {
  return { keys: Object.keys(records), get: (k: string) => records[k] };
}

describe('favouriteRecords', () => {
  it('keeps marked records only, in ascending slug order whatever the order of marking', () => {
    const rec = (slugId: string, isBookmark?: boolean) =>
      ContentSettingModel.make({ slugId, isBookmark, title: slugId });
    const list = favouriteRecords(
      box({
        shani: rec('shani', true),
        chandra: rec('chandra', true),
        mesh: rec('mesh', false),
        rahu: rec('rahu'),
        'गुरु-ग्रह': rec('गुरु-ग्रह', true),
        Surya: rec('Surya', true),
      }),
    );
    // The order is by character code, not by dictionary: capital "S" comes before lower-case "c",
    // and Devanagari after Latin. "mesh" is marked false and "rahu" has no mark at all, so both
    // are left out.
    expect(list.map((r) => r.slugId)).toEqual(['Surya', 'chandra', 'shani', 'गुरु-ग्रह']);
  });

  it('is empty without a box', () => {
    expect(favouriteRecords(undefined)).toEqual([]);
  });
});

describe('favouriteToggleRecord', () => {
  const stored = ContentSettingModel.make({
    slugId: 'rahu',
    title: 'राहु',
    contentType: 'कोश',
    isBookmark: true,
  });
  const kosh = (slugId: string, title: string) => ({
    kind: 'kosh' as const,
    kosh: Kosh.make({ slugId, title }),
  });

  it.each([
    [
      'the page shows this slug: its own title and kind',
      kosh('rahu', 'राहु (नया)'),
      'राहु (नया)',
      stored,
      { title: 'राहु (नया)', contentType: 'कोश' },
    ],
    [
      'an earlier favourite is on screen: the stored record is kept',
      kosh('surya', 'सूर्य'),
      'सूर्य',
      stored,
      { title: 'राहु', contentType: 'कोश' },
    ],
    [
      'nothing was ever fetched: the stored record is kept',
      { kind: 'none' as const },
      undefined,
      stored,
      { title: 'राहु', contentType: 'कोश' },
    ],
    [
      'a shlok shown for its slug',
      { kind: 'shlok' as const, shlok: Object.assign(ShlokData.make(), { slugId: 'rahu' }) },
      'श',
      undefined,
      { title: 'श', contentType: 'ग्रंथ' },
    ],
  ])('%s', (_name, target, shownTitle, record, expected) => {
    // The page's slug is "rahu" in each row. When the target on screen is "surya", its title must
    // not be written into the "rahu" record, so the stored title and kind win.
    expect(favouriteToggleRecord(target, 'rahu', shownTitle, record)).toEqual(expected);
  });
});

describe('reference targets', () => {
  it.each([
    ['प्रथम अध्याय', 'प्रथम अध्याय'],
    ['  ', 'संदर्भ विवरण'],
    [undefined, 'संदर्भ विवरण'],
  ])('a shlok from chapter %j is stored under %s', (chapter, expected) => {
    expect(shlokFavouriteCategory(chapter)).toBe(expected);
  });

  it('a kosh target is stored with its category, kind "कोश", its slug and title', () => {
    const shown = shownTarget({
      kind: 'kosh',
      kosh: Kosh.make({ slugId: 'simha', title: 'सिंह', categoryName: 'राशि', meaning: 'क' }),
    });
    expect(shown && [shown.categoryName, shown.contentType, shown.slug, shown.title]).toEqual([
      'राशि',
      'कोश',
      'simha',
      'सिंह',
    ]);
  });

  it('nothing looked up yet shows nothing', () => {
    expect(shownTarget({ kind: 'none' })).toBeUndefined();
  });
});
