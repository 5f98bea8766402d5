/**
 * URL launcher port.
 *
 *   urlLauncherPort.get(): UrlLauncherPort
 *     canLaunch(url): Promise<boolean>            false for anything but http, https, mailto, tel, whatsapp
 *     launch(url, mode?): Promise<boolean>        true when it was handed on; false when refused
 *   LaunchMode: 'platformDefault' | 'externalApplication' (an installed app that claims the
 *     link, never a browser view) | 'inAppBrowserView'
 *   isLaunchableUrl(url): boolean                  the scheme allow-list, for callers and tests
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

export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppBrowserView';

export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

// whatsapp: is the chat app's own link, used by the ask-the-guru and donation pages.
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

export function isLaunchableUrl(url: string): boolean {
  const u = parse(url);
  if (!u || !ALLOWED_SCHEMES.has(u.protocol)) return false;
  return u.protocol === 'mailto:' || u.protocol === 'tel:' || u.hostname !== '';
}

const isWeb = (url: string) => /^https?:/i.test(url);

// A browser cannot tell whether an app claims its own scheme, so it opens only these.
const BROWSER_SCHEMES = /^(?:https?|mailto|tel):/i;

export class BrowserUrlLauncher implements UrlLauncherPort {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url) && BROWSER_SCHEMES.test(url);
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    if (mode === 'externalApplication') return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export class NativeUrlLauncher implements UrlLauncherPort {
  async canLaunch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    if (isWeb(url)) return true;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch (e) {
      log(`launcher: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    try {
      if (mode === 'inAppBrowserView' || (mode === 'platformDefault' && isWeb(url))) {
        await Browser.open({ url });
        return true;
      }
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (e) {
      log(`launcher: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }
}

export const urlLauncherPort = createPort<UrlLauncherPort>(() =>
  Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new BrowserUrlLauncher(),
);
