/**
 * Video links.
 *
 *   videoWatchUrl(id): string    the video site's watch page for an id (origin from the build settings)
 *   hasVideo(id): boolean        an id that is present and not blank
 *   openVideo(id): Promise<void> an installed app that claims the link, else an in-app browser view;
 *                                nothing when the launcher cannot open the URL
 */
import { settings } from '../client/settings';
import { urlLauncherPort } from '../platform/urlLauncher';

export function hasVideo(id: string | undefined | null): id is string {
  return typeof id === 'string' && id.trim() !== '';
}

export function videoWatchUrl(id: string): string {
  // The id is a query value: encode it so a stray "&" or "#" cannot change the address.
  return `${settings.videoOrigin}/watch?v=${encodeURIComponent(id.trim())}`;
}

export async function openVideo(id: string): Promise<void> {
  if (!hasVideo(id)) return;
  const url = videoWatchUrl(id);
  const launcher = urlLauncherPort.get();
  if (!(await launcher.canLaunch(url))) return;
  if (await launcher.launch(url, 'externalApplication')) return;
  await launcher.launch(url, 'inAppBrowserView');
}
