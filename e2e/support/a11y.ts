/**
 * axe-core over what is on screen: fails on any serious or critical violation (unlabelled
 * buttons, text below its contrast ratio, ...), and checks that the document says it is Hindi.
 *
 *   await checkAccessibility(page, 'home');   // once per page and label; later calls return at once
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const FAILING = new Set(['serious', 'critical']);

const checked = new WeakMap<Page, Set<string>>();

export async function checkAccessibility(page: Page, label: string): Promise<void> {
  const done = checked.get(page) ?? new Set<string>();
  checked.set(page, done);
  if (done.has(label)) return;
  done.add(label);
  expect(await page.evaluate(() => document.documentElement.lang), 'the document language').toBe('hi');
  // Ionic animates pages and overlays in: judge colours once those (finite) animations are done.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getTiming().iterations ?? 1)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // Toasts are left out: they fade in and out, and axe would measure them half transparent.
  const { violations } = await new AxeBuilder({ page }).exclude('ion-toast').analyze();
  const faults = violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((n) => {
        const c = n.any.find((r) => r.id === 'color-contrast')?.data as
          | { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string }
          | undefined;
        const why = c?.fgColor
          ? `${c.fgColor} on ${c.bgColor}: ${c.contrastRatio} < ${c.expectedContrastRatio}`
          : (n.failureSummary ?? v.help).replace(/\s+/g, ' ');
        return `${v.id} (${v.impact}): ${n.target.join(' ')} — ${why}`;
      }),
    );
  expect.soft(faults, `accessibility of ${label}`).toEqual([]);
}
