/**
 * URL launcher port.
 *
 *   urlLauncherPort.get(): UrlLauncherPort
 *     canLaunch(url): Promise<boolean>            false for anything but http, https, mailto, tel, whatsapp
 *     launch(url, mode?): Promise<boolean>        true when it was handed on; false when refused
 *   LaunchMode: 'platformDefault' | 'externalApplication' (an installed app that claims the
 *     link, never a browser view) | 'inAppBrowserView'
 *   normaliseLaunchUrl(url): Promise<string | undefined>   the checked form that is handed on (or none)
 *   isLaunchableUrl(url): Promise<boolean>                 the same check, as a yes or no
 *
 * Browser: window.open in a new context with noopener (an installed app cannot be asked for,
 * so 'externalApplication' reports false). Devices: @capacitor/app-launcher for installed apps,
 * @capacitor/browser for the in-app browser view.
 */
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { log } from '../lib/log';
import { createPort } from './port';

// The host check carries the Unicode mapping tables: fetched with the first address to check,
// not with every page that might show a link.
const hostCheck = () => import('./urlHost');

export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowserView';

export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

// whatsapp: is the chat app's own link, used by the ask-the-guru and donation pages.
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:']);
// A browser cannot tell whether an app claims its own scheme, so it opens only these.
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The one form of an address that is checked and then handed on: trimmed, parsed, scheme and
 * host lower-cased as the URL parser writes them. Undefined for anything that does not parse,
 * has a scheme off the allow-list, hides control characters (which parsers silently drop, so
 * "java\tscript:" would read differently here and on the native side), or has a host the URL
 * standard refuses (a space, an empty or broken punycode label), which the web view's own parser
 * would let through. The text is judged as it was handed over, whoever hands it.
 */
export async function normaliseLaunchUrl(url: string): Promise<string | undefined> {
  const trimmed = url.trim();
  // eslint-disable-next-line no-control-regex
  if (trimmed === '' || /[\u0000-\u001f\u007f]/.test(trimmed)) return undefined;
  try {
    if (!(await hostCheck()).standardHostAllowed(trimmed)) return undefined;
  } catch (e) {
    // Its code could not be fetched: nothing unchecked leaves.
    log(`launcher: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
  let u: URL;
  try {
    u = new URL(trimmed);
  } catch {
    return undefined;
  }
  if (!ALLOWED_SCHEMES.has(u.protocol)) return undefined;
  if (u.protocol !== 'mailto:' && u.protocol !== 'tel:' && u.hostname === '') return undefined;
  return u.href;
}

export async function isLaunchableUrl(url: string): Promise<boolean> {
  return (await normaliseLaunchUrl(url)) !== undefined;
}

const isWeb = (url: string) => url.startsWith('http:') || url.startsWith('https:');

async function browserUrl(url: string): Promise<string | undefined> {
  const checked = await normaliseLaunchUrl(url);
  return checked !== undefined && BROWSER_SCHEMES.has(new URL(checked).protocol) ? checked : undefined;
}

export class BrowserUrlLauncher implements UrlLauncherPort {
  async canLaunch(url: string): Promise<boolean> {
    return (await browserUrl(url)) !== undefined;
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const checked = await browserUrl(url);
    if (checked === undefined || mode === 'externalApplication') return false;
    window.open(checked, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export class NativeUrlLauncher implements UrlLauncherPort {
  async canLaunch(url: string): Promise<boolean> {
    const checked = await normaliseLaunchUrl(url);
    if (checked === undefined) return false;
    if (isWeb(checked)) return true;
    try {
      return (await AppLauncher.canOpenUrl({ url: checked })).value;
    } catch (e) {
      log(`launcher: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const checked = await normaliseLaunchUrl(url);
    if (checked === undefined) return false;
    try {
      if (mode === 'inAppBrowserView' || (mode === 'platformDefault' && isWeb(checked))) {
        await Browser.open({ url: checked });
        return true;
      }
      return (await AppLauncher.openUrl({ url: checked })).completed;
    } catch (e) {
      log(`launcher: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }
}

export const urlLauncherPort = createPort<UrlLauncherPort>(() =>
  Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new BrowserUrlLauncher(),
);
