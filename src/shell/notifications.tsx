import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { CustomHelper } from '../client/CustomHelper';
import { favouritesStorageNotices } from '../links/contentSettingsData';
import { createRoot } from 'react-dom/client';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { log } from '../lib/log';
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

  get hasText(): boolean {
    return (this.title ?? '').trim() !== '' || (this.body ?? '').trim() !== '';
  }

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
  // A data-only message is counted, but an empty banner tells the reader nothing.
  if (notification.hasText) showNotificationBanner(notification, state.totalNotifications);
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
  // Said once per run: favourites that cannot be kept, or one that had to be skipped.
  for (const notice of favouritesStorageNotices()) CustomHelper.showToast(notice);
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
// The banner overlay: a list under the status bar, newest on top. Each banner goes when swiped
// up or closed; after a few seconds it shrinks to a slim pill in the middle of the top edge
// (clear of the app bar's buttons at either end), and a tap opens it again.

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
const TAP_DISTANCE = 8;
export const COLLAPSE_AFTER_MS = 6000;

function BannerView({ banner }: { banner: Banner }) {
  const [dy, setDy] = useState(0);
  const [leaving, setLeaving] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  const start = useRef<{ y: number; id: number } | null>(null);

  // Shrinks a while after it was shown or opened again.
  useEffect(() => {
    if (collapsed) return;
    const timer = window.setTimeout(() => setCollapsed(true), COLLAPSE_AFTER_MS);
    return () => window.clearTimeout(timer);
  }, [collapsed]);

  const leave = () => {
    setLeaving(true);
    // Gone once it has slid out (the slide is skipped where motion is reduced).
    window.setTimeout(() => bannerList.dismiss(banner.id), 250);
  };

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest?.('.notification-banner-close')) return;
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
      leave();
      return;
    }
    setDy(0);
    if (collapsed && e.type === 'pointerup' && Math.abs(moved) < TAP_DISTANCE) setCollapsed(false);
  };
  const { title, body } = banner.notification;
  return (
    <div
      className={`notification-banner${leaving ? ' notification-banner-leaving' : ''}${collapsed ? ' notification-banner-collapsed' : ''}`}
      data-testid="notification-banner"
      data-collapsed={collapsed ? 'true' : 'false'}
      role="status"
      style={
        leaving ? undefined : { transform: `translateY(${dy}px)`, transition: dy === 0 ? undefined : 'none' }
      }
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onKeyDown={(e) => {
        if (collapsed && (e.key === 'Enter' || e.key === ' ')) setCollapsed(false);
      }}
      tabIndex={collapsed ? 0 : undefined}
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
      <button
        type="button"
        className="notification-banner-close"
        aria-label="सूचना बंद करें"
        data-testid="notification-close"
        onClick={leave}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            fill="currentColor"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </button>
    </div>
  );
}

function subscribeBanners(onChange: () => void): () => void {
  bannerList.addListener(onChange);
  return () => bannerList.removeListener(onChange);
}

export function NotificationOverlay() {
  const banners = useSyncExternalStore(subscribeBanners, () => bannerList.banners);
  return (
    <div className="notification-overlay">
      {banners.map((b) => (
        <BannerView key={b.id} banner={b} />
      ))}
    </div>
  );
}

const OVERLAY_CSS = `
.notification-overlay{position:fixed;top:0;left:0;right:0;z-index:100000;pointer-events:none;
 display:flex;flex-direction:column-reverse;justify-content:flex-end;align-items:center;gap:6px;
 padding:calc(env(safe-area-inset-top,0px) + 6px) 8px 0;box-sizing:border-box;
 font-family:Roboto,'Helvetica Neue','Noto Sans Devanagari',sans-serif}
.notification-banner{position:relative;width:100%;max-width:640px;pointer-events:auto;touch-action:none;user-select:none;
 background:#0097a7;color:#fff;display:flex;align-items:center;gap:16px;border-radius:8px;
 padding:8px 4px 8px 16px;min-height:72px;box-sizing:border-box;
 box-shadow:0 8px 10px 1px rgba(0,0,0,.14),0 3px 14px 2px rgba(0,0,0,.12),0 5px 5px -3px rgba(0,0,0,.2);
 transition:transform 200ms ease}
.notification-banner-leaving{transform:translateY(-110%);opacity:0;transition:transform 200ms ease,opacity 200ms ease}
.notification-badge{flex:none;width:40px;height:40px;border-radius:50%;background:#f44336;color:#fff;
 font-size:20px;line-height:40px;text-align:center}
.notification-banner-texts{min-width:0;flex:1}
.notification-banner-title{font-size:16px;line-height:1.5;color:#fff;overflow-wrap:anywhere}
.notification-banner-body{font-size:14px;line-height:1.5;color:rgba(255,255,255,.85);overflow-wrap:anywhere}
.notification-banner-close{flex:none;width:44px;height:44px;border:0;border-radius:50%;background:transparent;color:#fff;
 display:grid;place-items:center;cursor:pointer;padding:0;-webkit-tap-highlight-color:transparent}
.notification-banner-close:focus-visible{outline:2px solid #fff}
.notification-banner-collapsed{width:auto;max-width:30vw;min-height:0;height:26px;padding:0 10px 0 3px;gap:6px;border-radius:13px;cursor:pointer}
.notification-banner-collapsed .notification-badge{width:20px;height:20px;font-size:12px;line-height:20px}
.notification-banner-collapsed .notification-banner-title{font-size:13px;line-height:26px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.notification-banner-collapsed .notification-banner-body,.notification-banner-collapsed .notification-banner-close{display:none}
@media (prefers-reduced-motion:reduce){.notification-banner,.notification-banner-leaving{transition:none}}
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
