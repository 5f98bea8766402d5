import { USER_DATA_BOX } from '../account/AuthenticationViewModel';
import { boxStore, type Box, type BoxBackend, type BoxStore } from '../lib/boxStore';
import { defaultBoxBackend } from '../platform/boxBackend';
import type { ContentSettingModel } from './ContentSettingModel';
import { ContentSettingModelAdapter } from './ContentSettingModelAdapter';

export const CONTENT_SETTINGS_BOX = 'userContentSettingData';

/** The open favourites box of this run; set once at start-up. */
export let contentSettingsData: Box<ContentSettingModel> | undefined;

/**
 * Whether favourites outlive the run: false when the device's storage could not be opened
 * (IndexedDB refused, a database of a newer version) and the run keeps its boxes in memory.
 */
export let favouritesKept = true;

export function setFavouritesKept(kept: boolean): void {
  favouritesKept = kept;
}

export const STORAGE_REFUSED = 'पसंदीदा इस उपकरण पर सहेजे नहीं जा सकते';
export const FAVOURITE_SKIPPED = 'एक सहेजा हुआ पसंदीदा पढ़ा नहीं जा सका, उसे छोड़ दिया गया';

/** What the reader is told once at start about the favourites' storage, if anything. */
export function favouritesStorageNotices(): string[] {
  const out: string[] = [];
  if (!favouritesKept) out.push(STORAGE_REFUSED);
  else if ((contentSettingsData?.unreadableKeys.length ?? 0) > 0) out.push(FAVOURITE_SKIPPED);
  return out;
}

// Start-up calls these in order, each awaited.

export async function initBoxStore(
  backend: BoxBackend = defaultBoxBackend(),
  store: BoxStore = boxStore,
): Promise<void> {
  store.init(backend);
}

/** Safe to call again (a second start in the same page, tests). */
export function registerContentSettingAdapter(store: BoxStore = boxStore): void {
  const adapter = new ContentSettingModelAdapter();
  if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
}

/** Records that cannot be read are left out by the store (and logged); the others open normally. */
export async function openContentSettingsBox(store: BoxStore = boxStore): Promise<Box<ContentSettingModel>> {
  contentSettingsData = await store.openBox<ContentSettingModel>(CONTENT_SETTINGS_BOX);
  return contentSettingsData;
}

export function openUserDataBox(store: BoxStore = boxStore): Promise<Box<unknown>> {
  return store.openBox<unknown>(USER_DATA_BOX);
}
