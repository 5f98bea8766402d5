/**
 * The phone's own text-size setting, as a factor for the reading text.
 *
 *   systemTextScale(): number   1 where the web view applies the setting itself
 *
 * Android's WebView already scales every text by the system font size (its text zoom follows
 * the setting), so the factor there is 1. iOS's WKWebView does not; its Dynamic Type size is
 * read through the "-apple-system-body" font, whose size at the default setting is 17 px.
 */
import { Capacitor } from '@capacitor/core';

const IOS_DEFAULT_BODY_PX = 17;

export function systemTextScale(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): number {
  if (!doc?.body || Capacitor.getPlatform() !== 'ios') return 1;
  const probe = doc.createElement('span');
  probe.style.font = '-apple-system-body';
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  probe.textContent = 'अ';
  doc.body.append(probe);
  const px = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  if (!Number.isFinite(px) || px <= 0) return 1;
  // Kept within what the cards' layout was checked for.
  return Math.min(2, Math.max(0.8, px / IOS_DEFAULT_BODY_PX));
}
