/*
 * Drives the method list, the sign grid and its instruction and answer dialogs in a browser, and
 * compares them with what the content server returns. The expected texts come from served, which
 * asks the server directly, while start, openMethods and openMethod lead the page to the same
 * content. Faults, request recording and the fake clock have to be set up before start, because
 * start loads the page. Opening a method also brings up its instruction dialog, so a test that
 * needs the grid closes that dialog first.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  failApi,
  fontsReady,
  LANDSCAPE,
  pushOnVisibleStack,
  recordApiRequests,
  recordToasts,
  seedSession,
  shot,
  toastsShown,
  waitForActivePage,
  hardwareBack,
} from './support';

/**
 * It has no host, so served depends on the base URL in Playwright's configuration. The recorded
 * requests are compared with the same prefix.
 */
const API = '/live/preLaunch/api/v1/';

/**
 * The character is the text on a round button; the result is the answer shown after touching it.
 */
interface Cell {
  character: string;
  result: string;
}

/** What the content server holds for a method, read straight from it. */
async function served(
  request: APIRequestContext,
  method: string,
): Promise<{ instruction: string; cells: Cell[] }> {
  // This request leaves from the test process and not from the page. The cast checks nothing at
  // run time, so a changed answer shape would surface later as a failed comparison.
  const body = (await (await request.get(`${API}numerology?method=${method}`)).json()) as {
    data: { instruction: string; numeroContent: Cell[] };
  };
  return { instruction: body.data.instruction, cells: body.data.numeroContent };
}

async function start(page: Page) {
  await seedSession(page);
  await recordToasts(page);
  await page.goto('/');
}

/**
 * Needs the home page to be active. The count of four holds the caller back until the whole list
 * is drawn.
 */
async function openMethods(page: Page): Promise<Locator> {
  await activePage(page)
    .getByTestId('home-tiles')
    .getByRole('button', { name: 'प्रश्न यंत्र', exact: true })
    .click();
  const list = await waitForActivePage(page, 'numerologyCalCategory');
  await expect(list.getByTestId('prashna-method')).toHaveCount(4);
  return list;
}

/**
 * The filter matches part of a text, which works because none of the four names is contained in
 * another. It returns once the grid page is active, which can be before the signs arrive.
 */
async function openMethod(page: Page, name: string): Promise<Locator> {
  const list = await openMethods(page);
  await list.getByTestId('prashna-method').filter({ hasText: name }).click();
  return waitForActivePage(page, 'numerologyCalContentList');
}

/** Columns as laid out: distinct left edges of the cells. */
function columnsShown(grid: Locator): Promise<number> {
  // Left edges are rounded so that fractions of a pixel do not count as extra columns. Cells at
  // 16, 136, 16 and 136 give a set of two, so two columns; an empty grid gives 0.
  return grid.evaluate(
    (g) => new Set([...g.children].map((c) => Math.round(c.getBoundingClientRect().left))).size,
  );
}

const signs = (grid: Locator) => grid.getByTestId('prashna-sign');

/** Lets the paused clock run a few animation frames (Ionic's overlays open and close on them). */
async function frames(page: Page): Promise<void> {
  // Thirty steps of 16 ms move the page's time on by 480 ms.
  for (let i = 0; i < 30; i++) await page.clock.runFor(16);
}

test.describe('prashna yantra', () => {
  test('the method list offers the four methods, two columns upright and three on its side', async ({
    page,
  }) => {
    await start(page);
    const list = await openMethods(page);
    await expect(list.getByTestId('app-bar-title')).toHaveText('प्रश्न यंत्र');
    await expect(list.getByTestId('prashna-method')).toHaveText([
      'हनुमत्-प्रश्नावली',
      'बीज प्रश्न यन्त्र',
      'कार्य प्रश्न यन्त्र',
      '६४ प्रश्न यन्त्र',
    ]);
    const picture = list.locator('.prashna-category-picture');
    // A picture that failed to load is also complete, so its natural width has to be above zero as
    // well.
    await expect
      .poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    expect(await picture.evaluate((i) => Math.round(i.getBoundingClientRect().height))).toBe(200);
    const grid = list.getByTestId('prashna-methods');
    await fontsReady(page);
    expect(await columnsShown(grid)).toBe(2);
    await shot(page, 'prashna-methods-upright');
    await page.setViewportSize(LANDSCAPE);
    // The new layout may come a moment after the resize, so the count is polled and not read once.
    await expect.poll(() => columnsShown(grid)).toBe(3);
    await shot(page, 'prashna-methods-landscape');
  });

  // The upright figure is the expected column count and the sideways one is derived from it: 5
  // gives 10, 4 gives 8 and 3 gives 6.
  for (const m of [
    { name: 'हनुमत्-प्रश्नावली', method: '2', upright: 5, title: 'हनुमत्-प्रश्नावली पद्धति' },
    { name: 'बीज प्रश्न यन्त्र', method: '3', upright: 4, title: 'बीज प्रश्न यन्त्र पद्धति' },
    { name: 'कार्य प्रश्न यन्त्र', method: '5', upright: 3, title: 'कार्य प्रश्न यन्त्र पद्धति' },
    { name: '६४ प्रश्न यन्त्र', method: '7', upright: 5, title: '६४ प्रश्न यन्त्र पद्धति' },
  ]) {
    test(`${m.name}: asks for method ${m.method}, shows the signs in order in ${m.upright} columns upright and twice that on its side`, async ({
      page,
      request,
    }) => {
      const content = await served(request, m.method);
      // Recording starts before the page loads, and the later comparison is with the whole list,
      // so a second numerology request would fail the test.
      const sent = recordApiRequests(page);
      await start(page);
      const grid = await openMethod(page, m.name);
      await expect(grid.getByTestId('app-bar-title')).toHaveText(m.title);
      // The title comes from the route, so it can show before the request goes out.
      await expect
        .poll(() => sent.filter((u) => u.includes('numerology')))
        .toEqual([`${API}numerology?method=${m.method}`]);
      const dialog = page.getByTestId('instruction-dialog');
      await expect(dialog.getByTestId('instruction-text')).toHaveText(content.instruction);
      await fontsReady(page);
      await shot(page, `prashna-${m.method}-instruction-upright`);
      await dialog.getByRole('button', { name: 'ठीक' }).click();
      await expect(dialog).toBeHidden();
      const cells = grid.getByTestId('prashna-grid');
      // Given an array, toHaveText checks the number of signs and their order as well as their
      // texts.
      await expect(signs(cells)).toHaveText(content.cells.map((c) => c.character));
      expect(await columnsShown(cells)).toBe(m.upright);
      await shot(page, `prashna-${m.method}-grid-upright`);
      await page.setViewportSize(LANDSCAPE);
      await expect.poll(() => columnsShown(cells)).toBe(m.upright * 2);
      await shot(page, `prashna-${m.method}-grid-landscape`);
    });
  }

  test('the instruction opens by itself after one second, and 0.1 s after each press of the information icon', async ({
    page,
  }) => {
    // Installed before the page loads, so the timers the app sets are already under the test's
    // control. Time keeps running until pauseAt.
    await page.clock.install();
    await start(page);
    const list = await openMethods(page);
    // Time stands still from the tap on: only runFor moves it.
    await page.clock.pauseAt(Date.now() + 1000);
    await list.getByTestId('prashna-method').filter({ hasText: 'बीज प्रश्न यन्त्र' }).click();
    const grid = await waitForActivePage(page, 'numerologyCalContentList');
    const dialog = page.getByTestId('instruction-dialog');
    await page.clock.runFor(500);
    await expect(signs(grid).first()).toBeVisible();
    // 500 + 450 = 950 ms, just short of the second. The 600 ms that follow bring it to 1550 ms,
    // past the delay and the page's entrance.
    await page.clock.runFor(450);
    await expect(dialog).toBeHidden();
    // One second after the page is there (the page's own entrance takes a moment after the tap).
    await page.clock.runFor(600);
    await frames(page);
    await expect(dialog.getByText('निर्देश', { exact: true })).toBeVisible();
    // The second round shows that the icon works again after the dialog it opened has been closed.
    for (let round = 0; round < 2; round++) {
      await dialog.getByRole('button', { name: 'ठीक' }).click();
      await frames(page);
      await expect(dialog).toBeHidden();
      await grid.getByTestId('prashna-info').click();
      await page.clock.runFor(50);
      await expect(dialog).toBeHidden();
      // 50 ms after the press the dialog must still be closed; 50 + 60 = 110 ms is just past the
      // 0.1 s delay.
      await page.clock.runFor(60);
      await frames(page);
      await expect(dialog).toBeVisible();
    }
  });

  test('an instruction opened while the answer is still coming shows the spinner, then the text', async ({
    page,
    request,
  }) => {
    const { instruction } = await served(request, '7');
    // Set before start, so the slowed answer is already in force when the grid asks for it.
    await failApi(page, 'numerology', 'slow');
    await start(page);
    await openMethod(page, '६४ प्रश्न यन्त्र');
    const dialog = page.getByTestId('instruction-dialog');
    await expect(dialog.getByTestId('progress')).toBeVisible();
    await expect(dialog.getByTestId('instruction-text')).toHaveText(instruction, { timeout: 10_000 });
    await expect(dialog.getByTestId('progress')).toBeHidden();
  });

  test('a touched sign shows its own answer, the same one every time; a whole word fits its circle', async ({
    page,
    request,
  }) => {
    const { cells } = await served(request, '5');
    await start(page);
    const grid = await openMethod(page, 'कार्य प्रश्न यन्त्र');
    await page.getByTestId('instruction-dialog').getByRole('button', { name: 'ठीक' }).click();
    const answer = page.getByTestId('result-dialog');
    // Of equally long signs the first wins, because the comparison is strict. Length counts code
    // units, so Devanagari vowel signs count too. An empty list would throw here.
    const longest = cells.reduce((a, b) => (b.character.length > a.character.length ? b : a));
    // The first sign comes round again at the end, to show that its answer has not changed after
    // others were touched.
    for (const cell of [cells[0], cells[cells.length - 1], longest, cells[0]]) {
      await signs(grid).getByText(cell.character, { exact: true }).click();
      await expect(answer.getByText('आपने प्रश्न का उत्तर जानने के लिए इस अंक का स्पर्श किया है।')).toBeVisible();
      await expect(answer.getByTestId('result-sign')).toHaveText(cell.character);
      await expect(answer.getByTestId('result-answer')).toHaveText(cell.result);
      if (cell === longest) {
        await fontsReady(page);
        await shot(page, 'prashna-answer-upright');
      }
      await answer.getByRole('button', { name: 'ठीक' }).click();
      await expect(answer).toBeHidden();
    }
    await page.setViewportSize(LANDSCAPE);
    await signs(grid).getByText(longest.character, { exact: true }).click();
    await expect(answer.getByTestId('result-answer')).toHaveText(longest.result);
    await fontsReady(page);
    await shot(page, 'prashna-answer-landscape');
    await answer.getByRole('button', { name: 'ठीक' }).click();
    // Every sign's text lies inside its round button.
    const spill = await signs(grid).evaluateAll((buttons) =>
      buttons
        .filter((b) => {
          // Only the sides are compared, with half a pixel allowed for rounding. The texts of the
          // signs that spill are collected, so a failure names them.
          const box = b.getBoundingClientRect();
          const text = b.querySelector('.fit-text')!.getBoundingClientRect();
          return text.left < box.left - 0.5 || text.right > box.right + 0.5;
        })
        .map((b) => b.textContent),
    );
    expect(spill).toEqual([]);
  });

  test('the back button closes a dialog before it leaves the grid; Escape closes one too', async ({
    page,
  }) => {
    await start(page);
    const grid = await openMethod(page, 'हनुमत्-प्रश्नावली');
    const instruction = page.getByTestId('instruction-dialog');
    await expect(instruction.getByText('निर्देश', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(instruction).toBeHidden();
    const sign = signs(grid).first();
    await sign.click();
    const answer = page.getByTestId('result-dialog');
    await expect(answer.getByTestId('result-answer')).toBeVisible();
    // Focus stays inside the dialog while it is open.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    // If the focus is inside a shadow root, document.activeElement gives its host, which is enough
    // for contains.
    expect(await answer.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await hardwareBack(page);
    await expect(answer).toBeHidden();
    await expect(activePage(page)).toHaveAttribute('data-page', 'numerologyCalContentList');
    // ...and goes back to the sign that opened it.
    await expect(sign).toBeFocused();
    await hardwareBack(page);
    await waitForActivePage(page, 'numerologyCalCategory');
  });

  // A server error gives a toast and the card, a false status gives an empty grid without a toast,
  // and an unreadable answer gives the card without a toast.
  for (const f of [
    { fault: '500' as const, toasts: ['Data Not Found'], reason: 'server' },
    { fault: 'status-false' as const, toasts: [], reason: undefined },
    { fault: 'badjson' as const, toasts: [], reason: 'unreadable' },
  ]) {
    // This text only completes the test's name; inside the test, grid is the page's locator.
    const grid = f.reason ? 'the failure card' : 'an empty grid';
    test(`an answer that fails (${f.fault}) leaves ${grid} and an empty instruction`, async ({ page }) => {
      await failApi(page, 'numerology', f.fault);
      await start(page);
      const grid = await openMethod(page, 'बीज प्रश्न यन्त्र');
      const dialog = page.getByTestId('instruction-dialog');
      await expect(dialog.getByText('निर्देश', { exact: true })).toBeVisible();
      await expect(dialog.getByTestId('instruction-text')).toHaveText('');
      await dialog.getByRole('button', { name: 'ठीक' }).click();
      if (f.reason) await expect(grid.getByTestId('failure-card')).toHaveAttribute('data-reason', f.reason);
      else await expect(grid.getByTestId('no-item-card')).toBeVisible();
      await expect(signs(grid)).toHaveCount(0);
      // Read after the card has appeared, and compared as a whole list, so a repeated toast would
      // fail too.
      expect(await toastsShown(page)).toEqual(f.toasts);
    });
  }

  test('the next method opened shows only its own signs', async ({ page, request }) => {
    const bij = await served(request, '3');
    await start(page);
    const grid = await openMethod(page, 'हनुमत्-प्रश्नावली');
    await page.getByTestId('instruction-dialog').getByRole('button', { name: 'ठीक' }).click();
    await expect(signs(grid).first()).toBeVisible();
    await page.goBack();
    const list = await waitForActivePage(page, 'numerologyCalCategory');
    await list.getByTestId('prashna-method').filter({ hasText: 'बीज प्रश्न यन्त्र' }).click();
    const next = await waitForActivePage(page, 'numerologyCalContentList');
    // The whole list is compared, so signs left over from the first method would fail by count or
    // by text.
    await expect(signs(next)).toHaveText(bij.cells.map((c) => c.character));
  });

  test('opened without its method the not-found page shows, asking for nothing and opening no dialog', async ({
    page,
  }) => {
    const sent = recordApiRequests(page);
    await page.clock.install();
    await start(page);
    await waitForActivePage(page, 'home');
    await pushOnVisibleStack(page, 'numerologyCalContentList', {});
    // Two seconds is well past the one-second delay after which a grid opens its instruction, so a
    // dialog still to come would have shown by now.
    await page.clock.runFor(2000);
    await expect(page.getByTestId('not-found-page')).toBeVisible();
    await expect(page.getByTestId('instruction-dialog')).toBeHidden();
    expect(sent.filter((u) => u.includes('numerology'))).toEqual([]);
  });
});
