import { useSyncExternalStore } from 'react';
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

  /** The record stored under a slug (marked or not), if any. */
  record(slug: string | undefined): ContentSettingModel | undefined {
    return slug === undefined ? undefined : contentSettingsData?.get(slug);
  }

  /** Whether the slug is a favourite now: a pure query, safe to ask while building. */
  isFavourite(slug: string | undefined): boolean {
    return this.record(slug)?.isBookmark === true;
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

/** The favourites store of this run: every page asks and toggles through this one. */
export const favouritesStore = new ContentSettingViewModel();

const subscribe = (onChange: () => void) => {
  favouritesStore.addListener(onChange);
  return () => favouritesStore.removeListener(onChange);
};

/** The favourites store, re-rendering the caller on every change. */
export function useFavourites(): ContentSettingViewModel {
  useSyncExternalStore(subscribe, () => favouritesStore.version);
  return favouritesStore;
}
