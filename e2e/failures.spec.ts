/**
 * Every data screen, opened by its address while its request fails (no connection, a 500, an
 * answer that is not JSON, no answer within the time-out), shows its failure card with the
 * reason; once the fault clears, "फिर से प्रयास करें" brings its content.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, seedSession, waitForActivePage } from './support';

interface ScreenCase {
  name: string;
  path: string;
  /** Route name of the page. */
  page: string;
  /** Text in the request path + query that picks the screen's own request. */
  api: string;
  /** Test id of something the screen shows when its content is there. */
  shows: string;
}

const SCREENS: ScreenCase[] = [
  { name: 'home', path: '/tabs/home', page: 'home', api: 'dashboard', shows: 'home-counters' },
  {
    name: 'kosh categories',
    path: '/tabs/home/kosh/1',
    page: 'koshCategory',
    api: 'koshCat',
    shows: 'kosh-category-grid',
  },
  { name: 'word list', path: '/tabs/home/kosh/1/1', page: 'koshList', api: 'koshList', shows: 'kosh-row' },
  {
    name: 'entry',
    path: '/tabs/home/kosh/1/1/surya',
    page: 'koshDetail',
    api: 'koshList',
    shows: 'content-card',
  },
  {
    name: 'reference',
    path: '/tabs/home/ref/surya',
    page: 'InterLink',
    api: 'interlink',
    shows: 'content-card',
  },
  {
    name: 'granth categories',
    path: '/tabs/home/granth',
    page: 'bookCategory',
    api: 'granthCat',
    shows: 'category-card',
  },
  { name: 'books', path: '/tabs/home/granth/1', page: 'bookList', api: 'bookList', shows: 'book-card' },
  {
    name: 'chapters',
    path: '/tabs/home/granth/1/11',
    page: 'bookChapter',
    api: 'chapterList',
    shows: 'chapter-list',
  },
  {
    name: 'shlok',
    path: '/tabs/home/granth/1/11/0/grah-prabodh-1-1',
    page: 'bookShlokDetail',
    api: 'chapterList',
    shows: 'content-card',
  },
  {
    // Its title and document come from the book's chapter list.
    name: 'PDF chapter',
    path: '/tabs/home/granth/1/11/3/pdf',
    page: 'pdfViewer',
    api: 'chapterList',
    shows: 'pdf-page',
  },
  {
    name: 'favourite',
    path: '/tabs/bookmark/favourite/surya',
    page: 'bookmarkDetail',
    api: 'interlink',
    shows: 'content-card',
  },
  {
    name: 'magazine list',
    path: '/tabs/home/magazine',
    page: 'magazineList',
    api: 'magazine/all',
    shows: 'magazine-tile',
  },
  {
    name: 'article',
    path: '/tabs/home/magazine/116',
    page: 'magazineDetail',
    api: 'magazine/all',
    shows: 'magazine-card',
  },
  {
    name: 'prashna grid',
    path: '/tabs/home/prashna/7',
    page: 'numerologyCalContentList',
    api: 'numerology',
    shows: 'prashna-grid',
  },
  { name: 'help', path: '/tabs/settings/faq', page: 'faq', api: 'faq', shows: 'faq-card' },
  {
    name: 'working committee',
    path: '/tabs/settings/aboutUsMember',
    page: 'aboutUsMember',
    api: 'aboutTeam',
    shows: 'person-section',
  },
  {
    name: 'donations',
    path: '/tabs/settings/donateUs',
    page: 'donateUs',
    api: 'donateUs',
    shows: 'chat-page',
  },
  {
    name: 'ask the guru',
    path: '/tabs/settings/askGuruji',
    page: 'askGuruji',
    api: 'askGuruJi',
    shows: 'chat-page',
  },
  { name: 'about us', path: '/tabs/settings/aboutUs', page: 'aboutUs', api: 'aboutUs', shows: 'about-page' },
  {
    name: 'videos',
    path: '/tabs/settings/videos',
    page: 'videoList',
    api: 'youtube',
    shows: 'video-list',
  },
  {
    name: 'scholars',
    path: '/tabs/settings/scholarReview',
    page: 'scholarReview',
    api: 'scholarReviews',
    shows: 'person-section',
  },
];

type Fault = 'offline' | '500' | 'badjson' | 'hang';
const FAULTS: { fault: Fault; reason: string }[] = [
  { fault: 'offline', reason: 'offline' },
  { fault: '500', reason: 'server' },
  { fault: 'badjson', reason: 'unreadable' },
  { fault: 'hang', reason: 'timeout' },
];

/** Makes the screen's request fail in the given way until the returned function is called. */
async function breakRequests(page: Page, api: string, fault: Fault): Promise<() => Promise<void>> {
  const held: Route[] = [];
  const matches = (url: URL) =>
    url.pathname.startsWith('/live/') && (url.pathname + url.search).includes(api);
  const handler = async (route: Route) => {
    if (fault === 'offline') return route.abort('internetdisconnected');
    if (fault === 'hang') {
      held.push(route); // never answered: the app gives up at its time-out
      return;
    }
    return route.continue({ headers: { ...route.request().headers(), 'x-dev-fail': fault } });
  };
  await page.route(matches, handler);
  return async () => {
    await page.unroute(matches, handler);
    for (const r of held) await r.abort().catch(() => undefined);
  };
}

test.describe('failure cards', () => {
  // The hang waits out the app's time-out (a few seconds in the test build).
  test.describe.configure({ timeout: 45_000 });
  for (const screen of SCREENS) {
    for (const { fault, reason } of FAULTS) {
      test(`${screen.name} × ${fault}: the failure card, then its content after a retry`, async ({
        page,
      }) => {
        await seedSession(page);
        // Pushed messages are other tests' business here.
        await page.route('**/dev/messages', (route) =>
          route.fulfill({ contentType: 'text/event-stream', body: 'retry: 600000\n\n' }),
        );
        const clear = await breakRequests(page, screen.api, fault);
        await page.goto(screen.path);
        const shown = await waitForActivePage(page, screen.page);
        const card = shown.getByTestId('failure-card');
        await expect(card).toBeVisible({ timeout: 15_000 });
        await expect(card).toHaveAttribute('data-reason', reason);
        await expect(shown.getByTestId(screen.shows)).toHaveCount(0);
        // The prashna grid's instruction opens by itself a second after the page, over the card.
        if (screen.page === 'numerologyCalContentList') {
          const instruction = page.getByTestId('instruction-dialog');
          await instruction.getByRole('button', { name: 'ठीक' }).click();
          await expect(instruction).toHaveCount(0);
        }
        await clear();
        await card.getByRole('button', { name: 'फिर से प्रयास करें' }).click();
        await expect(shown.getByTestId(screen.shows).first()).toBeVisible({ timeout: 15_000 });
        await expect(activePage(page).getByTestId('failure-card')).toHaveCount(0);
      });
    }
  }
});
