import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { log } from '../lib/log';
import { createPort } from './port';
import { GREY_TOAST, toastPort } from './toast';

/** A page to share: what it is, a line of it, and its address. */
export interface SharedContent {
  title: string;
  text: string;
  /** Absolute; absent when the page has no address. */
  url?: string;
}

export interface SharePort {
  /** Offers the text to the platform's share sheet (no subject). */
  share(text: string): Promise<void>;
  /** Offers a page: the title as the subject where the target takes one, the text and the address. */
  shareContent(content: SharedContent): Promise<void>;
}

/** The content as one text, for targets (and the clipboard) that take nothing else. */
export function sharedText(content: SharedContent): string {
  return [content.text, content.url].filter((t) => t !== undefined && t !== '').join('\n');
}

export const COPIED_MESSAGE = 'पाठ क्लिपबोर्ड पर कॉपी किया गया';
export const SHARE_FAILED_MESSAGE = 'शेयर नहीं हो सका';

function isCancel(e: unknown): boolean {
  const name = (e as { name?: string } | null)?.name;
  const message = String((e as { message?: string } | null)?.message ?? e);
  return name === 'AbortError' || /cancel/i.test(message);
}

/** Devices: the system share sheet. */
export class NativeShare implements SharePort {
  async share(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch (e) {
      if (!isCancel(e)) log(`Share failed: ${String(e)}`);
    }
  }

  async shareContent(content: SharedContent): Promise<void> {
    try {
      await Share.share({
        title: content.title,
        text: content.text,
        url: content.url,
        dialogTitle: content.title,
      });
    } catch (e) {
      if (!isCancel(e)) log(`Share failed: ${String(e)}`);
    }
  }
}

/** Browsers: the Web Share sheet where there is one, else the clipboard and a toast saying so. */
export class BrowserShare implements SharePort {
  share(text: string): Promise<void> {
    return this.offer({ text }, text);
  }

  shareContent(content: SharedContent): Promise<void> {
    const data: ShareData = { title: content.title, text: content.text };
    if (content.url) data.url = content.url;
    return this.offer(data, sharedText(content));
  }

  private async offer(data: ShareData, copied: string): Promise<void> {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share(data);
        return;
      } catch (e) {
        if (isCancel(e)) return;
        log(`Share sheet failed: ${String(e)}`);
      }
    }
    try {
      if (!nav?.clipboard?.writeText) throw new Error('no clipboard');
      await nav.clipboard.writeText(copied);
      toastPort.get().show(COPIED_MESSAGE, GREY_TOAST);
    } catch (e) {
      log(`Copy for sharing failed: ${String(e)}`);
      toastPort.get().show(SHARE_FAILED_MESSAGE, GREY_TOAST);
    }
  }
}

export const sharePort = createPort<SharePort>(() =>
  Capacitor.isNativePlatform() ? new NativeShare() : new BrowserShare(),
);

export const NOTHING_TO_SHARE = 'ये उपलब्ध नहीं है';

/**
 * Shares the app's share text (the dashboard's "app_share_content"). Without one (dashboard not
 * loaded, or no text) nothing is shared and the toast says it is not available.
 */
export function shareAppText(text: string | undefined | null): Promise<void> {
  if (typeof text !== 'string' || text.trim() === '') {
    toastPort.get().show(NOTHING_TO_SHARE, GREY_TOAST);
    return Promise.resolve();
  }
  return sharePort.get().share(text);
}
