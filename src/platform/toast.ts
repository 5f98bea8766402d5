import { createPort } from './port';

/** The usual toast background (opaque 0xFF666666). */
export const GREY_TOAST = 'rgb(102, 102, 102)';

export interface ToastPort {
  /** Shows a short message at the bottom, white on the given CSS colour; returns at once. */
  show(message: string, background: string): void;
}

let toastModule: Promise<void> | undefined;

/** Ionic's toast is loaded on first use (no first screen shows one), or soon after start-up, so it also works offline. */
export function loadToast(): Promise<void> {
  toastModule ??= import('@ionic/core/components/ion-toast.js').then(
    (m) => m.defineCustomElement(),
    (e: unknown) => {
      toastModule = undefined;
      throw e;
    },
  );
  return toastModule;
}

/** Fetches the toast's code ahead (start-up asks after the first screen), so it shows offline too. */
export function preloadToast(): void {
  void loadToast().catch(() => undefined);
}

/** Ionic's toast, created imperatively so that view models can call it. */
export class IonicToast implements ToastPort {
  show(message: string, background: string): void {
    void (async () => {
      try {
        await loadToast();
      } catch {
        return; // its code could not be fetched (offline before it ever was): nothing to show it with
      }
      const toast = document.createElement('ion-toast') as HTMLElement & {
        message: string;
        duration: number;
        position: string;
        present: () => Promise<void>;
      };
      toast.message = message;
      toast.duration = 3500;
      toast.position = 'bottom';
      toast.className = 'app-toast';
      toast.setAttribute('data-testid', 'toast');
      toast.style.setProperty('--background', background);
      toast.style.setProperty('--color', '#ffffff');
      // Ionic may re-attach the element while it finishes dismissing; remove it on the next tick.
      toast.addEventListener('didDismiss', () => setTimeout(() => toast.remove(), 0));
      // Ionic hands Escape, the back button and the focus trap to the overlay it counts last,
      // and a toast shown over an open dialog or sheet would take them for its few seconds.
      // Index 0 leaves the toast out of that count (it still shows on top).
      toast.addEventListener('ionToastWillPresent', () => {
        (toast as unknown as { overlayIndex: number }).overlayIndex = 0;
      });
      document.body.appendChild(toast);
      await toast.present();
    })();
  }
}

/** Records toasts instead of showing them (tests). */
export class RecordingToast implements ToastPort {
  readonly shown: { message: string; background: string }[] = [];
  show(message: string, background: string): void {
    this.shown.push({ message, background });
  }
  get messages(): string[] {
    return this.shown.map((t) => t.message);
  }
}

export const toastPort = createPort<ToastPort>(() => new IonicToast());
