/**
 * Addresses of a published video, formed from its id alone (the record's own thumbnail and
 * link are not trusted for this). Origins come from the build settings.
 */
import { settings } from '../client/settings';
export { openVideo, videoWatchUrl } from '../links/video';

/** The video site's medium thumbnail; the id is one path segment, encoded as such. */
export function videoThumbnailUrl(videoId: string): string {
  return `${settings.videoThumbOrigin}/vi/${encodeURIComponent(videoId.trim())}/mqdefault.jpg`;
}
