/**
 * The chat button of the ask-the-guru and donations pages: a chat with the server's number and
 * prepared message, in the installed app (the app link) or, on iOS, through the web link.
 *
 * Number and message are server text: both are percent-encoded as query and path parts, so a
 * "&", "#" or "?" in them cannot add parameters or cut the message short.
 */
import { settings } from '../client/settings';
import { currentPlatform } from '../platform/device';
import { urlLauncherPort } from '../platform/urlLauncher';

export const NOT_INSTALLED = 'whatsapp no installed';

export function whatsappAppLink(number: string, message: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(number.trim())}&text=${encodeURIComponent(message)}`;
}

export function whatsappWebLink(number: string, message: string): string {
  return `${settings.whatsappWebOrigin}/${encodeURIComponent(number.trim())}?text=${encodeURIComponent(message)}`;
}

export interface ChatTarget {
  whatsappNumber?: string;
  whatsappMessage?: string;
}

/** Opens the chat; says "whatsapp no installed" through `notify` when the link cannot be opened. */
export async function openwhatsapp(
  content: ChatTarget,
  notify: (text: string) => void,
  platform: string = currentPlatform(),
): Promise<void> {
  const n = content.whatsappNumber ?? '';
  const m = content.whatsappMessage ?? '';
  const ios = platform === 'ios';
  const link = ios ? whatsappWebLink(n, m) : whatsappAppLink(n, m);
  const launcher = urlLauncherPort.get();
  if (!(await launcher.canLaunch(link))) {
    notify(NOT_INSTALLED);
    return;
  }
  // iOS: let the system choose (the app that claims the link, else Safari), no forced in-app view.
  const opened = await launcher.launch(link, ios ? 'externalApplication' : 'platformDefault');
  if (!opened) notify(NOT_INSTALLED);
}
