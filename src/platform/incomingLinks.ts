/**
 * Links that open the app on a phone: App Links / universal links of the content origin and the
 * app's own tamorin:// scheme, handed over by the system through @capacitor/app.
 *
 *   onIncomingPath(handler, options?): () => void
 *     Calls handler(path) with the in-app path of the address the app was launched with (once)
 *     and of every address that brings it to the front later; options.onRefused(url) hears the
 *     addresses that do not map (see deepLinks.ts). Returns the function that stops listening.
 *
 * In a browser the address bar is the link, so nothing arrives here.
 */
import { Capacitor } from '@capacitor/core';
import { settings } from '../client/settings';
import { log } from '../lib/log';
import { pathFromUrl } from './deepLinks';
import { createPort } from './port';

export interface AppUrlSource {
  /** The address the app was launched with, if it was launched by one. */
  launchUrl(): Promise<string | undefined>;
  /** Addresses opened while the app runs (or the launch address, on some systems). */
  onUrlOpen(listener: (url: string) => void): () => void;
}

export class NativeAppUrlSource implements AppUrlSource {
  private plugin() {
    return import('@capacitor/app').then((m) => m.App);
  }

  async launchUrl(): Promise<string | undefined> {
    const app = await this.plugin();
    return (await app.getLaunchUrl())?.url || undefined;
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void this.plugin()
      .then(async (app) => {
        const handle = await app.addListener('appUrlOpen', (e) => listener(e.url));
        if (removed) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch((e: unknown) => log(`links: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      removed = true;
      void remove?.();
    };
  }
}

export class NoAppUrlSource implements AppUrlSource {
  async launchUrl(): Promise<string | undefined> {
    return undefined;
  }
  onUrlOpen(): () => void {
    return () => {};
  }
}

export const appUrlPort = createPort<AppUrlSource>(() =>
  Capacitor.isNativePlatform() ? new NativeAppUrlSource() : new NoAppUrlSource(),
);

export interface IncomingPathOptions {
  onRefused?: (url: string) => void;
  /** The origin whose page addresses belong to the app; the content origin by default. */
  contentOrigin?: string;
}

// Some systems hand over the launch address twice (as the launch address and as a first open
// event); a repeat that close to the start is the same tap.
const LAUNCH_REPEAT_MS = 3000;

export function onIncomingPath(
  handler: (path: string) => void,
  options: IncomingPathOptions = {},
): () => void {
  const source = appUrlPort.get();
  const origin = options.contentOrigin ?? settings.contentOrigin;
  let stopped = false;
  let launch: { url: string; at: number } | undefined;
  let launchKnown = false;
  const early: string[] = [];

  const deliver = (url: string) => {
    if (stopped) return;
    const path = pathFromUrl(url, origin);
    if (path !== null) {
      handler(path);
    } else {
      log('links: refused an incoming address');
      options.onRefused?.(url);
    }
  };

  const stopListening = source.onUrlOpen((url) => {
    if (launch && url === launch.url && Date.now() - launch.at < LAUNCH_REPEAT_MS) {
      launch = undefined;
      return;
    }
    if (!launchKnown) early.push(url);
    deliver(url);
  });

  void source
    .launchUrl()
    .catch((e: unknown) => {
      log(`links: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    })
    .then((url) => {
      launchKnown = true;
      if (url === undefined || early.includes(url)) return;
      launch = { url, at: Date.now() };
      deliver(url);
    });

  return () => {
    stopped = true;
    stopListening();
  };
}
