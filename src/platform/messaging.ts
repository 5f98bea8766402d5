import { Capacitor } from '@capacitor/core';
import type { ActionPerformed, PushNotificationSchema, Token } from '@capacitor/push-notifications';
import { settings } from '../client/settings';
import { log } from '../lib/log';
import { createPort } from './port';

/** The notification part of a message. */
export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
}

export interface RemoteMessage {
  readonly messageId?: string;
  /** Absent for a data-only message. */
  readonly notification?: RemoteNotification;
  readonly data: Readonly<Record<string, string>>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type MessageListener = (message: RemoteMessage) => void;
export type Unsubscribe = () => void;

/** Push messaging for the default Firebase app. */
export interface MessagingPort {
  requestPermission(): Promise<AuthorizationStatus>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages whose notification the user tapped to bring the app to the front. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  /** Messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void> | void): void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  getToken(): Promise<string>;
}

function textOrUndefined(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function dataMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (v && typeof v === 'object' && !Array.isArray(v)) {
    for (const [k, value] of Object.entries(v as Record<string, unknown>)) {
      out[k] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return out;
}

/** A message in the wire shape {"messageId", "notification": {"title", "body"}, "data"}; junk gives null. */
export function parseRemoteMessage(value: unknown): RemoteMessage | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  const n = o.notification;
  const notification =
    n && typeof n === 'object' && !Array.isArray(n)
      ? {
          title: textOrUndefined((n as Record<string, unknown>).title),
          body: textOrUndefined((n as Record<string, unknown>).body),
        }
      : undefined;
  return { messageId: textOrUndefined(o.messageId), notification, data: dataMap(o.data) };
}

// ---------------------------------------------------------------------------------------------
// Devices: @capacitor/push-notifications. The OS shows notifications that arrive in the
// background and the web layer does not run then, so there is no background callback; a tap
// that launches the app is delivered like any other tap (through onMessageOpenedApp).

function fromSchema(n: PushNotificationSchema): RemoteMessage {
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    notification: hasNotification ? { title: n.title, body: n.body } : undefined,
    data: dataMap(n.data),
  };
}

export class NativeMessaging implements MessagingPort {
  private token: Promise<string> | undefined;

  private plugin() {
    return import('@capacitor/push-notifications').then((m) => m.PushNotifications);
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const push = await this.plugin();
    const status = await push.requestPermissions();
    if (status.receive === 'granted') return 'authorized';
    if (status.receive === 'denied') return 'denied';
    return 'notDetermined';
  }

  onMessage(listener: MessageListener): Unsubscribe {
    return this.listen('pushNotificationReceived', (n: PushNotificationSchema) => listener(fromSchema(n)));
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    return this.listen('pushNotificationActionPerformed', (a: ActionPerformed) =>
      listener(fromSchema(a.notification)),
    );
  }

  onBackgroundMessage(): void {}

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  getToken(): Promise<string> {
    this.token ??= (async () => {
      const push = await this.plugin();
      const token = new Promise<string>((resolve, reject) => {
        void push.addListener('registration', (t: Token) => resolve(t.value));
        void push.addListener('registrationError', (e) => reject(new Error(e.error)));
      });
      await push.register();
      return token;
    })();
    return this.token;
  }

  private listen<E>(
    event: 'pushNotificationReceived' | 'pushNotificationActionPerformed',
    fn: (e: E) => void,
  ): Unsubscribe {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void this.plugin().then(async (push) => {
      // Both events share the listener signature the plugin declares per name.
      const handle = await (
        push.addListener as (name: string, f: (e: E) => void) => Promise<{ remove: () => Promise<void> }>
      )(event, fn);
      if (removed) void handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Browsers (development). Messages are Server-Sent Events from the content origin's
// "/dev/messages", each event's data one message in the wire shape above. A message with
// "openedApp": true stands for a tapped notification; one that arrives while the page is
// hidden, or while nobody listens in front, goes to the background handler.
// Build settings / dev overrides (localStorage wins, so a test can set them per page):
//   permission      VITE_DEV_PUSH_PERMISSION  | localStorage "dev.pushPermission"  ("denied" refuses)
//   launch message  VITE_DEV_LAUNCH_MESSAGE   | localStorage "dev.launchMessage"   (JSON message; the
//                   stored one is consumed when read, as a launch message is seen once)

function devSetting(storageKey: string, envValue: string | undefined): string | undefined {
  try {
    const stored = window.localStorage.getItem(storageKey);
    if (stored !== null) return stored;
  } catch {
    // storage blocked: fall back to the build setting
  }
  return envValue && envValue.trim() !== '' ? envValue : undefined;
}

export class BrowserMessaging implements MessagingPort {
  private readonly front = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  private background: ((message: RemoteMessage) => Promise<void> | void) | undefined;
  private source: EventSource | undefined;

  constructor(private readonly streamUrl: string = `${settings.contentOrigin}/dev/messages`) {}

  async requestPermission(): Promise<AuthorizationStatus> {
    const value = devSetting(
      'dev.pushPermission',
      import.meta.env.VITE_DEV_PUSH_PERMISSION as string | undefined,
    );
    return value === 'denied' ? 'denied' : 'authorized';
  }

  onMessage(listener: MessageListener): Unsubscribe {
    this.front.add(listener);
    this.connect();
    return () => this.front.delete(listener);
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    this.opened.add(listener);
    this.connect();
    return () => this.opened.delete(listener);
  }

  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void> | void): void {
    this.background = handler;
    this.connect();
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    let raw: string | undefined;
    try {
      raw = window.localStorage.getItem('dev.launchMessage') ?? undefined;
      if (raw !== undefined) window.localStorage.removeItem('dev.launchMessage');
    } catch {
      raw = undefined;
    }
    raw ??= (import.meta.env.VITE_DEV_LAUNCH_MESSAGE as string | undefined) || undefined;
    if (!raw) return null;
    try {
      return parseRemoteMessage(JSON.parse(raw));
    } catch {
      return null;
    }
  }

  async getToken(): Promise<string> {
    try {
      let token = window.localStorage.getItem('dev.pushToken');
      if (!token) {
        token = `dev-${crypto.randomUUID()}`;
        window.localStorage.setItem('dev.pushToken', token);
      }
      return token;
    } catch {
      return 'dev-unstored';
    }
  }

  private connect(): void {
    if (this.source || typeof EventSource === 'undefined') return;
    const source = new EventSource(this.streamUrl);
    source.onmessage = (e: MessageEvent<string>) => this.deliver(e.data);
    this.source = source;
    window.addEventListener('pagehide', () => source.close(), { once: true });
  }

  /** Routes one event's data to the right listeners. */
  deliver(raw: string): void {
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      log('Push message is not JSON');
      return;
    }
    const message = parseRemoteMessage(value);
    if (!message) return;
    const openedApp = (value as Record<string, unknown>).openedApp === true;
    if (openedApp) {
      for (const l of [...this.opened]) l(message);
      return;
    }
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (hidden || this.front.size === 0) {
      void this.background?.(message);
      return;
    }
    for (const l of [...this.front]) l(message);
  }
}

export const messagingPort = createPort<MessagingPort>(() =>
  Capacitor.isNativePlatform() ? new NativeMessaging() : new BrowserMessaging(),
);
