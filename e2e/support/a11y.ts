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
  // Pages and overlays animate in: judge colours once those animations are done (two seconds at most).
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => {
            const t = a.effect?.getTiming();
            // Entrances take under a second; slow decorations and endless spinners are not waited for.
            return a.playState === 'running' && t?.iterations !== Infinity && Number(t?.duration) <= 1000;
          })
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((r) => setTimeout(r, 2000)),
    ]),
  );
  // Left out: toasts (they fade in and out; axe would measure them half transparent) and the
  // pages covered by the one on top (hidden from assistive technology, and inert).
  const { violations } = await new AxeBuilder({ page })
    .exclude('ion-toast')
    .exclude('[aria-hidden="true"]')
    .exclude('[inert]')
    .options({ resultTypes: ['violations'] })
    .analyze();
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
