import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { log } from '../lib/log';
import { useNotifier } from '../lib/provider';
import { firebasePort } from '../platform/firebase';
import { messagingPort, type MessagingPort, type RemoteMessage } from '../platform/messaging';
import { settings } from '../client/settings';
import { pathFromPushData } from '../platform/deepLinks';
import { navigation, NOT_FOUND_PATH } from './navigation';
import { _checkVersion } from './updateCheck';

/** What the app keeps of a received message. */
export class PushNotification {
  constructor(
    readonly title: string | undefined,
    readonly body: string | undefined,
  ) {}

  static fromMessage(message: RemoteMessage): PushNotification {
    return new PushNotification(message.notification?.title, message.notification?.body);
  }
}

/** The root's notification state: the messaging handle, this run's count and the last one. */
export class RootNotificationState extends ChangeNotifier {
  messaging: MessagingPort | undefined;
  totalNotifications = 0;
  notificationInfo: PushNotification | undefined;

  /** One state change: the last notification and the count move together. */
  received(notification: PushNotification): void {
    this.notificationInfo = notification;
    this.totalNotifications += 1;
    this.notifyListeners();
  }
}

export const rootNotificationState = new RootNotificationState();

function describe(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

function dataText(data: Readonly<Record<string, string>>): string {
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

/** Runs while the app is in the background; it touches no app state. */
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  log(`Handling a background message: ${message.messageId}`);
}

function onForegroundMessage(message: RemoteMessage, state: RootNotificationState): void {
  log(
    `Message title: ${message.notification?.title}, body: ${message.notification?.body}, data: ${dataText(message.data)}`,
  );
  const notification = PushNotification.fromMessage(message);
  state.received(notification);
  showNotificationBanner(notification, state.totalNotifications);
}

export async function registerNotification(state = rootNotificationState): Promise<void> {
  try {
    const messaging = messagingPort.get();
    state.messaging = messaging;
    messaging.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
    const permission = await messaging.requestPermission();
    if (permission === 'authorized') {
      log('User granted permission');
      messaging.onMessage((m) => onForegroundMessage(m, state));
    } else {
      log('User declined or has not accepted permission');
    }
  } catch (e) {
    log(describe(e));
  }
}

/** Counts the message whose notification launched the app; no banner, no page. */
export async function checkForInitialMessage(state = rootNotificationState): Promise<void> {
  try {
    await firebasePort.get().initializeApp();
    const initial = await messagingPort.get().getInitialMessage();
    if (initial) {
      state.received(PushNotification.fromMessage(initial));
      openPushedPage(initial);
    }
  } catch (e) {
    log(describe(e));
  }
}

/** Counts messages whose notification brought the app to the front; no banner, no page. */
export function subscribeOpenedApp(state = rootNotificationState): void {
  const messaging = messagingPort.get();
  messaging.onMessageOpenedApp((message) => {
    const notification = PushNotification.fromMessage(message);
    messaging.getToken().then(
      (token) => {
        log('FCM token');
        log(token);
      },
      (e: unknown) => log(describe(e)),
    );
    state.received(notification);
    openPushedPage(message);
  });
}

/**
 * A tapped message whose data names a page ("page": an in-app path or a page address) opens
 * that page; one that names none opens nothing, and a malformed one the not-found page.
 */
export function openPushedPage(message: RemoteMessage): void {
  const target = pathFromPushData(message.data, settings.contentOrigin);
  if (target.kind === 'page') navigation.open(target.path);
  else if (target.kind === 'refused') navigation.open(NOT_FOUND_PATH);
}

let started = false;

/** The root's set-up work, started once and none of it waited for. */
export function startRootServices(): void {
  if (started) return;
  started = true;
  void _checkVersion();
  void registerNotification();
  void checkForInitialMessage();
  try {
    subscribeOpenedApp();
  } catch (e) {
    log(describe(e));
  }
}

// ---------------------------------------------------------------------------------------------
// The banner overlay: over every page, newest on top; each stays until swiped up.

/** Red 500 circle with the count. */
export function NotificationBadge({ count }: { count: number }) {
  return (
    <div className="notification-badge" data-testid="notification-badge">
      {count}
    </div>
  );
}

interface Banner {
  readonly id: number;
  readonly notification: PushNotification;
  readonly count: number;
}

class BannerList extends ChangeNotifier {
  private nextId = 1;
  banners: readonly Banner[] = [];

  show(notification: PushNotification, count: number): void {
    this.banners = [...this.banners, { id: this.nextId++, notification, count }];
    this.notifyListeners();
  }

  dismiss(id: number): void {
    this.banners = this.banners.filter((b) => b.id !== id);
    this.notifyListeners();
  }
}

export const bannerList = new BannerList();

const DISMISS_DISTANCE = 40;

function BannerView({ banner, onTop }: { banner: Banner; onTop: boolean }) {
  const [dy, setDy] = useState(0);
  const [leaving, setLeaving] = useState(false);
  const start = useRef<{ y: number; id: number } | null>(null);

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    start.current = { y: e.clientY, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!start.current || start.current.id !== e.pointerId) return;
    // Only upward drags move it; a pull downwards stays put.
    setDy(Math.min(0, e.clientY - start.current.y));
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!start.current || start.current.id !== e.pointerId) return;
    const moved = e.clientY - start.current.y;
    start.current = null;
    if (moved <= -DISMISS_DISTANCE) {
      setLeaving(true);
      // Gone once it has slid out (the slide is skipped where motion is reduced).
      window.setTimeout(() => bannerList.dismiss(banner.id), 250);
    } else {
      setDy(0);
    }
  };
  const { title, body } = banner.notification;
  return (
    <div
      className={`notification-banner${leaving ? ' notification-banner-leaving' : ''}`}
      data-testid="notification-banner"
      role="status"
      aria-hidden={onTop ? undefined : true}
      style={
        leaving ? undefined : { transform: `translateY(${dy}px)`, transition: dy === 0 ? undefined : 'none' }
      }
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <NotificationBadge count={banner.count} />
      <div className="notification-banner-texts">
        <div className="notification-banner-title" data-testid="notification-title">
          {title ?? ''}
        </div>
        <div className="notification-banner-body" data-testid="notification-body">
          {body ?? ''}
        </div>
      </div>
    </div>
  );
}

export function NotificationOverlay() {
  useNotifier(bannerList);
  const banners = bannerList.banners;
  return (
    <div className="notification-overlay">
      {banners.map((b, i) => (
        <BannerView key={b.id} banner={b} onTop={i === banners.length - 1} />
      ))}
    </div>
  );
}

const OVERLAY_CSS = `
.notification-overlay{position:fixed;top:0;left:0;right:0;z-index:100000;pointer-events:none;
 font-family:Roboto,'Helvetica Neue','Noto Sans Devanagari',sans-serif}
.notification-banner{position:absolute;top:0;left:0;right:0;pointer-events:auto;touch-action:none;user-select:none;
 background:#0097a7;color:#fff;display:flex;align-items:center;gap:16px;
 padding:calc(env(safe-area-inset-top,0px) + 12px) 16px 12px;min-height:72px;box-sizing:border-box;
 box-shadow:0 8px 10px 1px rgba(0,0,0,.14),0 3px 14px 2px rgba(0,0,0,.12),0 5px 5px -3px rgba(0,0,0,.2);
 transition:transform 200ms ease}
.notification-banner-leaving{transform:translateY(-110%)}
.notification-badge{flex:none;width:40px;height:40px;border-radius:50%;background:#f44336;color:#fff;
 font-size:20px;line-height:40px;text-align:center}
.notification-banner-texts{min-width:0;flex:1}
.notification-banner-title{font-size:16px;line-height:1.4;color:#fff}
.notification-banner-body{font-size:14px;line-height:1.4;color:rgba(255,255,255,.7)}
`;

let overlayMounted = false;

/** Mounts the overlay once, on the document's body, above the app root. */
export function ensureNotificationOverlay(): void {
  if (overlayMounted || typeof document === 'undefined') return;
  overlayMounted = true;
  const style = document.createElement('style');
  style.textContent = OVERLAY_CSS;
  document.head.append(style);
  const host = document.createElement('div');
  host.id = 'notification-overlay';
  document.body.append(host);
  createRoot(host).render(<NotificationOverlay />);
}

export function showNotificationBanner(notification: PushNotification, count: number): void {
  ensureNotificationOverlay();
  bannerList.show(notification, count);
}
