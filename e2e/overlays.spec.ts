/**
 * Sheets, dialogs, the gallery, the side menu and the speed dial: each closes on Escape and on
 * the phone's back button before the page does, keeps focus while open and gives it back.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  galleryOverlay,
  hardwareBack,
  recordToasts,
  seedSession,
  stubSpeech,
  stubWindowOpen,
  waitForActivePage,
  pictureOnScreen,
  openKoshEntry,
  openKoshList,
} from './support';

// The helpers run before the first goto, so what they set up is in place when the app starts.
// Waiting for the tiles means each test begins on a rendered home page.
test.beforeEach(async ({ page }) => {
  await seedSession(page);
  await recordToasts(page);
  await stubSpeech(page);
  await stubWindowOpen(page);
  await page.goto('/');
  await expect(activePage(page).getByTestId('home-tiles')).toBeVisible();
});

const homeTile = (page: Page, name: string) =>
  activePage(page).getByTestId('home-tiles').getByRole('button', { name, exact: true });

async function granthChapters(page: Page): Promise<Locator> {
  // The two locators are intersected: the element must be a dashboard tile and also carry exactly
  // this label.
  await activePage(page)
    .getByTestId('dashboard-tile')
    .and(page.getByLabel('ग्रन्थ', { exact: true }))
    .click();
  const cats = await waitForActivePage(page, 'bookCategory');
  await cats.getByTestId('category-card').filter({ hasText: 'होरा ग्रन्थ' }).click();
  const books = await waitForActivePage(page, 'bookList');
  await books.getByTestId('book-card').filter({ hasText: 'ग्रह-प्रबोध' }).click();
  const chapters = await waitForActivePage(page, 'bookChapter');
  await expect(chapters.getByTestId('chapter-card')).toBeVisible();
  return chapters;
}

/** True when the element that has focus lies inside the locator's element (shadow roots included). */
const holdsFocus = (overlay: Locator) =>
  overlay.evaluate((el) => {
    // For focus inside a shadow root, document.activeElement gives the host element. The loop
    // steps down through nested roots until it reaches the element that really has focus; it stops
    // at a root with no active element of its own.
    let a: Element | null = document.activeElement;
    while (a?.shadowRoot?.activeElement) a = a.shadowRoot.activeElement;
    // Climbs from the focused element to the overlay. A ShadowRoot has no parentNode, so the climb
    // goes on from its host; without that step, a button inside a web component would seem to lie
    // outside the sheet around it.
    for (let n: Node | null = a; n; n = n instanceof ShadowRoot ? n.host : n.parentNode)
      if (n === el) return true;
    return false;
  });

// Both sheets run through the same steps. open leaves the test on page, rows is the test id that
// shows the sheet's content, and parent is where back must lead once the sheet is closed.
for (const sheet of [
  { name: 'kosh', open: openKoshList, page: 'koshList', parent: 'koshCategory', rows: 'vishesh-list' },
  { name: 'granth', open: granthChapters, page: 'bookChapter', parent: 'bookList', rows: 'vishesh-row' },
]) {
  test(`the ${sheet.name} special-index sheet: back closes the sheet first, then the page; Escape closes it; focus comes back`, async ({
    page,
  }) => {
    const screen = await sheet.open(page);
    const button = screen.getByTestId('vishesh-button');
    const content = page.getByTestId(sheet.rows).first();

    await button.click();
    await expect(content).toBeVisible();
    await hardwareBack(page);
    await expect(content).toBeHidden();
    // The first back may take away the sheet and nothing more. If it also left the page, the
    // active page here would be the parent.
    await expect(activePage(page)).toHaveAttribute('data-page', sheet.page);
    await expect(button).toBeFocused();

    await button.click();
    await expect(content).toBeVisible();
    // Repeated Tab presses give focus the chance to leave the sheet; the check then asks where it
    // ended, not which control has it.
    for (let i = 0; i < 8; i++) await page.keyboard.press('Tab');
    expect(await holdsFocus(page.getByTestId('vishesh-sheet'))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(content).toBeHidden();
    await expect(button).toBeFocused();

    // With no sheet open, the same button now acts on the page.
    await hardwareBack(page);
    await waitForActivePage(page, sheet.parent);
  });
}

test('the introduction and the chapter-end offer close on Escape and on back, focus back on their buttons', async ({
  page,
}) => {
  const list = await openKoshList(page);
  const info = list.getByTestId('kosh-info');
  const intro = page.getByTestId('introduction-dialog');
  // Each way of closing gets a full round of open, close and focus check, so the second round also
  // shows that the dialog can be opened again after the first.
  for (const close of [() => page.keyboard.press('Escape'), () => hardwareBack(page)]) {
    await info.click();
    await expect(intro.getByText('कोश प्रस्तावना')).toBeVisible();
    await close();
    await expect(intro).toHaveCount(0);
    await expect(activePage(page)).toHaveAttribute('data-page', 'koshList');
    await expect(info).toBeFocused();
  }

  // One back for each page on the way: koshList to koshCategory, then koshCategory to home, where
  // granthChapters has to start.
  await hardwareBack(page);
  await hardwareBack(page);
  await waitForActivePage(page, 'home');
  const chapters = await granthChapters(page);
  const first = chapters.getByTestId('chapter-item').filter({ hasText: 'प्रथम अध्याय: ग्रह परिचय' });
  // The chapter is clicked before its rows are used. Its last shlok is chosen because going on
  // from there brings up the chapter-end offer instead of another shlok.
  await first.getByRole('button', { name: 'प्रथम अध्याय: ग्रह परिचय' }).click();
  await first.getByTestId('shlok-row').last().click();
  const reader = await waitForActivePage(page, 'bookShlokDetail');
  const next = reader.getByTestId('shlok-next');
  const offer = page.getByTestId('chapter-end-dialog');
  for (const close of [() => page.keyboard.press('Escape'), () => hardwareBack(page)]) {
    await next.click();
    await expect(offer.getByTestId('chapter-end-ok')).toBeVisible();
    await close();
    await expect(offer).toHaveCount(0);
    // Dismissing the offer must neither leave the reader nor move to the next chapter, so the
    // second round can press the same button again.
    await expect(activePage(page)).toHaveAttribute('data-page', 'bookShlokDetail');
    await expect(next).toBeFocused();
  }
});

test('the person dialog closes on Escape and gives focus back to the person', async ({ page }) => {
  await homeTile(page, 'कार्य समिति').click();
  const screen = await waitForActivePage(page, 'aboutUsMember');
  const person = screen.getByTestId('person-cell').first();
  await person.click();
  const dialog = page.getByTestId('member-dialog');
  await expect(dialog.locator('.member-dialog-name')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The locator is resolved anew here, so focus must be on the first person cell as it stands
  // after the dialog is gone.
  await expect(person).toBeFocused();
});

test('the gallery closes on Escape and on back before the page, focus back on the picture', async ({
  page,
}) => {
  const detail = await openKoshEntry(page);
  const picture = (await pictureOnScreen(detail.getByTestId('picture-carousel'), 0)).getByTestId(
    'gallery-thumbnail',
  );
  const gallery = galleryOverlay(page);
  await picture.click();
  await expect(gallery.getByTestId('gallery-slide').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(gallery).toHaveCount(0);
  await expect(picture).toBeFocused();

  // Opened a second time for the back button. The page must still be koshDetail after that press,
  // and the next press leads to koshList.
  await picture.click();
  await expect(gallery.getByTestId('gallery-close')).toBeVisible();
  await hardwareBack(page);
  await expect(gallery).toHaveCount(0);
  await expect(activePage(page)).toHaveAttribute('data-page', 'koshDetail');
  await hardwareBack(page);
  await waitForActivePage(page, 'koshList');
});

test('the speed dial opens upwards in its order over a dimmed page and closes on Escape, back and a choice', async ({
  page,
}) => {
  const detail = await openKoshEntry(page);
  const dial = detail.getByTestId('speed-dial');
  // The order matters: it is the expected order upwards from the main button, and the position
  // check below compares neighbours in this array.
  const children = ['speak', 'bookmark', 'video'].map((id) => detail.getByTestId(`speed-dial-${id}`));
  for (const child of children) await expect(child).toBeHidden();

  await dial.click();
  for (const child of children) await expect(child).toBeVisible();
  // Upwards from the main button, the first action nearest to it, all in one column.
  const boxes = await Promise.all([dial, ...children].map(async (b) => (await b.boundingBox())!));
  // boxes[0] is the main button. Each child's bottom edge must be at or above the top of the one
  // before: with that top at y 600, a child 40 high needs y 560 or less. The horizontal centres
  // may differ from the main button's by less than one pixel, which allows for rounding while the
  // widths differ.
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i].y + boxes[i].height).toBeLessThanOrEqual(boxes[i - 1].y);
    expect(Math.abs(boxes[i].x + boxes[i].width / 2 - (boxes[0].x + boxes[0].width / 2))).toBeLessThan(1);
  }
  // The assertion retries, so an overlay that is still fading in has time to reach its final
  // opacity.
  await expect(detail.getByTestId('speed-dial-overlay')).toHaveCSS('opacity', '0.8');
  // Tab goes round the dial's own buttons.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
  expect(await holdsFocus(detail.locator('ion-fab'))).toBe(true);

  await page.keyboard.press('Escape');
  for (const child of children) await expect(child).toBeHidden();
  await expect(dial).toBeFocused();

  await dial.click();
  await expect(children[0]).toBeVisible();
  await hardwareBack(page);
  await expect(children[0]).toBeHidden();
  await expect(activePage(page)).toHaveAttribute('data-page', 'koshDetail');

  // A choice is the third way to close, after Escape and back. The overlay must then be out of the
  // document, not just invisible, and focus returns to the main button although a child was
  // clicked.
  await dial.click();
  await children[0].click();
  for (const child of children) await expect(child).toBeHidden();
  await expect(detail.getByTestId('speed-dial-overlay')).toHaveCount(0);
  await expect(dial).toBeFocused();
});
