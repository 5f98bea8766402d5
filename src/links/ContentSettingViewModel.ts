import { CustomHelper } from '../client/CustomHelper';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { log } from '../lib/log';
import { ContentSettingModel } from './ContentSettingModel';
import { contentSettingsData, favouritesKept } from './contentSettingsData';

const ADDED = 'पसंदीदा सूची में जोड़ा गया';
const REMOVED = 'पसंदीदा सूची में हटा दिया गया';
export const NOT_KEPT = 'पसंदीदा सहेजा नहीं जा सका';

/** Whether a slug is a favourite, and toggling it. */
export class ContentSettingViewModel extends ChangeNotifier {
  private _isBookmark = false;

  /** The favourite flag of the slug last looked up or stored. */
  get isBookmarkContect(): boolean {
    return this._isBookmark;
  }

  /** Whether the slug is a favourite now: a pure query, safe to ask while building. */
  isFavourite(slug: string | undefined): boolean {
    const record = slug === undefined ? undefined : contentSettingsData?.get(slug);
    return record?.isBookmark === true;
  }

  /** Remembers the flag of a slug as `isBookmarkContect` (it does not notify). */
  checkIsBookmarkContent(slug: string | undefined): void {
    this._isBookmark = this.isFavourite(slug);
  }

  storeContentAsbookmark(
    categoryName: string | undefined,
    contentType: string,
    isBookmark: boolean,
    slugId: string | undefined,
    title: string | undefined,
  ): void {
    // Storage that could not be opened keeps nothing past the run: the mark is refused, not faked.
    if (isBookmark && !favouritesKept) {
      this._isBookmark = false;
      CustomHelper.showToast(NOT_KEPT);
      this.notifyListeners();
      return;
    }
    try {
      const box = contentSettingsData;
      if (!box) throw new Error('The favourites box is not open');
      if (slugId === undefined || slugId === null) throw new Error('The content has no slug');
      const record = ContentSettingModel.make({
        isBookmark,
        reservedFlag: true,
        reservedNumber: 0,
        title,
        contentType,
        slugId,
        categoryName,
      });
      // Memory is updated at once; the box logs a write that fails later.
      box.put(slugId, record).catch(() => undefined);
      this._isBookmark = isBookmark;
    } catch (e) {
      this._isBookmark = false;
      log(e);
    }
    CustomHelper.showToast(this._isBookmark ? ADDED : REMOVED);
    this.notifyListeners();
  }
}
