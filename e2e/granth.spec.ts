/*
 * Drives the scripture reader in a browser from the dashboard through categories, books and
 * chapters to the reading screen or the PDF viewer, and checks texts, toasts, requests and
 * screenshots on the way. The open helpers build on one another: openChapters calls openBooks,
 * which calls openCategories, and the screen they return is what a test then works on. A test that
 * needs a screen without its usual cards stops one helper earlier and goes on by hand. Routes and
 * stubs are set up before the first page load, since the tests do their own navigation.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  fontsReady,
  galleryOverlay,
  LANDSCAPE,
  openedUrls,
  recordToasts,
  requestsReceived,
  seedSession,
  shot,
  stubSpeech,
  stubWindowOpen,
  toastsShown,
  waitForActivePage,
  pictureOnScreen,
} from './support';

/**
 * The same text is expected in several places: as a toast, in the empty suggestion row, in a
 * chapter without shloks, in an empty chapter card and in an empty special-index sheet.
 */
const NOT_AVAILABLE = 'ये उपलब्ध नहीं है';

/**
 * Encodes a keyword the way the search address carries it. encodeURIComponent turns a space into
 * %20, which becomes "+" here; a real plus sign has by then become %2B, so the two cannot be
 * confused. Three spaces give "+++".
 */
const enc = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

test.beforeEach(async ({ page }) => {
  // Push messages sent by other tests reach every open page; a banner would cover the app bar.
  await page.route('**/dev/messages', (route) => route.abort());
  // None of these steps loads the app; that comes with the first goto in the test, so the session
  // and the stubs are in place by then.
  await seedSession(page);
  await recordToasts(page);
  await stubSpeech(page);
  await stubWindowOpen(page);
});

/**
 * Loads the app afresh and returns the category screen once a card is visible. A test that expects
 * no cards cannot use it, because the wait would time out; the one with a failing category request
 * repeats the tile click itself.
 */
async function openCategories(page: Page): Promise<Locator> {
  await page.goto('/');
  // Both conditions must hold for the same element: a dashboard tile that also carries exactly
  // this label. Without "exact", a longer label containing the word would match too.
  await activePage(page)
    .getByTestId('dashboard-tile')
    .and(page.getByLabel('ग्रन्थ', { exact: true }))
    .click();
  const screen = await waitForActivePage(page, 'bookCategory');
  await expect(screen.getByTestId('category-card').first()).toBeVisible();
  return screen;
}

/**
 * The category is found by contained text, and the click fails if more than one card matches, so
 * pass a name that no other card includes. It waits for a book card, so a category without books
 * has to be opened from openCategories instead.
 */
async function openBooks(page: Page, category: string): Promise<Locator> {
  const categories = await openCategories(page);
  await categories.getByTestId('category-card').filter({ hasText: category }).click();
  const screen = await waitForActivePage(page, 'bookList');
  await expect(screen.getByTestId('book-card').first()).toBeVisible();
  return screen;
}

/**
 * Goes through openBooks and then waits for the chapter card, not for single chapters. Callers
 * that count or read the chapters right away depend on the list being drawn together with that
 * card.
 */
async function openChapters(page: Page, category: string, book: string): Promise<Locator> {
  const books = await openBooks(page, category);
  await books.getByTestId('book-card').filter({ hasText: book }).click();
  const screen = await waitForActivePage(page, 'bookChapter');
  await expect(screen.getByTestId('chapter-card')).toBeVisible();
  return screen;
}

/**
 * Reads the names once, without retrying. Let the list settle before calling it, for example by
 * waiting until the sheet that changed the filter is hidden.
 */
const chapterNames = (screen: Locator) =>
  screen.getByTestId('chapter-item').locator('.granth-chapter-name').allInnerTexts();

/**
 * Presses the chapter's heading button and returns the whole item, so that callers can look for
 * shlok rows or the empty message inside it. The item is found again by its text at every use,
 * which keeps it valid after the list is redrawn; the name must therefore not occur in another
 * item.
 */
async function expandChapter(screen: Locator, name: string): Promise<Locator> {
  const item = screen.getByTestId('chapter-item').filter({ hasText: name });
  await item.getByRole('button', { name }).click();
  return item;
}

/** The headings of the content cards on the shlok screen, in order. */
const headings = (screen: Locator) => screen.locator('.content-card-heading').allInnerTexts();
/**
 * Depends on the title being the first content card, as the heading order checked in the first
 * test confirms. It returns a locator, so toHaveText retries until the new shlok is drawn, whereas
 * headings reads once. Hence the tests wait for the title first and read the headings after it.
 */
const shownTitle = (screen: Locator) =>
  screen.getByTestId('content-card').first().locator('.content-card-body');

test('reading a chapter to its end and on into the next', async ({ page, request }) => {
  const chapters = await openChapters(page, 'होरा ग्रन्थ', 'ग्रह-प्रबोध');
  // Reaching the chapter list takes three requests: the categories, the books of category 1 and
  // the chapters of book 11. The full address is compared, but further requests in the received
  // list do no harm.
  for (const path of ['granthCat', 'bookList?id=1', 'chapterList?id=11']) {
    const seen = await requestsReceived(request, path);
    expect(seen.map((r) => r.url)).toContain(`/live/preLaunch/api/v1/${path}`);
  }

  const first = await expandChapter(chapters, 'प्रथम अध्याय: ग्रह परिचय');
  // An array makes toHaveText check number and order as well as text, so an extra or misplaced row
  // fails here.
  await expect(first.getByTestId('shlok-row')).toHaveText([
    'सूर्य का स्वरूप',
    'सिंह लग्न का स्वभाव',
    'चन्द्र का स्वरूप',
    'गुरु का स्वरूप',
  ]);
  await first.getByTestId('shlok-row').first().click();

  const reader = await waitForActivePage(page, 'bookShlokDetail');
  await expect(reader.getByTestId('app-bar-title')).toHaveText('ग्रह-प्रबोध');
  await expect(shownTitle(reader)).toHaveText('सूर्य का स्वरूप');
  expect(await headings(reader)).toEqual(['शीर्षक', 'दोहा', 'अर्थ', 'व्याख्या', 'विशेष']);
  // Grey marks the first shlok of a chapter. It is a matter of colour, not of a disabled button:
  // the plain click that follows would otherwise wait for the button to become enabled and time
  // out.
  await expect(reader.getByTestId('shlok-previous')).toHaveCSS('color', 'rgb(158, 158, 158)');
  await fontsReady(page);
  await shot(page, 'granth-shlok-upright');

  // Nothing before the first shlok.
  await reader.getByTestId('shlok-previous').click();
  await expect(shownTitle(reader)).toHaveText('सूर्य का स्वरूप');

  // A blank "type" and a missing one both head the verse "श्लोक"; a link of spaces gives no video.
  const steps = [
    { title: 'सिंह लग्न का स्वभाव', verse: 'दोहा', video: false },
    { title: 'चन्द्र का स्वरूप', verse: 'श्लोक', video: false },
    { title: 'गुरु का स्वरूप', verse: 'श्लोक', video: true },
  ];
  // Every pass moves one shlok forward and leaves the speed dial closed again. If it stayed open,
  // the next pass would close it with its first click and then wait in vain for the speak entry.
  for (const step of steps) {
    await reader.getByTestId('shlok-next').click();
    await expect(shownTitle(reader)).toHaveText(step.title);
    // Index 0 is the title card's heading and index 1 the verse's. For the second shlok this gives
    // "दोहा", for the third and fourth the fallback "श्लोक".
    expect((await headings(reader))[1]).toBe(step.verse);
    await reader.getByTestId('speed-dial').click();
    // Seeing the speak entry proves that the dial is open. Without this wait, a count of zero
    // videos would also hold for a dial that had not opened yet.
    await expect(reader.getByTestId('speed-dial-speak')).toBeVisible();
    await expect(reader.getByTestId('speed-dial-video')).toHaveCount(step.video ? 1 : 0);
    await reader.getByTestId('speed-dial').click();
  }
  // Three steps on, the reader stands on the fourth shlok, so there is something to go back to and
  // the button is black.
  await expect(reader.getByTestId('shlok-previous')).toHaveCSS('color', 'rgb(0, 0, 0)');

  // At the chapter's end: the toast and the question; Cancel keeps the shlok.
  await reader.getByTestId('shlok-next').click();
  const dialog = page.getByTestId('chapter-end-dialog');
  await expect(dialog).toBeVisible();
  // The dialog has two forms. The next button brings up "button", with a question, Cancel and Ok;
  // a swipe past the end brings up "swipe", with Ok alone, as the swipe test checks.
  await expect(dialog.locator('[data-form]')).toHaveAttribute('data-form', 'button');
  await expect(dialog).toContainText('क्या आप अगले अध्याय में जाना चाहते हैं?');
  expect(await toastsShown(page)).toContain('अध्याय समाप्त');
  await shot(page, 'granth-chapter-end');
  await dialog.getByTestId('chapter-end-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(shownTitle(reader)).toHaveText('गुरु का स्वरूप');

  // Cancelling does not use up the offer: the same press at the same shlok asks again. Ok then
  // loads the first shlok of the second chapter, where the previous button is grey once more,
  // since it does not lead back into the chapter before.
  await reader.getByTestId('shlok-next').click();
  await page.getByTestId('chapter-end-ok').click();
  await expect(dialog).toHaveCount(0);
  await expect(shownTitle(reader)).toHaveText('उच्च का ग्रह');
  await expect(reader.getByTestId('shlok-previous')).toHaveCSS('color', 'rgb(158, 158, 158)');

  // Back: the chapter list as it was.
  await reader.getByTestId('app-bar-back').click();
  // One back from the second chapter's shlok leads to the list, not to the first chapter's last
  // shlok: moving on between chapters adds no step to go back through.
  const again = await waitForActivePage(page, 'bookChapter');
  await expect(again.getByTestId('chapter-item')).toHaveCount(5);
});

test('the end of a chapter whose next one has no shloks only says so', async ({ page }) => {
  const chapters = await openChapters(page, 'होरा ग्रन्थ', 'ग्रह-प्रबोध');
  // In the book's order the third chapter is followed by the appendix, a PDF chapter without
  // shloks to read, so there is nothing to offer at its end.
  const third = await expandChapter(chapters, 'तृतीय अध्याय: भाव फल');
  await third.getByTestId('shlok-row').last().click();
  const reader = await waitForActivePage(page, 'bookShlokDetail');
  await expect(shownTitle(reader)).toHaveText('पंचम भाव में गुरु');
  await reader.getByTestId('shlok-next').click();
  // The toast has to come first. It shows that the press at the chapter's end was handled; checked
  // straight after the click, the missing dialog would prove nothing.
  await expect.poll(() => toastsShown(page)).toContain('अध्याय समाप्त');
  await expect(page.getByTestId('chapter-end-dialog')).toHaveCount(0);
});

test('a quick swipe moves on, a swipe back on the first shlok does nothing', async ({ page }) => {
  const chapters = await openChapters(page, 'होरा ग्रन्थ', 'ग्रह-प्रबोध');
  const first = await expandChapter(chapters, 'प्रथम अध्याय: ग्रह परिचय');
  await first.getByTestId('shlok-row').first().click();
  const reader = await waitForActivePage(page, 'bookShlokDetail');
  await expect(shownTitle(reader)).toHaveText('सूर्य का स्वरूप');
  // The drag is played inside the page, so the machine's load cannot stretch the gaps between
  // the moves (the speed is measured from the events' own times).
  const swipe = (from: number, to: number, on: Locator = reader.getByTestId('content-card').first()) =>
    on.evaluate(
      async (card, [x0, x1]) => {
        // Twenty pixels below the card's upper edge, so that the events lie within the card; y
        // stays the same throughout, which makes the drag purely sideways.
        const y = card.getBoundingClientRect().top + 20;
        // All events share one pointerId, so they read as a single finger's drag, and they bubble,
        // so a listener on an element around the card receives them as well.
        const fire = (type: string, x: number) =>
          card.dispatchEvent(
            new PointerEvent(type, {
              bubbles: true,
              clientX: x,
              clientY: y,
              pointerId: 7,
              pointerType: 'touch',
              isPrimary: true,
            }),
          );
        fire('pointerdown', x0);
        // Five even moves at least 12 ms apart. From 350 to 50 they land on 290, 230, 170, 110 and
        // 50, which is 300 pixels in little more than 60 ms. Longer pauses or a shorter way would
        // lower the speed and might no longer count as a quick swipe.
        for (let i = 1; i <= 5; i++) {
          await new Promise((r) => setTimeout(r, 12));
          fire('pointermove', x0 + ((x1 - x0) * i) / 5);
        }
        fire('pointerup', x1);
      },
      [from, to],
    );
  // Left to right means back. On the first shlok it changes nothing, and it must not be taken for
  // the chapter's end either, hence the check that the toast is absent.
  await swipe(100, 350);
  await expect(shownTitle(reader)).toHaveText('सूर्य का स्वरूप');
  expect(await toastsShown(page)).not.toContain('अध्याय समाप्त');
  // The carousel's own sideways drag leaves the shlok where it is.
  await swipe(350, 50, reader.getByTestId('picture-carousel'));
  await expect(shownTitle(reader)).toHaveText('सूर्य का स्वरूप');
  // The same path and pace as on the carousel just before, now started on the title card. The
  // element under the finger is the one difference, and here the drag moves on to the second
  // shlok.
  await swipe(350, 50);
  await expect(shownTitle(reader)).toHaveText('सिंह लग्न का स्वभाव');

  // Swiping on past the chapter's last shlok: the toast and the offer in its informing form.
  await reader.getByTestId('shlok-next').click();
  // Two presses lead from the second shlok to the fourth and last; the title is awaited so that
  // the swipe starts from there.
  await reader.getByTestId('shlok-next').click();
  await expect(shownTitle(reader)).toHaveText('गुरु का स्वरूप');
  await swipe(350, 50);
  const dialog = page.getByTestId('chapter-end-dialog');
  await expect(dialog.locator('[data-form]')).toHaveAttribute('data-form', 'swipe');
  await expect(dialog.getByRole('button')).toHaveText(['Ok']);
  await expect.poll(() => toastsShown(page)).toContain('अध्याय समाप्त');
  await dialog.getByTestId('chapter-end-ok').click();
  await expect(shownTitle(reader)).toHaveText('उच्च का ग्रह');
});

test('the special index narrows chapters and their shloks; "सभी" brings them back', async ({ page }) => {
  const chapters = await openChapters(page, 'होरा ग्रन्थ', 'ग्रह-प्रबोध');
  // The book's full order, with the PDF appendix between the third and the fourth chapter. It is
  // compared before any key is chosen and again after "सभी", so it also shows that filtering does
  // not reorder the chapters.
  const all = [
    'प्रथम अध्याय: ग्रह परिचय',
    'द्वितीय अध्याय: ग्रहों का बल',
    'तृतीय अध्याय: भाव फल',
    'परिशिष्ट: ग्रह तालिकाएँ',
    'चतुर्थ अध्याय: उपाय',
  ];
  expect(await chapterNames(chapters)).toEqual(all);

  // Looked up on the page and not within the chapter screen, because Ionic presents a modal
  // outside the page that opened it.
  const sheet = page.locator('ion-modal.granth-vishesh-sheet');
  // Opens the sheet, picks one key and returns when the sheet has gone, which chapterNames needs
  // since it does not retry. The pattern is anchored at both ends so that a key contained in a
  // longer one is not picked by mistake. The key goes into the pattern unescaped and must hold no
  // characters special to regular expressions.
  const choose = async (key: string) => {
    await chapters.getByTestId('vishesh-button').click();
    await expect(sheet.getByTestId('vishesh-row').first()).toBeVisible();
    await sheet
      .getByTestId('vishesh-row')
      .filter({ hasText: new RegExp(`^${key}$`) })
      .click();
    await expect(sheet).toBeHidden();
  };

  // This first choice is made without the choose helper, because the heading, the full list of
  // keys and the screenshot have to be checked while the sheet is still open.
  await chapters.getByTestId('vishesh-button').click();
  await expect(sheet.locator('.granth-sheet-head')).toHaveText('विशेष सूची');
  await expect(sheet.getByTestId('vishesh-row')).toHaveText([
    'सभी',
    'धन',
    'स्वास्थ्य',
    'विवाह',
    'राजयोग',
    'शिक्षा',
  ]);
  await fontsReady(page);
  await shot(page, 'granth-vishesh-sheet');
  await sheet
    .getByTestId('vishesh-row')
    .filter({ hasText: /^विवाह$/ })
    .click();
  await expect(sheet).toBeHidden();

  // The key works on two levels: chapters without a matching shlok drop out, and those that remain
  // list their matching shloks alone. The first chapter shrinks from four rows to one.
  expect(await chapterNames(chapters)).toEqual(['प्रथम अध्याय: ग्रह परिचय', 'तृतीय अध्याय: भाव फल']);
  const first = await expandChapter(chapters, 'प्रथम अध्याय: ग्रह परिचय');
  await expect(first.getByTestId('shlok-row')).toHaveText(['गुरु का स्वरूप']);
  const third = await expandChapter(chapters, 'तृतीय अध्याय: भाव फल');
  await expect(third.getByTestId('shlok-row')).toHaveText(['सप्तम भाव में शुक्र']);

  // Reading under the key: the chapter holds one shlok, so the offer is the next matching chapter.
  await first.getByTestId('shlok-row').click();
  const reader = await waitForActivePage(page, 'bookShlokDetail');
  await expect(shownTitle(reader)).toHaveText('गुरु का स्वरूप');
  await reader.getByTestId('shlok-next').click();
  await page.getByTestId('chapter-end-ok').click();
  // With no key chosen, the end of the first chapter leads to "उच्च का ग्रह" in the second, as in
  // the first test. Under this key the second chapter is passed over and the third comes next.
  await expect(shownTitle(reader)).toHaveText('सप्तम भाव में शुक्र');
  await reader.getByTestId('app-bar-back').click();
  await waitForActivePage(page, 'bookChapter');

  // Key and chapter search together.
  await choose('धन');
  // A new key replaces the one before it and is not added to it: the second chapter, which "विवाह"
  // had hidden, is back.
  expect(await chapterNames(chapters)).toEqual([
    'प्रथम अध्याय: ग्रह परिचय',
    'द्वितीय अध्याय: ग्रहों का बल',
    'तृतीय अध्याय: भाव फल',
  ]);
  await chapters.getByTestId('chapter-search-input').fill('तृतीय');
  expect(await chapterNames(chapters)).toEqual(['तृतीय अध्याय: भाव फल']);
  // The search text is a filter of its own and has to be emptied here; otherwise "सभी" would lift
  // the key but still leave one chapter instead of five.
  await chapters.getByTestId('chapter-search-input').fill('');

  await choose('सभी');
  expect(await chapterNames(chapters)).toEqual(all);
  const restored = await expandChapter(chapters, 'प्रथम अध्याय: ग्रह परिचय');
  await expect(restored.getByTestId('shlok-row')).toHaveCount(4);
  // None of the choices above left the list empty, so the message must not have been toasted on
  // the way.
  expect(await toastsShown(page)).not.toContain(NOT_AVAILABLE);

  // A chapter of shloks without any opens onto the message.
  const empty = await expandChapter(chapters, 'चतुर्थ अध्याय: उपाय');
  await expect(empty.getByTestId('no-shloks')).toHaveText(NOT_AVAILABLE);
});

test('a search hit opens the shlok alone, and each search sends its keyword exactly', async ({
  page,
  request,
}) => {
  const categories = await openCategories(page);
  const field = categories.getByTestId('shlok-search-input');

  // Only spaces: no suggestions, no request.
  await field.fill('   ');
  // There is no event to wait for when nothing should happen, so the test allows a fixed time in
  // which a suggestion or a request would have turned up.
  await page.waitForTimeout(600);
  await expect(categories.getByTestId('shlok-suggestions')).toHaveCount(0);
  // "+++" is what the three typed spaces would look like in the address.
  expect(await requestsReceived(request, 'granthSearch?keyword=+++')).toHaveLength(0);

  await field.fill('उच्च का');
  // Each suggestion: its title, and where it is from (the chapter; the book once its list was read).
  const suggestions = categories.getByTestId('shlok-suggestion');
  await expect(suggestions.getByTestId('suggestion-title')).toHaveText(['उच्च का ग्रह']);
  await expect(suggestions.getByTestId('suggestion-source')).toHaveText(['द्वितीय अध्याय: ग्रहों का बल']);
  // Received requests are looked up by the start of the address and then compared in full. An
  // unwanted "&id=" at the end would therefore fail: from the category screen the search goes over
  // the whole library.
  const sent = await requestsReceived(request, `granthSearch?keyword=${enc('उच्च का')}`);
  expect(sent.map((r) => r.url)).toContain(`/live/preLaunch/api/v1/granthSearch?keyword=${enc('उच्च का')}`);
  await fontsReady(page);
  await shot(page, 'granth-search-suggestions');
  await categories.getByTestId('shlok-suggestion').click();

  const reader = await waitForActivePage(page, 'bookShlokDetail');
  await expect(reader.getByTestId('app-bar-title')).toHaveText('खोज परिणाम');
  await expect(shownTitle(reader)).toHaveText('उच्च का ग्रह');
  // A shlok opened from the search has no neighbours to step to, so the previous and next controls
  // are absent altogether, not merely grey.
  await expect(reader.getByTestId('shlok-nav')).toHaveCount(0);
  // The favourite is filed under the search title.
  await reader.getByTestId('speed-dial').click();
  await reader.getByTestId('speed-dial-bookmark').click();
  await expect.poll(() => toastsShown(page)).toContain('पसंदीदा सूची में जोड़ा गया');
  await reader.getByTestId('app-bar-back').click();

  // Within one category: the keyword first, then the category id.
  const back = await waitForActivePage(page, 'bookCategory');
  await back.getByTestId('category-card').filter({ hasText: 'मुहूर्त ग्रन्थ' }).click();
  const books = await waitForActivePage(page, 'bookList');
  await books.getByTestId('shlok-search-input').fill('शुभ वार');
  const scopedSuggestions = books.getByTestId('shlok-suggestion');
  await expect(scopedSuggestions.getByTestId('suggestion-title')).toHaveText(['शुभ वार']);
  // The source now names the book before the chapter, because opening the category has loaded the
  // list in which this book stands. For the earlier hit no book list had been opened in this test,
  // so the chapter stood alone.
  await expect(scopedSuggestions.getByTestId('suggestion-source')).toHaveText([
    'मुहूर्त-मंजरी · प्रथम अध्याय: वार विचार',
  ]);
  // The lookup leaves the id out on purpose of the comparison below it: the full address must then
  // end in "&id=2", which fixes both the order of the parameters and the category.
  const scoped = await requestsReceived(request, `granthSearch?keyword=${enc('शुभ वार')}`);
  expect(scoped.map((r) => r.url)).toContain(
    `/live/preLaunch/api/v1/granthSearch?keyword=${enc('शुभ वार')}&id=2`,
  );

  // Nothing found: the toast and one row saying so.
  await books.getByTestId('shlok-search-input').fill('कोई ऐसा शीर्षक नहीं');
  // The row for no result has a test id of its own, so it is not counted among the suggestions.
  await expect(books.getByTestId('shlok-suggestion-empty')).toHaveText(NOT_AVAILABLE);
  await expect.poll(() => toastsShown(page)).toContain(NOT_AVAILABLE);
});

test('a PDF chapter shows its first page, pages and zooms', async ({ page }) => {
  const chapters = await openChapters(page, 'होरा ग्रन्थ', 'ग्रह-प्रबोध');
  // A PDF chapter opens the viewer when its item is tapped and does not unfold, so expandChapter
  // is not used for it.
  await chapters.getByTestId('chapter-item').filter({ hasText: 'परिशिष्ट: ग्रह तालिकाएँ' }).click();
  const viewer = await waitForActivePage(page, 'pdfViewer');
  await expect(viewer.getByTestId('app-bar-title')).toHaveText('परिशिष्ट: ग्रह तालिकाएँ');
  // A relative path is fetched from the content server's origin.
  await expect(viewer.locator('.pdf-viewer-frame')).toHaveAttribute(
    'data-url',
    `${new URL(page.url()).origin}/media/pdf/granth-grah-prabodh-parishisht.pdf`,
  );
  const firstPage = viewer.locator('[data-testid="pdf-page"][data-page-number="1"]');
  // The canvas is read further down, so the page must have been drawn by then. Fetching and
  // drawing a document can take longer than the usual wait, hence the longer limit.
  await expect(firstPage).toHaveAttribute('data-rendered', 'yes', { timeout: 15_000 });
  await expect(viewer.getByTestId('pdf-page-indicator')).toHaveText('1 / 3');
  // Ink on the canvas, not a blank sheet.
  const inked = await firstPage.locator('canvas').evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    // Four bytes make up a pixel, and the first three are red, green and blue. 384 is 3 × 128, so
    // a pixel counts as dark when its average lies below 128: black sums to 0 and counts, white
    // sums to 765 and does not.
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 384) dark++;
    return dark;
  });
  expect(inked).toBeGreaterThan(100);
  await fontsReady(page);
  await shot(page, 'granth-pdf-upright');

  const before = await firstPage.evaluate((el) => el.getBoundingClientRect().width);
  await viewer.getByTestId('pdf-zoom-in').click();
  // The width is measured again until it has grown by more than a fifth, since the new size need
  // not be there right after the click. A page 300 pixels wide would have to pass 360.
  await expect
    .poll(() => firstPage.evaluate((el) => el.getBoundingClientRect().width))
    .toBeGreaterThan(before * 1.2);
  await viewer.getByTestId('pdf-next').click();
  await expect(viewer.getByTestId('pdf-page-indicator')).toHaveText('2 / 3');

  await viewer.getByTestId('app-bar-back').click();
  await waitForActivePage(page, 'bookChapter');
});

test.describe('PDF chapters of another book', () => {
  test('an absolute address opens as it is; "pdf": "" does nothing; a 404 shows the failure', async ({
    page,
  }) => {
    const chapters = await openChapters(page, 'होरा ग्रन्थ', 'भाव-दीपिका');
    await chapters.getByTestId('chapter-item').filter({ hasText: 'भाव तालिका' }).click();
    const viewer = await waitForActivePage(page, 'pdfViewer');
    const origin = new URL(page.url()).origin;
    // The expected value holds the origin once: an address that is already absolute must not have
    // it put in front again.
    await expect(viewer.locator('.pdf-viewer-frame')).toHaveAttribute(
      'data-url',
      `${origin}/media/pdf/granth-grah-prabodh-parishisht.pdf`,
    );
    await expect(viewer.locator('[data-page-number="1"]')).toHaveAttribute('data-rendered', 'yes', {
      timeout: 15_000,
    });
    await viewer.getByTestId('app-bar-back').click();
    await waitForActivePage(page, 'bookChapter');
    await activePage(page).getByTestId('app-bar-back').click();

    const books = await waitForActivePage(page, 'bookList');
    await books.getByTestId('book-card').filter({ hasText: 'दशा-विचार' }).click();
    const dasha = await waitForActivePage(page, 'bookChapter');
    // It is marked disabled, so the tap is forced past Playwright's own check.
    await dasha
      .getByTestId('chapter-item')
      .filter({ hasText: 'द्वितीय अध्याय: दशा सारणी (शीघ्र)' })
      .click({ force: true });
    // The forced tap should lead nowhere, so the test gives a navigation time to begin before it
    // checks that the chapter list is still the active page.
    await page.waitForTimeout(400);
    await expect(page.locator('[data-active="true"][data-page="bookChapter"]')).toBeVisible();

    await dasha.getByTestId('chapter-item').filter({ hasText: 'तृतीय अध्याय: अंतर्दशा' }).click();
    const broken = await waitForActivePage(page, 'pdfViewer');
    await expect(broken.getByTestId('pdf-error')).toBeVisible({ timeout: 15_000 });
    await expect(broken.getByTestId('pdf-error')).toContainText('दस्तावेज़ नहीं मिला');
    await fontsReady(page);
    await page.waitForTimeout(300);
    await shot(page, 'granth-pdf-failure');
  });
});

test('a PDF chapter opened by its address whose book cannot be fetched says why, and recovers', async ({
  page,
}) => {
  // The trailing ** is needed to cover the query string with the book's id.
  const chapterList = '**/live/preLaunch/api/v1/chapterList**';
  // The request still goes to the server, with one more header asking for a 500. The existing
  // headers are copied because the given set replaces the request's own.
  await page.route(chapterList, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-dev-fail': '500' } }),
  );
  // Opened directly, the viewer has no chapter list from an earlier screen and must fetch it. The
  // numbers are category 1, book 11 and the chapter's position counted from zero: 3 is the
  // appendix, the fourth entry in the book's list.
  await page.goto('/tabs/home/granth/1/11/3/pdf');
  let viewer = await waitForActivePage(page, 'pdfViewer');
  const card = viewer.getByTestId('failure-card');
  await expect(card).toHaveAttribute('data-reason', 'server');
  await expect.poll(() => toastsShown(page)).toContain('Data not found');
  // A chapter list that could not be fetched must not be mistaken for a chapter that does not
  // exist.
  await expect(page.getByTestId('not-found-page')).toHaveCount(0);
  // The route has to go before the retry is pressed, or the second request would fail like the
  // first.
  await page.unroute(chapterList);
  await card.getByRole('button', { name: 'फिर से प्रयास करें' }).click();
  await expect(viewer.getByTestId('app-bar-title')).toHaveText('परिशिष्ट: ग्रह तालिकाएँ');
  await expect(viewer.locator('[data-page-number="1"]')).toHaveAttribute('data-rendered', 'yes', {
    timeout: 15_000,
  });

  // Another book, without a connection: said so, and shown once the connection is back.
  await page.route(chapterList, (route) => route.abort('internetdisconnected'));
  await page.goto('/tabs/home/granth/2/21/1/pdf');
  viewer = await waitForActivePage(page, 'pdfViewer');
  // An aborted request brings no answer at all and is reported as "offline", whereas the 500 above
  // was an answer and gave "server".
  await expect(viewer.getByTestId('failure-card')).toHaveAttribute('data-reason', 'offline');
  await expect(page.getByTestId('not-found-page')).toHaveCount(0);
  await page.unroute(chapterList);
  // Only the requests were cut off; the browser itself stayed online and would not fire this
  // event. It is sent by hand, after the route is lifted, and the viewer must then load without a
  // press on the retry button.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(viewer.getByTestId('app-bar-title')).toHaveText('द्वितीय अध्याय: तिथि तालिका');
  await expect(viewer.getByTestId('failure-card')).toHaveCount(0);
  await expect(viewer.locator('[data-page-number="1"]')).toHaveAttribute('data-rendered', 'yes', {
    timeout: 15_000,
  });
});

test('the chapter-end offer onto a PDF chapter replaces the reading page', async ({ page }) => {
  // Chapter 212 of this book is a PDF chapter that lists a shlok, so reading 211 to its end offers it.
  const chapters = await openChapters(page, 'मुहूर्त ग्रन्थ', 'मुहूर्त-मंजरी');
  const first = await expandChapter(chapters, 'प्रथम अध्याय: वार विचार');
  await first.getByTestId('shlok-row').last().click();
  const reader = await waitForActivePage(page, 'bookShlokDetail');
  await expect(shownTitle(reader)).toHaveText('यात्रा का वार');
  await reader.getByTestId('shlok-next').click();
  await page.getByTestId('chapter-end-ok').click();

  const viewer = await waitForActivePage(page, 'pdfViewer');
  await expect(viewer.getByTestId('app-bar-title')).toHaveText('द्वितीय अध्याय: तिथि तालिका');
  await expect(viewer.locator('[data-page-number="1"]')).toHaveAttribute('data-rendered', 'yes', {
    timeout: 15_000,
  });
  // The reading page must be gone from the document, not just hidden behind the viewer. That is
  // why the one back below lands on the chapter list and not on the finished shlok.
  await expect(page.locator('[data-page="bookShlokDetail"]')).toHaveCount(0);
  await viewer.getByTestId('app-bar-back').click();
  await waitForActivePage(page, 'bookChapter');
});

test.describe('books that cannot be read', () => {
  // Yields two tests. "fail" is the status to ask for, and undefined means that the server's
  // ordinary answer for that book is already the case under test.
  for (const { name, book, fail } of [
    { name: '"status": false', book: 'दिशा-विचार', fail: undefined },
    { name: 'a 500 answer', book: 'गृह-वास्तु', fail: '500' },
  ]) {
    test(`${name} shows ${fail ? 'the failure card' : 'the message in the chapter card'} and no introduction`, async ({
      page,
    }) => {
      if (fail) {
        await page.route('**/live/preLaunch/api/v1/chapterList**', (route) =>
          route.continue({ headers: { ...route.request().headers(), 'x-dev-fail': fail } }),
        );
      }
      // Stops at the book list and opens the book by hand, so that the checks do not hang on the
      // wait for the chapter card in openChapters.
      const books = await openBooks(page, 'वास्तु ग्रन्थ');
      await books.getByTestId('book-card').filter({ hasText: book }).click();
      const chapters = await waitForActivePage(page, 'bookChapter');
      await expect(chapters.getByTestId('intro-card')).toHaveCount(0);
      if (fail) {
        // A failed answer is said as one, with a retry; the toast is as before.
        await expect(chapters.getByTestId('failure-card')).toHaveAttribute('data-reason', 'server');
        await expect.poll(() => toastsShown(page)).toContain('Data not found');
        // What follows is for the "status": false book, whose answer arrives but holds no
        // chapters; the failure card takes the place of that message.
        return;
      }
      await expect(chapters.getByTestId('chapters-empty')).toHaveText(NOT_AVAILABLE);
      // The special-index button still works without chapters, and its sheet opens onto a message
      // of its own instead of an empty list.
      await chapters.getByTestId('vishesh-button').click();
      await expect(page.locator('ion-modal.granth-vishesh-sheet').getByTestId('vishesh-empty')).toHaveText(
        NOT_AVAILABLE,
      );
    });
  }

  test('categories that cannot be fetched show the failure card', async ({ page }) => {
    await page.route('**/live/preLaunch/api/v1/granthCat**', (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-dev-fail': '500' } }),
    );
    await page.goto('/');
    await activePage(page)
      .getByTestId('dashboard-tile')
      .and(page.getByLabel('ग्रन्थ', { exact: true }))
      .click();
    const screen = await waitForActivePage(page, 'bookCategory');
    await expect(screen.getByTestId('failure-card')).toHaveAttribute('data-reason', 'server');
    // The empty card would claim that there are no categories, which a failed request cannot tell;
    // it must stay away while the failure card is shown.
    await expect(screen.getByTestId('no-item-card')).toHaveCount(0);
    await expect(screen.getByTestId('category-card')).toHaveCount(0);
    await expect.poll(() => toastsShown(page)).toContain('Data not found');
  });

  test('a category without books shows the empty card and says so', async ({ page }) => {
    const categories = await openCategories(page);
    await categories.getByTestId('category-card').filter({ hasText: 'संहिता ग्रन्थ' }).click();
    const books = await waitForActivePage(page, 'bookList');
    await expect(books.getByTestId('no-item-card')).toBeVisible();
    // Mind the two similar toasts: "No Data Found" belongs to an answer with nothing in it, "Data
    // not found" to a request that failed.
    await expect.poll(() => toastsShown(page)).toContain('No Data Found');
  });
});

test('introductions open as plain text; speech, video and pictures ask for the right things', async ({
  page,
}) => {
  const chapters = await openChapters(page, 'होरा ग्रन्थ', 'ग्रह-प्रबोध');
  await chapters.getByTestId('intro-parichay').getByRole('button').click();
  const text = chapters.getByTestId('intro-parichay').locator('.granth-intro-text');
  await expect(text).toContainText('ग्रह-प्रबोध नवग्रहों के स्वभाव');
  // An angle bracket in the text would mean that markup from the introduction reached the screen
  // as characters.
  await expect(text).not.toContainText('<');
  await fontsReady(page);
  await shot(page, 'granth-chapters-upright');

  const first = await expandChapter(chapters, 'प्रथम अध्याय: ग्रह परिचय');
  await first.getByTestId('shlok-row').first().click();
  const reader = await waitForActivePage(page, 'bookShlokDetail');
  await reader.getByTestId('speed-dial').click();
  await reader.getByTestId('speed-dial-speak').click();
  // Speech may begin a little after the click, so the recorded list is polled until an utterance
  // in Hindi appears. The cast is needed because __spoken is not part of the Window type.
  await expect
    .poll(async () =>
      (
        await page.evaluate(
          () => (window as unknown as { __spoken: { text: string; lang: string }[] }).__spoken,
        )
      ).map((s) => s.lang),
    )
    .toContain('hi-IN');
  // The text may be spoken in several pieces, so they are joined before the search; the title and
  // the verse heading need not be in the same one.
  const spoken = (await page.evaluate(() => (window as unknown as { __spoken: { text: string }[] }).__spoken))
    .map((s) => s.text)
    .join(' ');
  expect(spoken).toContain('सूर्य का स्वरूप');
  expect(spoken).toContain('दोहा');
  // Choosing the speak entry is expected to have closed the dial, so it is opened anew to reach
  // the video entry.
  await reader.getByTestId('speed-dial').click();
  await reader.getByTestId('speed-dial-video').click();
  await expect
    .poll(async () => (await openedUrls(page)).map((o) => o.url))
    .toContain('https://www.youtube.com/watch?v=GrAhPr0b1d1');

  // The second dot, then the picture: the gallery opens on the second picture.
  await reader.getByTestId('picture-dot').nth(1).click();
  await expect(reader.getByTestId('picture-dot').nth(1)).toHaveAttribute('aria-current', 'true');
  await (
    await pictureOnScreen(reader.getByTestId('picture-carousel'), 1)
  )
    .getByTestId('gallery-thumbnail')
    .click();
  const gallery = galleryOverlay(page);
  // Counted from zero, like nth(1) above: "1" is the second picture, so the gallery starts at the
  // one tapped and not at the beginning.
  await expect(gallery.getByTestId('gallery')).toHaveAttribute('data-current', '1');
  await gallery.getByTestId('gallery-close').click();
  await expect(gallery).toHaveCount(0);
  await waitForActivePage(page, 'bookShlokDetail');
});

test.describe('landscape', () => {
  test.use({ viewport: LANDSCAPE });

  test('grids have three columns and the reading screen fits', async ({ page }) => {
    const categories = await openCategories(page);
    // The computed value lists the actual track widths, such as "200px 200px 200px", however the
    // style sheet writes them. Splitting at the spaces therefore gives the number of columns, here
    // 3.
    const columns = await categories
      .getByTestId('category-grid')
      .evaluate((g) => getComputedStyle(g).gridTemplateColumns.split(' ').length);
    expect(columns).toBe(3);
    await fontsReady(page);
    await shot(page, 'granth-categories-landscape');
    await categories.getByTestId('category-card').filter({ hasText: 'होरा ग्रन्थ' }).click();
    const books = await waitForActivePage(page, 'bookList');
    await expect(books.getByTestId('book-card').first()).toBeVisible();
    expect(
      await books
        .getByTestId('book-grid')
        .evaluate((g) => getComputedStyle(g).gridTemplateColumns.split(' ').length),
    ).toBe(3);
    await books.getByTestId('book-card').filter({ hasText: 'ग्रह-प्रबोध' }).click();
    const chapters = await waitForActivePage(page, 'bookChapter');
    await expect(chapters.getByTestId('chapter-item').first()).toBeVisible();
    await shot(page, 'granth-chapters-landscape');
    const first = await expandChapter(chapters, 'प्रथम अध्याय: ग्रह परिचय');
    await first.getByTestId('shlok-row').first().click();
    const reader = await waitForActivePage(page, 'bookShlokDetail');
    await expect(shownTitle(reader)).toHaveText('सूर्य का स्वरूप');
    await page.waitForTimeout(400);
    await shot(page, 'granth-shlok-landscape');
    await reader.getByTestId('app-bar-back').click();
    await waitForActivePage(page, 'bookChapter');
    // Taken from whichever page is active after going back, and tapped directly because this item
    // opens the PDF viewer.
    await activePage(page).getByTestId('chapter-item').filter({ hasText: 'परिशिष्ट: ग्रह तालिकाएँ' }).click();
    const viewer = await waitForActivePage(page, 'pdfViewer');
    await expect(viewer.locator('[data-page-number="1"]')).toHaveAttribute('data-rendered', 'yes', {
      timeout: 15_000,
    });
    await shot(page, 'granth-pdf-landscape');
  });
});
