/**
 * Content that tries to take over the screen, and the page's Content-Security-Policy over a
 * reader's walk through every kind of screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  fontsReady,
  LANDSCAPE,
  openedUrls,
  PORTRAIT,
  seedSession,
  shot,
  stubSpeech,
  stubWindowOpen,
  waitForActivePage,
  quietWalk,
} from './support';

/**
 * Resolved afresh at each use, so it follows the page it is given. The callers compare this body
 * with the entry's own name, so they count on the name standing in the first card.
 */
const firstBody = (p: Locator) => p.getByTestId('content-card').first().locator('.content-card-body');

// All four run before the test's own goto, since the tests load the page themselves and expect a
// session and a recorded window.open from the first screen on. openedUrls reads what
// stubWindowOpen records.
test.beforeEach(async ({ page }) => {
  await quietWalk(page);
  await seedSession(page);
  await stubWindowOpen(page);
  await stubSpeech(page);
});

/**
 * Leaves the top page by whichever button it has, arrow or cross; `.first()` keeps the click legal
 * if both match. Waiting for `to` is what lets calls be chained: the next call looks up the active
 * page again and must not find the one just left.
 */
async function back(page: Page, to: string): Promise<Locator> {
  await activePage(page)
    .getByTestId('app-bar-back')
    .or(activePage(page).getByTestId('app-bar-close'))
    .first()
    .click();
  return waitForActivePage(page, to);
}

/**
 * Must start with home on top and leaves three pages above it, so a caller that wants home again
 * needs a step back for the detail, the list and the categories.
 */
async function openKoshEntry(page: Page, category: string, entry: string): Promise<Locator> {
  await activePage(page).getByTestId('home-tiles').getByRole('button', { name: 'कोश', exact: true }).click();
  const categories = await waitForActivePage(page, 'koshCategory');
  await categories.getByTestId('kosh-category-tile').filter({ hasText: category }).click();
  const list = await waitForActivePage(page, 'koshList');
  // `hasText` matches part of a row's text, so several rows may pass and the first is taken. The
  // full-text check on the detail page's first card then fails if that was another entry.
  await list.getByTestId('kosh-row').filter({ hasText: entry }).first().click();
  const detail = await waitForActivePage(page, 'koshDetail');
  await expect(firstBody(detail)).toHaveText(entry);
  return detail;
}

test('a link laid over the whole screen by content opens nothing on a tap, and content cannot pass for the Android bridge', async ({
  page,
}) => {
  await page.goto('/');
  await waitForActivePage(page, 'home');
  const detail = await openKoshEntry(page, 'परीक्षण', 'छल कड़ी');

  const trap = detail.locator('a[href="https://evil.test/phish"]');
  // The link has to survive with its address; what must be gone is its style attribute, for which
  // getAttribute gives null.
  await expect(trap).toHaveCount(1);
  expect(await trap.getAttribute('style')).toBeNull();
  // Plain colours and weights from the same content stay.
  await expect(detail.getByText('लाल गाढ़ा पाठ')).toHaveCSS('color', 'rgb(198, 40, 40)');
  await expect(detail.getByText('लाल गाढ़ा पाठ')).toHaveCSS('font-weight', '700');
  await expect(detail.getByText('पीली पृष्ठभूमि')).toHaveCSS('background-color', 'rgb(255, 245, 157)');
  await fontsReady(page);
  await shot(page, 'kosh-entry-tap-jack-upright');
  await page.setViewportSize(LANDSCAPE);
  await shot(page, 'kosh-entry-tap-jack-landscape');
  // Upright again before the viewport is read below, because the raw tap positions are worked out
  // from that size.
  await page.setViewportSize(PORTRAIT);

  // Taps on the text, the headings, the app bar and the empty space below the cards.
  const viewport = page.viewportSize()!;
  await detail.getByText('इस प्रविष्टि की एक अदृश्य कड़ी').click();
  for (const heading of await detail.locator('.content-card-heading').all()) await heading.click();
  await detail.getByText('फैलाव').click();
  // Mouse clicks at bare coordinates hit whatever lies on top there, with none of the checks a
  // locator click makes. The first lands in the app bar, the second 20 px from the right edge at
  // half height.
  await page.mouse.click(viewport.width / 2, 30);
  await page.mouse.click(viewport.width - 20, viewport.height / 2);
  // An empty list would match at once, so a window opened a little late needs time to be recorded
  // before the check.
  await page.waitForTimeout(300);
  expect(await openedUrls(page)).toEqual([]);
  await expect(activePage(page)).toHaveAttribute('data-page', 'koshDetail');

  // The markup named itself "androidBridge": the platform check still says "web".
  expect(
    await page.evaluate(() => {
      // Browsers expose an element with an id as a property of window under that name, so an
      // element called androidBridge would make this typeof "object". A missing Capacitor gives an
      // undefined platform, which fails the comparison too.
      const w = window as unknown as {
        androidBridge?: unknown;
        Capacitor?: { getPlatform(): string };
      };
      return { bridge: typeof w.androidBridge, platform: w.Capacitor?.getPlatform() };
    }),
  ).toEqual({ bridge: 'undefined', platform: 'web' });
});

/** Opens the reference page of "surya" with its "meaning" replaced by this HTML. */
async function referenceWithMeaning(page: Page, meaning: string): Promise<Locator> {
  // Has to be registered before the goto, or the page's request could pass unaltered. The real
  // server still answers; only the `meaning` of the first record is swapped, so the other cards
  // keep their usual content.
  await page.route(
    (url) => url.pathname.endsWith('/interlink') && url.searchParams.get('q') === 'surya',
    async (route) => {
      const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
      answer.data[0].meaning = meaning;
      await route.fulfill({ json: answer });
    },
  );
  await page.goto('/tabs/home/ref/surya');
  const reference = await waitForActivePage(page, 'InterLink');
  // Each `meaning` passed in must contain this text: it is the sign that the replaced content has
  // been rendered before the caller starts tapping.
  await expect(reference.getByText('अर्थ का पाठ')).toBeVisible();
  return reference;
}

test.describe('a link that content makes large and invisible takes no tap outside its own card', () => {
  // Each row holds the test's title, the markup and the text by which the link can be tapped in
  // its own card. The SVG link has no text, so its row has undefined and skips that last step.
  for (const [form, html, ownText] of [
    [
      "Ionic's page classes",
      '<a href="https://evil.test/page" class="ion-page ion-page-invisible">क</a>',
      'क',
    ],
    [
      'SVG geometry far beyond a one-pixel drawing',
      '<svg width=1 height=1 overflow="visible"><a href="https://evil.test/svg"><rect x=-3000 y=-3000 width=6000 height=6000 fill-opacity=0 /></a></svg>',
      undefined,
    ],
    [
      'padding and a transparent border, each within its bound',
      '<a href="https://evil.test/box" style="padding:100px;border:100px solid transparent">क</a>',
      'क',
    ],
  ] as const) {
    test(form, async ({ page }) => {
      const reference = await referenceWithMeaning(page, `<p>अर्थ का पाठ ${html}</p>`);
      const cards = reference.getByTestId('content-card');
      const jackCard = cards.filter({ hasText: 'अर्थ का पाठ' });
      await expect(jackCard).toHaveCount(1);
      await fontsReady(page);
      // The name comes from the first word of the title, without punctuation and in lower case:
      // "Ionic's page classes" gives "ionics". Two rows starting with the same word would share
      // one picture.
      await shot(page, `reference-tap-jack-${form.split(' ')[0].replace(/\W/g, '').toLowerCase()}`);

      // Every other card, at its middle and just inside its edges (nearest the trap), and the app bar.
      const points: { x: number; y: number }[] = [];
      // The part of the page between the app bar and the tab bar.
      const top = (await reference.locator('ion-header').boundingBox())!.height;
      // `top` is a height used as a y position, which holds for a header that starts at the upper
      // edge of the viewport. The tab bar is looked up on the whole page, as it stands outside the
      // reference page.
      const bottom = (await page.getByTestId('tab-bar').boundingBox())!.y;
      // Locators can't be compared with each other, so the trap's card is recognised by its place
      // among its parent's children. This needs the cards to be siblings.
      const jackIndex = await jackCard.evaluate((c) => [...c.parentElement!.children].indexOf(c));
      for (const card of await cards.all()) {
        if ((await card.evaluate((c) => [...c.parentElement!.children].indexOf(c))) === jackIndex) continue;
        const box = (await card.boundingBox())!;
        // A card at y 200 with height 80 gives 203, 240 and 277. Points under the bars or off the
        // visible part are dropped, since a tap there would not reach the card.
        for (const y of [box.y + 3, box.y + box.height / 2, box.y + box.height - 3])
          if (y > top && y < bottom) points.push({ x: box.x + box.width / 2, y });
      }
      points.push({ x: page.viewportSize()!.width / 2, y: 28 });
      // Keeps the loops below from passing on next to nothing: the app bar gives one point, so at
      // least three must come from cards.
      expect(points.length).toBeGreaterThan(3);
      // Nowhere else on the page (the pictures between the cards too) does the trap lie on top.
      const trapBox = (await jackCard.boundingBox())!;
      // Samples the area between the bars every 48 px across and 24 px down, asking which element
      // is topmost. Rows level with the trap's own card are skipped. The hits come back as "x,y"
      // texts, so a failure shows where the trap reaches.
      const covered = await jackCard.evaluate(
        (card, { top, bottom, box }) => {
          const out: string[] = [];
          for (let y = top + 2; y < bottom; y += 24)
            for (let x = 4; x < window.innerWidth; x += 48) {
              if (y >= box.y && y <= box.y + box.height) continue;
              if (card.contains(document.elementFromPoint(x, y))) out.push(`${x},${y}`);
            }
          return out;
        },
        { top, bottom, box: trapBox },
      );
      expect(covered).toEqual([]);
      // Each point is tested twice, by asking for the topmost element and by a real click, so an
      // overreaching link shows up even if its click were to open nothing.
      for (const { x, y } of points) {
        // What a finger there would touch lies outside the trap's card.
        const inTrap = await jackCard.evaluate(
          (card, [px, py]) => card.contains(document.elementFromPoint(px, py)),
          [x, y] as const,
        );
        expect(inTrap, `tap at ${x}, ${y}`).toBe(false);
        await page.mouse.click(x, y);
      }
      await page.waitForTimeout(300);
      expect(await openedUrls(page)).toEqual([]);
      await expect(activePage(page)).toHaveAttribute('data-page', 'InterLink');

      // Within its own card a link is still a link.
      if (ownText) {
        // The counterpart to the empty list above: it shows that the link is live and that the
        // stub records an opening, so the earlier silence means something.
        await jackCard.getByText(ownText, { exact: true }).click();
        await expect.poll(async () => (await openedUrls(page)).length).toBe(1);
      }
    });
  }
});

test('content links whose host the URL standard refuses open nothing; a good one opens', async ({ page }) => {
  // The second and third hold a space in the host, plain and percent-encoded. The last uses
  // full-width characters that host processing maps to `%41.example`, and a percent sign may not
  // stand in a host.
  const bad = [
    'https://ho&#9;st/',
    'https://a b.example/',
    'https://a%20b.example/',
    'https://xn--/',
    'https://xn--a.example/',
    'https://\uff05\uff14\uff11.example/',
  ];
  const reference = await referenceWithMeaning(
    page,
    '<p>अर्थ का पाठ</p>' +
      bad.map((href, i) => `<p><a href="${href}">कड़ी ${i + 1}</a></p>`).join('') +
      '<p><a href="https://example.org/panchang">अच्छी कड़ी</a></p>',
  );
  // The labels were numbered from 1 (`i + 1` over the array), hence the loop's bounds. The good
  // link is tapped last, so its record must be the only one in the list, not merely one among
  // others.
  for (let i = 1; i <= bad.length; i++) await reference.getByText(`कड़ी ${i}`, { exact: true }).click();
  await reference.getByText('अच्छी कड़ी').click();
  await expect
    .poll(() => openedUrls(page))
    .toEqual([{ url: 'https://example.org/panchang', target: '_blank' }]);
  // The poll above ends as soon as the good link is recorded; this leaves time for a late opening
  // from one of the bad ones.
  await page.waitForTimeout(300);
  expect(await openedUrls(page)).toHaveLength(1);
});

test('the whole app runs under its Content-Security-Policy without a violation', async ({ page }) => {
  test.setTimeout(90_000);
  // Runs in each new document before the page's own scripts, so violations during start-up are
  // caught. The list lives on window and a full page load would empty it, which is why the walk
  // has one goto and then moves by taps only.
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push(`${e.effectiveDirective} ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`),
    );
  });
  // A second witness beside the event: the browser's console messages, kept in the test process
  // instead of the page.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  const violations = () =>
    page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

  await page.goto('/');
  const home = await waitForActivePage(page, 'home');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  // A plain substring check, so it also rules out 'wasm-unsafe-eval'.
  expect(policy).not.toContain('unsafe-eval');
  // Looks for the tiles on the active page, so each part of the walk has to step back to home
  // before the next tile is opened.
  const tile = (title: string) =>
    activePage(page).getByTestId('home-tiles').getByRole('button', { name: title, exact: true });
  await expect(home.getByTestId('home-tiles')).toBeVisible();

  // Kosh: an entry with pictures and a reference in it.
  const entry = await openKoshEntry(page, 'ग्रह', 'सूर्य');
  await entry.getByText('सिंह राशि', { exact: true }).click();
  const reference = await waitForActivePage(page, 'InterLink');
  await expect(firstBody(reference)).toHaveText('सिंह');
  // Unwinds the stack one page at a time in the reverse order of opening; each step names the page
  // that must appear.
  await back(page, 'koshDetail');
  await back(page, 'koshList');
  await back(page, 'koshCategory');
  await back(page, 'home');

  // Granth: a shlok, then a PDF chapter drawn by pdf.js.
  await tile('ग्रन्थ').click();
  const categories = await waitForActivePage(page, 'bookCategory');
  await categories.getByTestId('category-card').filter({ hasText: 'होरा ग्रन्थ' }).click();
  const books = await waitForActivePage(page, 'bookList');
  await books.getByTestId('book-card').filter({ hasText: 'ग्रह-प्रबोध' }).click();
  const chapters = await waitForActivePage(page, 'bookChapter');
  const first = chapters.getByTestId('chapter-item').filter({ hasText: 'प्रथम अध्याय: ग्रह परिचय' });
  // The chapter's rows are looked up inside its own item after this tap on its title.
  await first.getByRole('button', { name: 'प्रथम अध्याय: ग्रह परिचय' }).click();
  await first.getByTestId('shlok-row').filter({ hasText: 'चन्द्र का स्वरूप' }).click();
  const shlok = await waitForActivePage(page, 'bookShlokDetail');
  await expect(firstBody(shlok)).toHaveText('चन्द्र का स्वरूप');
  await back(page, 'bookChapter');
  await chapters.getByTestId('chapter-item').filter({ hasText: 'परिशिष्ट: ग्रह तालिकाएँ' }).click();
  const viewer = await waitForActivePage(page, 'pdfViewer');
  // Waits for the page's own mark that drawing is done, with a longer limit than the other checks,
  // so the PDF code has really run under the policy.
  await expect(viewer.locator('[data-testid="pdf-page"][data-page-number="1"]')).toHaveAttribute(
    'data-rendered',
    'yes',
    { timeout: 15_000 },
  );
  await viewer.getByTestId('pdf-next').click();
  await expect(viewer.getByTestId('pdf-page-indicator')).toHaveText('2 / 3');
  await back(page, 'bookChapter');
  await back(page, 'bookList');
  await back(page, 'bookCategory');
  await back(page, 'home');

  // Magazine: the list with its pictures, and an article.
  await tile('ई-पत्रिका').click();
  const magazines = await waitForActivePage(page, 'magazineList');
  await magazines.getByTestId('magazine-tile').first().click();
  const article = await waitForActivePage(page, 'magazineDetail');
  await expect(article.getByTestId('magazine-title')).toBeVisible();
  await back(page, 'magazineList');
  await back(page, 'home');

  // Videos: thumbnails from the video site.
  await tile('वीडियो').click();
  const videos = await waitForActivePage(page, 'videoList');
  await expect(videos.getByTestId('video-tile').first()).toBeVisible();
  await back(page, 'home');

  // Help, from the settings tab.
  await page.getByTestId('tab-settings').click();
  // Visited last because the walk does not return from here; the tab bar belongs to the whole
  // page, not to the active one.
  const settings = await waitForActivePage(page, 'settings');
  await settings.getByRole('button', { name: 'Help', exact: true }).click();
  const help = await waitForActivePage(page, 'faq');
  await help.getByTestId('faq-question').first().click();
  await expect(help.getByTestId('faq-answer').first()).toBeVisible();

  await page.waitForTimeout(300);
  expect(await violations()).toEqual([]);
  expect(refused).toEqual([]);

  // The listener hears a violation when there is one: an inline script is refused.
  await page.evaluate(() => {
    // Must come after the two empty checks, as it adds a violation on purpose. An inline script
    // that is allowed runs the moment it is appended, so the flag would already be set.
    const s = document.createElement('script');
    s.textContent = 'window.__inlineRan = true';
    document.head.append(s);
  });
  // Only the start is matched, because the source file and line that follow can vary. The list
  // must hold exactly this one entry.
  await expect.poll(violations).toEqual([expect.stringMatching(/^script-src-elem inline/)]);
  // Shows that the script was really stopped; a policy that only reports would raise the event and
  // still let it run.
  expect(
    await page.evaluate(() => (window as unknown as { __inlineRan?: boolean }).__inlineRan),
  ).toBeUndefined();
});
