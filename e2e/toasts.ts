/** Toast recording for the kosh and links specs: every ion-toast's message, in order. */
import type { Page } from '@playwright/test';

export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __kToasts: string[] };
    w.__kToasts = [];
    // The document exists before any element does, so watch it rather than its root element.
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') queueMicrotask(() => w.__kToasts.push(String((n as HTMLElement & { message?: unknown }).message ?? '')));
    }).observe(document, { childList: true, subtree: true });
  });
}

export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __kToasts?: string[] }).__kToasts ?? []);
}
