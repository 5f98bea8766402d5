import { USER_DATA_BOX } from '../account/AuthenticationViewModel';
import { boxStore, type Box, type BoxBackend, type BoxStore } from '../lib/boxStore';
import { defaultBoxBackend } from '../platform/boxBackend';
import type { ContentSettingModel } from './ContentSettingModel';
import { ContentSettingModelAdapter } from './ContentSettingModelAdapter';

export const CONTENT_SETTINGS_BOX = 'userContentSettingData';

/** The open favourites box of this run; set once at start-up. */
export let contentSettingsData: Box<ContentSettingModel> | undefined;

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
