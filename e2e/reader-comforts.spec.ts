/*
 * Checks the reading aids in a browser: the appearance sheet, the arrow keys and the read-aloud
 * player, on the entry, shlok, reference, favourite and article screens. The open helpers walk
 * from home to a screen and return its locator, on which a test then opens the sheet or the
 * player. Appearance is judged by computed styles, box positions and axe results. For speech,
 * stubSpeechEngine puts a fake engine into the page whose record is read by spoken and cancels and
 * which moves on when finishOne is called. It has to be installed before the page is loaded.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  fontsReady,
  recordToasts,
  seedBox,
  seedFavourites,
  seedSession,
  shot,
  stubSpeech,
  waitForActivePage,
} from './support';

const WIDE = { width: 1280, height: 800 } as const;

// Pushed messages reach every open page; these tests do not want them.
test.beforeEach(async ({ page }) => {
  await page.route('**/dev/messages', (route) => route.abort());
  await seedSession(page);
  await recordToasts(page);
});

/**
 * Needs the home page to be active. It returns once the first card holds the title, so the content
 * is loaded and belongs to the wanted entry.
 */
async function openEntry(page: Page, category: string, title: string): Promise<Locator> {
  await activePage(page).getByTestId('home-tiles').getByRole('button', { name: 'कोश', exact: true }).click();
  const cat = await waitForActivePage(page, 'koshCategory');
  await cat.getByTestId('kosh-category-tile').filter({ hasText: category }).click();
  const list = await waitForActivePage(page, 'koshList');
  await list.getByTestId('kosh-row').filter({ hasText: title }).first().click();
  const detail = await waitForActivePage(page, 'koshDetail');
  await expect(detail.getByTestId('content-card').first().locator('.content-card-body')).toHaveText(title);
  return detail;
}

async function openShlok(page: Page): Promise<Locator> {
  await activePage(page)
    .getByTestId('dashboard-tile')
    .and(page.getByLabel('ग्रन्थ', { exact: true }))
    .click();
  const categories = await waitForActivePage(page, 'bookCategory');
  await categories.getByTestId('category-card').filter({ hasText: 'होरा ग्रन्थ' }).click();
  const books = await waitForActivePage(page, 'bookList');
  await books.getByTestId('book-card').filter({ hasText: 'ग्रह-प्रबोध' }).click();
  const chapters = await waitForActivePage(page, 'bookChapter');
  const item = chapters.getByTestId('chapter-item').filter({ hasText: 'प्रथम अध्याय: ग्रह परिचय' });
  // The chapter is tapped first, and its shlok rows are then used from inside the same item.
  await item.getByRole('button', { name: 'प्रथम अध्याय: ग्रह परिचय' }).click();
  await item.getByTestId('shlok-row').first().click();
  const shlok = await waitForActivePage(page, 'bookShlokDetail');
  await expect(shlok.getByTestId('content-card').first()).toBeVisible();
  return shlok;
}

/**
 * The button belongs to the given screen, but the sheet is looked up from the whole page.
 */
async function openSheet(page: Page, screen: Locator): Promise<Locator> {
  await screen.getByTestId('appearance-button').click();
  const sheet = page.getByTestId('appearance-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('appearance-sheet')).toBeHidden();
}

/** Every card's text fits its card: no sideways overflow, no line drawn over the next. */
async function expectNothingClipped(screen: Locator): Promise<void> {
  // The faults are collected as texts and not thrown one by one, so a failure lists each offending
  // card with its wording.
  const faults = await screen.locator('.content-card').evaluateAll((cards) => {
    const out: string[] = [];
    for (const card of cards) {
      const box = card.getBoundingClientRect();
      for (const el of card.querySelectorAll<HTMLElement>('.content-card-heading, .content-card-body')) {
        const style = getComputedStyle(el);
        // scrollWidth and clientWidth are whole numbers, so one pixel of difference can be mere
        // rounding.
        if (el.scrollWidth > el.clientWidth + 1) out.push(`overflows sideways: ${el.textContent}`);
        const r = el.getBoundingClientRect();
        if (r.left < box.left - 1 || r.right > box.right + 1) out.push(`outside its card: ${el.textContent}`);
        // Both values are in pixels: text of 40px needs lines of at least 58px. Devanagari has
        // marks above and below the letters, which tight lines would make collide.
        if (parseFloat(style.lineHeight) < parseFloat(style.fontSize) * 1.45)
          out.push(`lines too tight for Devanagari: ${el.textContent}`);
        // The computed value is either the word normal or a length, and a length of zero is
        // accepted as well. Spacing would pull the joined headline of Devanagari apart.
        if (style.letterSpacing !== 'normal' && parseFloat(style.letterSpacing) !== 0)
          out.push(`letter-spaced: ${el.textContent}`);
      }
    }
    return out;
  });
  expect(faults).toEqual([]);
}

/** Waits for the running transitions (not the endless spinners) to end. */
async function transitionsEnded(page: Page): Promise<void> {
  // An animation with endless iterations would keep this waiting until it timed out, so it is let
  // through. Any other has to have left the running state.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Every axe rule on one part of the page. */
async function expectNoAxeFaults(page: Page, selector: string): Promise<void> {
  // Colours are measured once the segment and sheet transitions have ended.
  await transitionsEnded(page);
  const result = await new AxeBuilder({ page }).include(selector).analyze();
  // Each failing element becomes one line with its rule, markup and reason, so the comparison with
  // an empty list prints all that is needed to find it.
  expect(
    result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html} ${n.failureSummary}`)),
  ).toEqual([]);
}

/**
 * Runs the contrast rule alone, and on the active page alone. Other pages kept in the document are
 * left out.
 */
async function expectContrastAA(page: Page): Promise<void> {
  await transitionsEnded(page);
  const result = await new AxeBuilder({ page })
    .include('[data-active="true"]')
    .withRules(['color-contrast'])
    .analyze();
  expect(result.violations.flatMap((v) => v.nodes.map((n) => `${n.html}: ${n.failureSummary}`))).toEqual([]);
}

/**
 * Gives the size as a pixel string. The default is 20px, so 110 % reads 22px and 200 % reads 40px.
 */
const cardFontSize = (screen: Locator) =>
  screen
    .locator('.content-card-body')
    .first()
    .evaluate((el) => getComputedStyle(el).fontSize);

test.describe('appearance', () => {
  // These tests walk several screens, run axe repeatedly and take screenshots, so they get a
  // minute each.
  test.describe.configure({ timeout: 60_000 });
  // An undefined size keeps the viewport of the Playwright project; the column and picture-frame
  // checks run on the wide one alone.
  for (const viewport of [
    { name: 'phone', size: undefined },
    { name: 'wide', size: WIDE },
  ]) {
    test(`text at 200 % and the dark theme on an entry and a shlok, kept after a reload (${viewport.name})`, async ({
      page,
    }) => {
      if (viewport.size) await page.setViewportSize(viewport.size);
      await page.goto('/');
      const entry = await openEntry(page, 'ग्रह', 'मंगल');
      expect(await cardFontSize(entry)).toBe('20px');

      const sheet = await openSheet(page, entry);
      await expect(sheet.getByRole('heading', { name: 'पाठ का रूप' })).toBeVisible();
      const preview = sheet.getByTestId('appearance-preview');
      // Two steps up and one down show that both buttons move the size by ten points, and leave it
      // at 110%.
      for (const [step, size] of [
        [1, '110%'],
        [1, '120%'],
        [-1, '110%'],
      ] as const) {
        await sheet.getByTestId(step > 0 ? 'appearance-larger' : 'appearance-smaller').click();
        await expect(sheet.getByTestId('appearance-size-value')).toHaveText(size);
      }
      // From 110% this takes nine presses. It ends on the exact text 200%, so a step size that
      // jumped over it would keep the loop going until the test failed.
      while ((await sheet.getByTestId('appearance-size-value').innerText()) !== '200%')
        await sheet.getByTestId('appearance-larger').click();
      await expect(sheet.getByTestId('appearance-larger')).toBeDisabled();
      // The preview line and the cards behind the sheet follow at once.
      expect(await preview.evaluate((el) => getComputedStyle(el).fontSize)).toBe('40px');
      expect(await cardFontSize(entry)).toBe('40px');
      await sheet.getByTestId('appearance-line-roomy').click();
      await sheet.getByTestId('appearance-theme-dark').click();
      await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
      await fontsReady(page);
      await expectNoAxeFaults(page, '[data-testid="appearance-sheet"]');
      await shot(page, `appearance-sheet-dark-${viewport.name}`);
      // The sheet lies over the entry, so it is closed before the entry's own colours and layout
      // are judged.
      await closeSheet(page);

      const body = entry.locator('.content-card-body').first();
      // The roomy choice means 2.1 times the text size: 40 × 2.1 = 84, so 84px.
      expect(await body.evaluate((el) => getComputedStyle(el).lineHeight)).toBe(`${40 * 2.1}px`);
      // The class on the html element alone does not prove that the cards are dark, so the card's
      // own background is read.
      expect(
        await entry
          .locator('.content-card')
          .first()
          .evaluate((el) => getComputedStyle(el).backgroundColor),
      ).toBe('rgb(30, 30, 30)');
      await expectNothingClipped(entry);
      await expectContrastAA(page);
      await shot(page, `appearance-entry-200-dark-${viewport.name}`);

      if (viewport.size) {
        // A comfortable column in the middle of a wide screen.
        const column = (await entry.getByTestId('kosh-detail-body').boundingBox())!;
        // 42 × 16 = 672 px is the widest the column may be, with one pixel for rounding.
        expect(column.width).toBeLessThanOrEqual(42 * 16 + 1);
        // Compares the gap on the left with the gap on the right. A column of 672 px on the 1280
        // px screen leaves 304 px on either side; a difference of up to two pixels passes.
        expect(Math.abs(column.x - (WIDE.width - column.x - column.width))).toBeLessThanOrEqual(2);
      }

      // Kept on the device: after a reload the shlok opens in the same look.
      await page.goto('/');
      await waitForActivePage(page, 'home');
      await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
      const shlok = await openShlok(page);
      // The sheet has not been opened since the reload, so this size can only come from what was
      // stored.
      expect(await cardFontSize(shlok)).toBe('40px');
      await expectNothingClipped(shlok);
      await expectContrastAA(page);
      if (viewport.size) {
        // Pictures stand on the page, not in a frame with empty bands beside them.
        const frame = shlok.locator('.picture-carousel-frame').first();
        // A fully transparent background, so the page's own colour shows beside the picture.
        expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
      }
      await fontsReady(page);
      await shot(page, `appearance-shlok-200-dark-${viewport.name}`);
      // Going back to light on the open page shows that the dark class is taken off again and not
      // just added.
      await (await openSheet(page, shlok)).getByTestId('appearance-theme-light').click();
      await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    });
  }

  test('every theme keeps AA contrast on an entry; "follow the phone" follows its dark mode', async ({
    page,
  }) => {
    // Set before the page loads, so that the system choice has a dark phone to follow.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    const entry = await openEntry(page, 'ग्रह', 'मंगल');
    // The system choice comes last so that it is still in force when the phone's mode changes
    // after the loop.
    for (const theme of ['light', 'sepia', 'dark', 'system'] as const) {
      const sheet = await openSheet(page, entry);
      await sheet.getByTestId(`appearance-theme-${theme}`).click();
      await expectNoAxeFaults(page, '[data-testid="appearance-sheet"]');
      await closeSheet(page);
      // The data-theme attribute holds the theme actually shown, so the system choice appears
      // there as dark while the phone is dark.
      const shown = theme === 'system' ? 'dark' : theme;
      await expect(page.locator('html')).toHaveAttribute('data-theme', shown);
      await expectContrastAA(page);
      if (theme === 'sepia') await shot(page, 'appearance-entry-sepia');
    }
    // Dark was shown both for the dark choice and for the system one. This change, made without a
    // reload, tells the two apart, since a fixed dark theme would not move.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });

  test('the Settings row opens the same sheet and shows the choice; a damaged stored choice is left out', async ({
    page,
  }) => {
    // Stored before the first load, because the choice is read when the app starts. Each field is
    // judged separately, so two bad ones do not cost the good theme.
    await seedBox(page, 'readerAppearance', { textScale: 137, theme: 'sepia', lineHeight: 'wide' });
    await page.goto('/');
    await waitForActivePage(page, 'home');
    // The unusable size and line height keep their defaults; the good theme is used.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'sepia');
    await page.getByTestId('tab-settings').click();
    const settings = await waitForActivePage(page, 'settings');
    await expect(settings.getByTestId('settings-appearance-value')).toHaveText('100% · सीपिया');
    await settings.getByTestId('settings-appearance').click();
    const sheet = page.getByTestId('appearance-sheet');
    await sheet.getByTestId('appearance-larger').click();
    await closeSheet(page);
    // One step up from the default 100%, not from the stored 137. The row behind the sheet follows
    // without a reload and keeps the theme.
    await expect(settings.getByTestId('settings-appearance-value')).toHaveText('110% · सीपिया');
    await shot(page, 'appearance-settings-sepia');
  });
});

test.describe('arrow keys on the reading screens', () => {
  test('left and right step through the word list, not while the sheet is open', async ({ page }) => {
    await page.goto('/');
    const entry = await openEntry(page, 'ग्रह', 'मंगल');
    const title = entry.getByTestId('content-card').first().locator('.content-card-body');
    await page.keyboard.press('ArrowRight');
    await expect(title).not.toHaveText('मंगल');
    // Remembered so that the last step can check for this very word.
    const next = await title.innerText();
    await page.keyboard.press('ArrowLeft');
    await expect(title).toHaveText('मंगल');
    await openSheet(page, entry);
    await page.keyboard.press('ArrowRight');
    await closeSheet(page);
    // Had the press under the open sheet been obeyed, another word would stand here.
    await expect(title).toHaveText('मंगल');
    await page.keyboard.press('ArrowRight');
    // The keys work again after the sheet has closed, and one press lands on the same neighbour as
    // before, so the earlier press was not merely delayed.
    await expect(title).toHaveText(next);
  });
});

/**
 * A speech engine the test drives: utterances wait until __finishOne() ends the one being
 * spoken; a Hindi voice is listed unless told otherwise.
 */
async function stubSpeechEngine(page: Page, { withHindiVoice = true } = {}): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app finds the fake
  // engine from the start, and a reload begins with an empty record. The flag is passed as an
  // argument because the function is sent to the browser and cannot see the test's variables.
  await page.addInitScript((voice) => {
    type U = {
      text: string;
      lang: string;
      pitch: number;
      rate: number;
      voice: unknown;
      onstart: ((e: Event) => void) | null;
      onend: ((e: Event) => void) | null;
      onerror: ((e: Event) => void) | null;
    };
    const w = window as unknown as {
      __spoken: { text: string; rate: number }[];
      __cancels: number;
      __finishOne: () => void;
    };
    w.__spoken = [];
    w.__cancels = 0;
    // The first item is the utterance being spoken; the others wait their turn.
    const queue: U[] = [];
    const startFirst = () => {
      const u = queue[0];
      // The start event comes a moment after speak returns, as in a real engine. If the utterance
      // has been cancelled or finished by then, it is no longer first in the queue and no start is
      // reported.
      if (u) setTimeout(() => queue[0] === u && u.onstart?.(new Event('start')), 0);
    };
    class Utterance {
      lang = '';
      pitch = 1;
      rate = 1;
      voice: unknown = null;
      onstart = null;
      onend = null;
      onerror = null;
      constructor(readonly text: string) {}
    }
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { configurable: true, value: Utterance });
    const voices = voice
      ? [{ lang: 'hi-IN', name: 'हिन्दी', voiceURI: 'hi-IN', default: false, localService: true }]
      : [];
    // Plain assignment would not replace speechSynthesis, which browsers expose as a read-only
    // property, so it is redefined.
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speaking: false,
        pending: false,
        paused: false,
        speak(u: U) {
          // Text and rate are copied at the moment of speaking, so a later change to the utterance
          // does not alter the record.
          w.__spoken.push({ text: u.text, rate: u.rate });
          queue.push(u);
          // Only an utterance that finds the queue empty starts by itself. A later one is started
          // by __finishOne.
          if (queue.length === 1) startFirst();
        },
        cancel() {
          w.__cancels++;
          // Emptying the queue fires no end or error event, so the player gets no sign from the
          // engine that it was cancelled.
          queue.length = 0;
        },
        // Pause and resume do nothing here, so the tests watch the player's pause through the
        // count of cancels.
        pause() {},
        resume() {},
        getVoices: () => voices,
        addEventListener() {},
        removeEventListener() {},
      },
    });
    w.__finishOne = () => {
      // The finished utterance leaves the queue before its end handler runs, so a cancel from that
      // handler affects only what is still waiting. With an empty queue this does nothing.
      const u = queue.shift();
      u?.onend?.(new Event('end'));
      startFirst();
    };
  }, withHindiVoice);
}

/**
 * The array is copied out of the page, so a length taken from it stays fixed while the player goes
 * on speaking.
 */
const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __spoken: { text: string; rate: number }[] }).__spoken);
const cancels = (page: Page) => page.evaluate(() => (window as unknown as { __cancels: number }).__cancels);
const finishOne = (page: Page) =>
  page.evaluate(() => (window as unknown as { __finishOne: () => void }).__finishOne());
/**
 * Reads the ranges registered under this name in the CSS Custom Highlight API and joins their
 * texts. No highlight and an empty one both give an empty string.
 */
const highlighted = (page: Page) =>
  page.evaluate(() => {
    const h = (CSS as unknown as { highlights: Map<string, Set<Range>> }).highlights.get('read-aloud');
    return h ? [...h].map((r) => r.toString()).join('') : '';
  });

test.describe('read-aloud player', () => {
  // The same word occurs three times, so the text alone does not tell the pieces apart; the
  // position does. The piece at index 0 is shown as 1/6.
  const SENTENCES = [
    'मंगल',
    'शीर्षक',
    'मंगल',
    'विस्तार',
    'मंगल साहस, भूमि, भाई और पराक्रम का कारक है।',
    'इसे सेनापति ग्रह भी कहते हैं।',
  ];

  test('pause, resume, next sentence and speed reach the engine; the highlight follows', async ({ page }) => {
    await stubSpeechEngine(page);
    await page.goto('/');
    const entry = await openEntry(page, 'ग्रह', 'मंगल');
    await entry.getByTestId('speed-dial').click();
    await entry.getByTestId('speed-dial-speak').click();
    const bar = entry.getByTestId('read-aloud-bar');
    await expect(bar).toBeVisible();
    // Untouched, the player speaks exactly the screen's text, piece by piece, at normal speed.
    await expect.poll(() => spoken(page)).toEqual(SENTENCES.map((text) => ({ text, rate: 1 })));
    // All six pieces were handed over at once but just the first has started, so the position
    // follows the engine's events and not the number queued.
    await expect(bar.getByTestId('read-aloud-position')).toHaveText('1/6');
    await expect.poll(() => highlighted(page)).toBe('मंगल');
    await expect(entry.locator('.content-card[data-reading="true"] .content-card-heading')).toHaveText(
      'शीर्षक',
    );

    await finishOne(page);
    await expect(bar.getByTestId('read-aloud-position')).toHaveText('2/6');
    await expect.poll(() => highlighted(page)).toBe('शीर्षक');

    // Next: the engine starts again at the following sentence.
    const before = (await spoken(page)).length;
    // Six pieces have been spoken to the engine so far. Going on from the second one queues the
    // last four again, so the record grows from six to ten.
    await bar.getByTestId('read-aloud-next').click();
    await expect(bar.getByTestId('read-aloud-position')).toHaveText('3/6');
    await expect
      .poll(async () => (await spoken(page)).slice(before).map((s) => s.text))
      .toEqual(SENTENCES.slice(2));
    await finishOne(page);
    await finishOne(page);
    // Two finished pieces move the place from 3/6 to 5/6, which is index 4 in the list.
    await expect(bar.getByTestId('read-aloud-position')).toHaveText('5/6');
    await expect.poll(() => highlighted(page)).toBe(SENTENCES[4]);
    await expect(entry.locator('.content-card[data-reading="true"] .content-card-heading')).toHaveText(
      'विस्तार',
    );
    await fontsReady(page);
    await expectNoAxeFaults(page, '[data-testid="read-aloud-bar"]');
    await shot(page, 'read-aloud-bar');

    // Pause stops the engine and keeps the place; resume says that sentence again.
    const cancelled = await cancels(page);
    await bar.getByTestId('read-aloud-pause').click();
    await expect(bar.getByTestId('read-aloud-resume')).toBeVisible();
    // More than before is enough; the exact number of cancels is left to the player.
    expect(await cancels(page)).toBeGreaterThan(cancelled);
    const paused = (await spoken(page)).length;
    await bar.getByTestId('read-aloud-resume').click();
    await expect
      .poll(async () => (await spoken(page)).slice(paused).map((s) => s.text))
      .toEqual(SENTENCES.slice(4));
    await expect(bar.getByTestId('read-aloud-position')).toHaveText('5/6');

    // Speed: the new rate reaches the engine from the sentence being read, and is kept.
    const beforeRate = (await spoken(page)).length;
    // A rate already queued with the engine cannot be changed, so the player has to queue the
    // remaining pieces again. The check expects both of them at 1.25.
    await bar.getByTestId('read-aloud-rate').click();
    await expect(bar.getByTestId('read-aloud-rate')).toHaveText('1.25×');
    await expect
      .poll(async () => (await spoken(page)).slice(beforeRate))
      .toEqual(SENTENCES.slice(4).map((text) => ({ text, rate: 1.25 })));

    // Ending the fifth and sixth pieces uses up the text, and the bar closes without a press on
    // stop.
    await finishOne(page);
    await finishOne(page);
    await expect(bar).toBeHidden();
    expect(await highlighted(page)).toBe('');

    await page.goto('/');
    await waitForActivePage(page, 'home');
    const again = await openEntry(page, 'ग्रह', 'मंगल');
    await again.getByTestId('speed-dial').click();
    await again.getByTestId('speed-dial-speak').click();
    await expect(again.getByTestId('read-aloud-rate')).toHaveText('1.25×');
    // The reload gave the engine a new, empty record, so index 0 is the first piece spoken after
    // it. It carries the stored speed from the very start.
    await expect.poll(async () => (await spoken(page))[0]).toEqual({ text: 'मंगल', rate: 1.25 });

    // Stop ends it; leaving the screen would as well.
    await again.getByTestId('read-aloud-stop').click();
    await expect(again.getByTestId('read-aloud-bar')).toBeHidden();
  });

  test('leaving the screen stops the speech and the bar goes with it', async ({ page }) => {
    await stubSpeechEngine(page);
    await page.goto('/');
    const entry = await openEntry(page, 'ग्रह', 'मंगल');
    await entry.getByTestId('speed-dial').click();
    await entry.getByTestId('speed-dial-speak').click();
    await expect(entry.getByTestId('read-aloud-bar')).toBeVisible();
    // Taken before leaving, because the engine may already have been cancelled earlier; only a
    // rise afterwards shows that leaving did it.
    const cancelled = await cancels(page);
    await entry.getByTestId('app-bar-back').click();
    await waitForActivePage(page, 'koshList');
    await expect.poll(() => cancels(page)).toBeGreaterThan(cancelled);
    // Searched in the whole document and not in the active page, so a bar left behind on the entry
    // would be found.
    await expect(page.getByTestId('read-aloud-bar')).toHaveCount(0);
    expect(await highlighted(page)).toBe('');
  });

  test('without a Hindi voice a message says so instead of silence', async ({ page }) => {
    await stubSpeech(page);
    await page.goto('/');
    const shlok = await openShlok(page);
    await shlok.getByTestId('speed-dial').click();
    await shlok.getByTestId('speed-dial-speak').click();
    const message = shlok.getByTestId('read-aloud-no-voice');
    await expect(message).toHaveText('इस उपकरण पर हिन्दी की आवाज़ नहीं मिली, इसलिए पाठ सुनाई नहीं देगा।');
    // A browser has no way to install one; only Android offers it.
    await expect(shlok.getByTestId('read-aloud-install')).toHaveCount(0);
    await fontsReady(page);
    await expectNoAxeFaults(page, '[data-testid="read-aloud-bar"]');
    await shot(page, 'read-aloud-no-voice');
    await shlok.getByTestId('read-aloud-stop').click();
    // The message sits in the player's own bar, so the stop button dismisses it although nothing
    // was being spoken.
    await expect(message).toBeHidden();
  });
});

test.describe('the other reading screens', () => {
  test('reference, favourite and article each offer the look and the player of their own page', async ({
    page,
  }) => {
    await stubSpeechEngine(page);
    // Exactly one favourite is stored, which lets the later tap on the bookmark row work without
    // choosing among several.
    await seedFavourites(page, [
      {
        slugId: 'grah-prabodh-1-2',
        title: 'सिंह लग्न का स्वभाव',
        contentType: 'ग्रंथ',
        categoryName: 'प्रथम अध्याय: ग्रह परिचय',
        isBookmark: true,
      },
    ]);
    await page.goto('/');

    // Reference: the bar shows on the reference page only, and closing it stops the speech.
    const entry = await openEntry(page, 'ग्रह', 'सूर्य');
    await entry.getByText('सिंह राशि', { exact: true }).click();
    const ref = await waitForActivePage(page, 'InterLink');
    await expect(ref.getByTestId('content-card').first().locator('.content-card-body')).toHaveText('सिंह');
    await expect(ref.getByTestId('appearance-button')).toBeVisible();
    await ref.getByTestId('speed-dial').click();
    await ref.getByTestId('speed-dial-speak').click();
    await expect(ref.getByTestId('read-aloud-bar')).toBeVisible();
    // The entry stays in the document under the reference page, so a player shared between the two
    // would show up here.
    await expect(entry.getByTestId('read-aloud-bar')).toHaveCount(0);
    await expect.poll(() => highlighted(page)).toBe('सिंह');
    const cancelled = await cancels(page);
    await ref.getByTestId('app-bar-close').click();
    await waitForActivePage(page, 'koshDetail');
    // Closing goes back to the entry, and the speech that belonged to the reference must end with
    // it.
    await expect.poll(() => cancels(page)).toBeGreaterThan(cancelled);
    await expect(page.getByTestId('read-aloud-bar')).toHaveCount(0);

    // Favourite: the sheet from its app bar changes its cards.
    await page.getByTestId('tab-bookmark').click();
    const list = await waitForActivePage(page, 'bookmarkList');
    await list.getByTestId('bookmark-row').click();
    const fav = await waitForActivePage(page, 'bookmarkDetail');
    await expect(fav.getByTestId('content-card').first().locator('.content-card-body')).toHaveText(
      'सिंह लग्न का स्वभाव',
    );
    const sheet = await openSheet(page, fav);
    await sheet.getByTestId('appearance-larger').click();
    await closeSheet(page);
    // One step above the default: 20px × 1.1 = 22px.
    expect(await cardFontSize(fav)).toBe('22px');

    // Article: the bar sits above its bottom bar and starts at the title.
    await page.goto('/');
    await waitForActivePage(page, 'home');
    await activePage(page).getByRole('button', { name: 'ई-पत्रिका', exact: true }).click();
    const magazines = await waitForActivePage(page, 'magazineList');
    await magazines.getByTestId('magazine-tile').first().click();
    const article = await waitForActivePage(page, 'magazineDetail');
    await expect(article.getByTestId('appearance-button')).toBeVisible();
    // The size chosen on the favourite also reaches the article after a reload, so the setting is
    // shared by the reading screens and not kept for each.
    expect(
      await article
        .locator('.magazine-card-body')
        .first()
        .evaluate((el) => getComputedStyle(el).fontSize),
    ).toBe('22px');
    await article.getByTestId('magazine-speak').click();
    const bar = article.getByTestId('read-aloud-bar');
    await expect(bar).toBeVisible();
    // The title is read from the screen because the article is simply the first in the list, not
    // one with a known name.
    const title = await article.getByTestId('magazine-title').innerText();
    await expect.poll(() => highlighted(page)).toBe(title);
    const barBox = (await bar.boundingBox())!;
    const footer = (await article.locator('.magazine-bottom-bar').boundingBox())!;
    // The lower edge of the player may touch the top of the bottom bar but not cross it, or one
    // would cover the other's buttons.
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(footer.y);
    await fontsReady(page);
    await shot(page, 'read-aloud-article');
  });
});
