/**
 * Floating buttons and bars never cover text: scrolled to its end, a reading page's last line of
 * text stands clear of the speed dial, the top button, the read-aloud bar, the article's bottom
 * bar and the tab bar, at every text size of the appearance sheet, upright and on its side.
 */
import { type Locator, type Page } from '@playwright/test';
import { TEXT_SCALES } from '../src/ui/appearance/appearanceStore';
import { expect, test } from './support/test';
import {
  fontsReady,
  LANDSCAPE,
  PORTRAIT,
  seedBox,
  seedSession,
  shot,
  stubSpeech,
  waitForActivePage,
} from './support';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Bars that stand in the page's flow, one under the other (the article's bar over the tab bar). */
const IN_FLOW = new Set(['.magazine-bottom-bar', '[data-testid="tab-bar"]']);

const FLOATING = [
  '[data-testid="speed-dial"]',
  '[data-testid="top-button"]',
  '[data-testid="read-aloud-bar"]',
  '.magazine-bottom-bar',
  '[data-testid="tab-bar"]',
];

/**
 * Scrolls the page on screen to its end and gives the box of its last line of text (across its
 * column) and those of the floating pieces shown over it.
 */
async function endOfPage(_page: Page, screen: Locator): Promise<{ line: Box; floating: [string, Box][] }> {
  const measure = () =>
    screen.evaluate(async (el, floating) => {
      const contents = [...el.querySelectorAll('ion-content')] as (HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      })[];
      const content = contents.sort((a, b) => b.clientHeight - a.clientHeight)[0];
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
      let last: Text | undefined;
      for (let n = walker.nextNode(); n; n = walker.nextNode())
        if (n.textContent?.trim() && (n.parentElement?.getClientRects().length ?? 0) > 0) last = n as Text;
      const range = document.createRange();
      range.selectNodeContents(last!);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      const r = rects[rects.length - 1];
      const box = (b: DOMRect) => ({ x: b.x, y: b.y, width: b.width, height: b.height });
      // A line box spans its column: a longer last line would reach its other end.
      let block = last!.parentElement!;
      while (getComputedStyle(block).display.startsWith('inline') && block.parentElement)
        block = block.parentElement;
      const column = block.getBoundingClientRect();
      const shown: [string, ReturnType<typeof box>][] = [];
      for (const sel of floating)
        for (const f of document.querySelectorAll(sel)) {
          const b = f.getBoundingClientRect();
          const onPage = sel.includes('tab-bar') || el.contains(f);
          if (onPage && b.width > 0 && b.height > 0 && getComputedStyle(f).visibility !== 'hidden')
            shown.push([sel, box(b)]);
        }
      return {
        line: { x: column.x, width: column.width, y: r.y, height: r.height },
        floating: shown,
        scrolls: scroller.scrollHeight > scroller.clientHeight,
        end: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
      };
    }, FLOATING);
  // Once more after the top button has come (the page must not grow when it does).
  if ((await measure()).scrolls) await expect(screen.getByTestId('top-button')).toBeVisible();
  const m = await measure();
  expect(m.end).toBe(true);
  return m;
}

// Boxes that share an edge (the article's bar on the tab bar, a pixel's rounding) are apart.
const EDGE = 2;
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x + EDGE ||
  b.x + b.width <= a.x + EDGE ||
  a.y + a.height <= b.y + EDGE ||
  b.y + b.height <= a.y + EDGE;

/** The last line is under none of the pieces, and no piece hides another. */
function expectClear({ line, floating }: { line: Box; floating: [string, Box][] }, where: string) {
  expect(floating.length, `${where}: floating pieces found`).toBeGreaterThan(0);
  for (const [i, [sel, f]] of floating.entries()) {
    expect(
      apart(line, f),
      `${where}: the last line ${JSON.stringify(line)} under ${sel} ${JSON.stringify(f)}`,
    ).toBe(true);
    for (const [other, g] of floating.slice(i + 1))
      if (!(IN_FLOW.has(sel) && IN_FLOW.has(other)))
        expect(apart(f, g), `${where}: ${sel} ${JSON.stringify(f)} over ${other} ${JSON.stringify(g)}`).toBe(
          true,
        );
  }
}

async function startReadingAloud(screen: Locator, page: Page) {
  if ((await screen.getByTestId('magazine-speak').count()) > 0)
    await screen.getByTestId('magazine-speak').click();
  else {
    await screen.getByTestId('speed-dial').click();
    await screen.getByTestId('speed-dial-speak').click();
  }
  await expect(screen.getByTestId('read-aloud-bar')).toBeVisible();
  void page;
}

const PAGES = [
  { name: 'entry', path: '/tabs/home/kosh/1/1/surya', page: 'koshDetail' },
  { name: 'shlok', path: '/tabs/home/granth/1/11/0/grah-prabodh-1-1', page: 'bookShlokDetail' },
  { name: 'article', path: '/tabs/home/magazine', page: 'magazineDetail', tile: true },
];

for (const [orientation, size] of [
  ['upright', PORTRAIT],
  ['on its side', LANDSCAPE],
] as const) {
  test.describe(`${orientation}`, () => {
    test.use({ viewport: size });
    for (const scale of TEXT_SCALES) {
      test(`text at ${scale} %: the end of an entry, a shlok and an article, read aloud or not, clear of what floats`, async ({
        page,
      }) => {
        test.slow();
        await seedSession(page);
        await seedBox(page, 'readerAppearance', { textScale: scale });
        await stubSpeech(page);
        for (const p of PAGES) {
          await page.goto(p.path);
          if ('tile' in p)
            await (
              await waitForActivePage(page, 'magazineList')
            )
              .getByTestId('magazine-tile')
              .first()
              .click();
          const screen = await waitForActivePage(page, p.page);
          await expect(
            screen.getByTestId('content-card').or(screen.getByTestId('magazine-title')).first(),
          ).toBeVisible();
          await fontsReady(page);
          expectClear(await endOfPage(page, screen), `${p.name} at ${scale} %`);
          await startReadingAloud(screen, page);
          expectClear(await endOfPage(page, screen), `${p.name} read aloud at ${scale} %`);
          if (scale === 100 || scale === 200)
            await shot(
              page,
              `floating-clear-${p.name}-${scale}-${orientation === 'upright' ? 'upright' : 'landscape'}`,
            );
        }
      });
    }
  });
}
