/*
 * Runs one signed-in walk as a single test, split into helpers that hand the same browser page
 * from one to the next. The dictionary walk ends on an open entry and returns its locator; the
 * reference walk starts from that entry and finishes at home, where the book walk begins and ends.
 * The reference walk also saves the favourite that the last walk opens, so their order is fixed.
 * Errors gather in one array from before the first load and are compared with an empty list at the
 * very end.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  recordToasts,
  seedSession,
  stubSpeech,
  stubWindowOpen,
  toastsShown,
  waitForActivePage,
} from './support';
import { checkAccessibility } from './support/a11y';

/**
 * One reader's walk through home, the dictionaries, the books, references and favourites,
 * tapping only what a reader can tap. Any uncaught error or console error on the way fails it.
 */

const firstBody = (p: Locator) => p.getByTestId('content-card').first().locator('.content-card-body');

/** A quick sideways finger drag across the entry body, made inside the page so timing is stable. */
async function swipeLeft(body: Locator) {
  await body.evaluate(async (el) => {
    const r = el.getBoundingClientRect();
    const y = r.top + 120;
    // Events go to the element under the starting point, 40 px in from the right edge and 120 px
    // below the top, as a real touch would. If that point lies outside the viewport there is no
    // such element, and the body itself is used.
    const target = document.elementFromPoint(r.right - 40, y) ?? el;
    // The same pointer id throughout makes the events read as one finger, and bubbling lets
    // listeners on enclosing elements receive them.
    const fire = (type: string, x: number) =>
      target.dispatchEvent(
        new PointerEvent(type, {
          pointerId: 9,
          pointerType: 'touch',
          isPrimary: true,
          clientX: x,
          clientY: y,
          bubbles: true,
          cancelable: true,
        }),
      );
    const [from, to] = [r.right - 40, r.left + 40];
    fire('pointerdown', from);
    // Five even moves with short pauses. For a body from 0 to 400 px the drag starts at 360 and
    // passes 296, 232, 168 and 104 before ending at 40.
    for (let i = 1; i <= 5; i++) {
      await new Promise((done) => setTimeout(done, 10));
      fire('pointermove', from + ((to - from) * i) / 5);
    }
    fire('pointerup', to);
  });
}

/**
 * Returns the live array that the listeners keep filling, so call it before navigating and compare
 * it only when the walk is over.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
  });
  return errors;
}

/**
 * Taps the back arrow only; pages that carry a close button instead are left by explicit taps in
 * the walks.
 */
async function back(page: Page, to: string): Promise<Locator> {
  await activePage(page).getByTestId('app-bar-back').click();
  return waitForActivePage(page, to);
}

/**
 * Must start on home. Leaves the entry सूर्य open with the speed dial closed, which is the state
 * walkReferences relies on.
 */
async function walkKosh(page: Page) {
  await activePage(page).getByTestId('home-tiles').getByRole('button', { name: 'कोश', exact: true }).click();
  const categories = await waitForActivePage(page, 'koshCategory');
  await expect(categories.getByTestId('kosh-category-tile').first()).toBeVisible();
  await checkAccessibility(page, 'kosh categories');
  await categories.getByTestId('kosh-category-tile').filter({ hasText: 'नामाक्षर' }).click();

  const big = await waitForActivePage(page, 'koshList');
  await expect(big.getByTestId('kosh-row').first()).toBeVisible();
  await checkAccessibility(page, 'kosh word list');
  await big.getByTestId('vishesh-button').click();
  const sheet = page.getByTestId('vishesh-list');
  await expect(sheet).toBeVisible();
  await checkAccessibility(page, 'kosh vishesh sheet');
  await sheet.getByRole('button', { name: 'सूर्य', exact: true }).click();
  await expect(sheet).toBeHidden();
  await big.getByTestId('kosh-info').click();
  const intro = page.getByTestId('introduction-dialog');
  await expect(intro).toContainText('कोश प्रस्तावना');
  await checkAccessibility(page, 'kosh introduction dialog');
  await intro.getByRole('button', { name: 'ठीक' }).click();
  await expect(intro).toHaveCount(0);

  // Another category from the list's own tabs.
  await big.getByTestId('kosh-tabs').getByText('ग्रह', { exact: true }).click();
  // Taken afresh after the tab change, so the rows searched are those of the page now on screen.
  const list = activePage(page);
  await list.getByTestId('kosh-row').filter({ hasText: 'सूर्य' }).first().click();
  const detail = await waitForActivePage(page, 'koshDetail');
  await expect(firstBody(detail)).toHaveText('सूर्य');
  await checkAccessibility(page, 'kosh entry');

  // Next, previous and the left swipe are checked on one pair of entries, with the swipe acting
  // like next. Each round returns to सूर्य, the entry that walkReferences expects to find again
  // when it closes the references.
  await detail.getByRole('button', { name: 'अगला', exact: true }).click();
  await expect(firstBody(detail)).toHaveText('चन्द्र');
  await detail.getByRole('button', { name: 'पिछला', exact: true }).click();
  await expect(firstBody(detail)).toHaveText('सूर्य');
  await swipeLeft(detail.getByTestId('kosh-detail-body'));
  await expect(firstBody(detail)).toHaveText('चन्द्र');
  await detail.getByRole('button', { name: 'पिछला', exact: true }).click();
  await expect(firstBody(detail)).toHaveText('सूर्य');

  await detail.getByTestId('speed-dial').click();
  await detail.getByTestId('speed-dial-speak').click();
  // The dial is opened a second time for the accessibility check, then closed through its overlay
  // so that the entry's text can be tapped afterwards.
  await detail.getByTestId('speed-dial').click();
  await checkAccessibility(page, 'speed dial open');
  await detail.getByTestId('speed-dial-overlay').click();
  return detail;
}

async function walkReferences(page: Page, detail: Locator) {
  await detail.getByText('सिंह राशि', { exact: true }).click();
  const ref = await waitForActivePage(page, 'InterLink');
  await expect(firstBody(ref)).toHaveText('सिंह');
  await checkAccessibility(page, 'reference to a kosh entry');
  await ref.getByText('ग्रह-प्रबोध के दूसरे श्लोक').click();
  // Both references open under the same page name, so waiting for that name would already succeed
  // on the first. Two such pages in the DOM show that the second was stacked on top.
  await expect(page.locator('[data-page="InterLink"]')).toHaveCount(2);
  const shlok = activePage(page);
  await expect(firstBody(shlok)).toHaveText('सिंह लग्न का स्वभाव');
  await checkAccessibility(page, 'reference to a shlok');

  await shlok.getByTestId('speed-dial').click();
  await shlok.getByTestId('speed-dial-bookmark').click();
  // Polls the recorded toasts instead of the screen, so a toast that has already faded still
  // counts.
  await expect.poll(() => toastsShown(page)).toContain('पसंदीदा सूची में जोड़ा गया');

  // Each close removes one layer: from the shlok to सिंह, then to the entry सूर्य where the
  // references began.
  await shlok.getByTestId('app-bar-close').click();
  await expect(firstBody(activePage(page))).toHaveText('सिंह');
  await activePage(page).getByTestId('app-bar-close').click();
  await expect(firstBody(await waitForActivePage(page, 'koshDetail'))).toHaveText('सूर्य');
  await back(page, 'koshList');
  await back(page, 'koshCategory');
  await back(page, 'home');
}

async function walkGranth(page: Page) {
  await activePage(page).getByTestId('home-tiles').getByRole('button', { name: 'ग्रन्थ', exact: true }).click();
  const categories = await waitForActivePage(page, 'bookCategory');
  await expect(categories.getByTestId('category-card').first()).toBeVisible();
  await checkAccessibility(page, 'granth categories');
  await categories.getByTestId('category-card').filter({ hasText: 'होरा ग्रन्थ' }).click();
  const books = await waitForActivePage(page, 'bookList');
  await expect(books.getByTestId('book-card').first()).toBeVisible();
  await checkAccessibility(page, 'book list');
  await books.getByTestId('book-card').filter({ hasText: 'ग्रह-प्रबोध' }).click();
  const chapters = await waitForActivePage(page, 'bookChapter');
  await expect(chapters.getByTestId('chapter-item').first()).toBeVisible();
  await checkAccessibility(page, 'chapter list');

  const sheet = page.locator('ion-modal.granth-vishesh-sheet');
  await chapters.getByTestId('vishesh-button').click();
  await expect(sheet.getByTestId('vishesh-row').first()).toBeVisible();
  await checkAccessibility(page, 'chapter vishesh sheet');
  // The anchored pattern matches only a row whose whole text is सभी; a plain string would also
  // match rows that merely contain it.
  await sheet.getByTestId('vishesh-row').filter({ hasText: /^सभी$/ }).click();
  await expect(sheet).toBeHidden();

  // The shlok rows are looked up inside this one chapter item, so a like-named row in another
  // chapter cannot be tapped.
  const first = chapters.getByTestId('chapter-item').filter({ hasText: 'प्रथम अध्याय: ग्रह परिचय' });
  await first.getByRole('button', { name: 'प्रथम अध्याय: ग्रह परिचय' }).click();
  await first.getByTestId('shlok-row').filter({ hasText: 'चन्द्र का स्वरूप' }).click();
  const reader = await waitForActivePage(page, 'bookShlokDetail');
  await expect(firstBody(reader)).toHaveText('चन्द्र का स्वरूप');
  await checkAccessibility(page, 'shlok reader');
  await reader.getByTestId('shlok-next').click();
  await expect(firstBody(reader)).toHaveText('गुरु का स्वरूप');
  // गुरु का स्वरूप is the last shlok of the chapter, so this tap raises the dialog instead of
  // turning the page. Confirming it moves the reader on to उच्च का ग्रह.
  await reader.getByTestId('shlok-next').click();
  await expect(page.getByTestId('chapter-end-dialog')).toBeVisible();
  await checkAccessibility(page, 'chapter end dialog');
  await page.getByTestId('chapter-end-ok').click();
  await expect(page.getByTestId('chapter-end-dialog')).toHaveCount(0);
  await expect(firstBody(reader)).toHaveText('उच्च का ग्रह');

  // One step back reaches the chapter list, however many shloks were turned in the reader.
  await back(page, 'bookChapter');
  await chapters.getByTestId('chapter-item').filter({ hasText: 'परिशिष्ट: ग्रह तालिकाएँ' }).click();
  const viewer = await waitForActivePage(page, 'pdfViewer');
  // Drawing the first page can outlast the default wait, so this step gets 15 seconds. The next
  // button is tapped only after the page reports itself rendered.
  await expect(viewer.locator('[data-testid="pdf-page"][data-page-number="1"]')).toHaveAttribute(
    'data-rendered',
    'yes',
    { timeout: 15_000 },
  );
  await checkAccessibility(page, 'PDF viewer');
  await viewer.getByTestId('pdf-next').click();
  await expect(viewer.getByTestId('pdf-page-indicator')).toHaveText('2 / 3');

  await back(page, 'bookChapter');
  await back(page, 'bookList');
  await back(page, 'bookCategory');
  await back(page, 'home');
}

/**
 * Depends on the bookmark added in walkReferences and picks it by title, so its position in the
 * list does not matter.
 */
async function walkFavourites(page: Page) {
  await page.getByTestId('tab-bookmark').click();
  const list = await waitForActivePage(page, 'bookmarkList');
  await expect(list.getByTestId('bookmark-row').first()).toBeVisible();
  await checkAccessibility(page, 'favourites list');
  await list.getByTestId('bookmark-row').filter({ hasText: 'सिंह लग्न का स्वभाव' }).click();
  const fav = await waitForActivePage(page, 'bookmarkDetail');
  await expect(firstBody(fav)).toHaveText('सिंह लग्न का स्वभाव');
  await checkAccessibility(page, 'favourite page');
  await fav.getByTestId('app-bar-close').click();
  await waitForActivePage(page, 'bookmarkList');
  await page.getByTestId('tab-home').click();
  await waitForActivePage(page, 'home');
}

test('a reader walks through home, dictionaries, references, books and favourites without an error', async ({
  page,
}) => {
  test.setTimeout(180_000); // axe-core looks at every screen on the way
  // Listening starts before anything is loaded, and the session and stubs are also set up ahead of
  // goto, so the first screen is already covered.
  const errors = watchErrors(page);
  await seedSession(page);
  await recordToasts(page);
  await stubSpeech(page);
  await stubWindowOpen(page);
  await page.goto('/');
  const home = await waitForActivePage(page, 'home');
  await expect(home.getByTestId('home-tiles')).toBeVisible();
  await checkAccessibility(page, 'home');

  const detail = await walkKosh(page);
  await walkReferences(page, detail);
  await walkGranth(page);
  await walkFavourites(page);

  // Reached only if every step passed; a failure here prints the messages collected along the way.
  expect(errors).toEqual([]);
});
