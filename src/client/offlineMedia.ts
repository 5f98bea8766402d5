/**
 * Pictures and PDF documents the reader chose to keep offline, in a Cache Storage cache of their
 * own: on the device, not in memory, readable by the page (a picture or a document whose request
 * fails is looked up here) and by the installed web app's offline worker, which answers from the
 * same cache when the network fails. Without Cache Storage (an old web view) nothing is kept.
 */
import { log } from '../lib/log';

export const OFFLINE_MEDIA_CACHE = 'tamorin-offline';

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

async function open(): Promise<Cache | undefined> {
  const storage = cacheStorage();
  if (!storage) return undefined;
  try {
    return await storage.open(OFFLINE_MEDIA_CACHE);
  } catch (e) {
    log(`offline media: the cache could not be opened: ${String(e)}`);
    return undefined;
  }
}

export const offlineMedia = {
  get available(): boolean {
    return cacheStorage() !== undefined;
  },

  /** The kept response for `url`, if any. */
  async match(url: string): Promise<Response | undefined> {
    const cache = await open();
    try {
      return (await cache?.match(url)) ?? undefined;
    } catch {
      return undefined;
    }
  },

  /** The kept file for `url` as a blob, if any. */
  async blob(url: string): Promise<Blob | undefined> {
    const r = await offlineMedia.match(url);
    try {
      return r ? await r.blob() : undefined;
    } catch {
      return undefined;
    }
  },

  async has(url: string): Promise<boolean> {
    return (await offlineMedia.match(url)) !== undefined;
  },

  /** Keeps a good answer for `url`; false when there is no cache to keep it in. */
  async put(url: string, response: Response): Promise<boolean> {
    const cache = await open();
    if (!cache) return false;
    await cache.put(url, response);
    return true;
  },

  async remove(urls: Iterable<string>): Promise<void> {
    const cache = await open();
    if (!cache) return;
    for (const url of urls) await cache.delete(url).catch(() => false);
  },

  async clear(): Promise<void> {
    await cacheStorage()
      ?.delete(OFFLINE_MEDIA_CACHE)
      .catch(() => false);
  },
};
