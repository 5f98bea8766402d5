/**
 * The web app's update prompt: when a new version has been fetched and waits, a small toast
 * says "नया संस्करण उपलब्ध" and offers the switch now. Left alone, the new version takes over
 * at the next start, so nobody is reloaded in the middle of a page.
 */
import type { ToastButton } from '@ionic/core/components';
import { close } from 'ionicons/icons';
import { log } from '../lib/log';
import { loadToast } from '../platform/toast';
import { webUpdatePort, type WebUpdatePort } from '../platform/webUpdate';

export const UPDATE_AVAILABLE = 'नया संस्करण उपलब्ध';
export const UPDATE_NOW = 'अपडेट करें';
export const CLOSE_LABEL = 'बंद करें';

type ToastElement = HTMLElement & {
  message: string;
  duration: number;
  position: string;
  positionAnchor?: HTMLElement;
  buttons: ToastButton[];
  present: () => Promise<void>;
};

let shown: ToastElement | undefined;

/** The tab bar when it is on screen, so that the prompt sits above it rather than over it. */
function visibleTabBar(): HTMLElement | undefined {
  const bar = document.querySelector<HTMLElement>('ion-tab-bar, [role="tablist"]');
  return bar && bar.getClientRects().length > 0 ? bar : undefined;
}

export async function showUpdatePrompt(port: WebUpdatePort): Promise<void> {
  if (shown?.isConnected) return;
  // Ionic's toast is not in the first screen's code; the new version's files are cached by now.
  try {
    await loadToast();
  } catch (e) {
    log(`Update prompt: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  if (shown?.isConnected) return;
  const toast = document.createElement('ion-toast') as ToastElement;
  toast.message = UPDATE_AVAILABLE;
  toast.duration = 0;
  toast.position = 'bottom';
  const anchor = visibleTabBar();
  if (anchor) toast.positionAnchor = anchor;
  toast.className = 'update-prompt';
  toast.setAttribute('data-testid', 'update-prompt');
  toast.style.setProperty('--button-color', '#ffb448');
  toast.buttons = [
    {
      text: UPDATE_NOW,
      handler: () => {
        port.activate().catch((e: unknown) => log(`update: ${e instanceof Error ? e.message : String(e)}`));
      },
    },
    { icon: close, role: 'cancel', htmlAttributes: { 'aria-label': CLOSE_LABEL } },
  ];
  toast.addEventListener('didDismiss', () => setTimeout(() => toast.remove(), 0));
  shown = toast;
  document.body.appendChild(toast);
  await toast.present();
}

/** Registers the offline worker (browsers only) and shows the prompt when an update waits. */
export function startUpdatePrompt(port: WebUpdatePort = webUpdatePort.get()): void {
  port.register(() => {
    void showUpdatePrompt(port).catch((e: unknown) => log(`update: ${String(e)}`));
  });
}
