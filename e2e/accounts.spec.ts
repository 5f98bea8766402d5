/*
 * Drives the app in a browser through sign-in, settings, push messages, the update dialog and the
 * profile page, and reads back from the development server which requests it received. Sign-in
 * tests put made-up accounts in local storage, then walk the login, number and code screens,
 * taking the code from the sendOtp answer; other tests start from a seeded session. The server's
 * state outlives a run, so a fresh e-mail keeps an account new and also finds its requests again.
 * What addInitScript installs has to be set up before page.goto, since it takes effect only on
 * later page loads.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  debugLog,
  fontsReady,
  LANDSCAPE,
  openedUrls,
  PORTRAIT,
  pushOnVisibleStack,
  recordToasts,
  requestsReceived,
  seedSession,
  sharedData,
  shot,
  stubShare,
  stubWindowOpen,
  TEST_USER,
  toastsShown,
  waitForActivePage,
  hardwareBack,
} from './support';

/**
 * Ends in a slash, so endpoint names are appended directly. The same prefix serves for requests
 * the tests send themselves and for the paths they expect in the server's record and in response
 * addresses.
 */
const API = '/live/preLaunch/api/v1/';

/**
 * Stored as JSON under dev.accounts. The e-mail picks the account's button in the chooser, and the
 * id is what the app sends to the server as google_id.
 */
interface DevAccount {
  id: string;
  email: string;
  displayName: string;
  photoUrl: string | null;
}

/** A Google account nobody has used before (the server keeps sign-ups across runs). */
function freshAccount(name: string, photoUrl: string | null = null): DevAccount {
  // The time in base 36 followed by up to six random base-36 characters, so tests running side by
  // side in the same millisecond still get different accounts. The id and the e-mail share the
  // tag.
  const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return { id: `uid-${tag}`, email: `sadasya.${tag}@example.com`, displayName: name, photoUrl };
}

/**
 * Gives ten digits starting with 9, which the server accepts as a mobile number. The random part
 * is below 1e9 and padded to nine digits, so 1234 becomes 9000001234.
 */
function freshMobile(): string {
  return `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/** Puts these accounts in the development account chooser. */
async function chooserAccounts(page: Page, accounts: DevAccount[]): Promise<void> {
  // The script runs in the page before the app's own code, and again on every reload, so the
  // accounts are still there afterwards. It cannot see the test's variables, which is why the list
  // is passed in as a string.
  await page.addInitScript((list) => localStorage.setItem('dev.accounts', list), JSON.stringify(accounts));
}

/**
 * Needs the login page to be the active one. It returns once the chooser has gone, not once the
 * next page is open, so callers wait for the page they expect themselves.
 */
async function signInWith(page: Page, account: DevAccount): Promise<void> {
  await activePage(page).getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByTestId('account-chooser');
  await expect(chooser).toBeVisible();
  // Picks by e-mail because display names are not unique between runs, while the tag makes the
  // e-mail so.
  await chooser.locator(`button[data-account="${account.email}"]`).click();
  await expect(chooser).toHaveCount(0);
}

/** Waits until pages have slid in and pictures have loaded, for screenshots. */
async function settled(page: Page): Promise<void> {
  await fontsReady(page);
  // Endless animations are let through, since waiting for a spinner to stop would run into the
  // timeout. Only pictures on the active page count, and one that failed to load also reports
  // itself complete, so this does not prove that a picture is visible.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity) &&
      [...document.querySelectorAll<HTMLImageElement>('[data-active="true"] img')].every((i) => i.complete),
  );
}

/**
 * Takes the direct children of the root stack that Ionic has not hidden. A count of 1 therefore
 * means one page showing, not that nothing lies hidden below it.
 */
function rootPages(page: Page) {
  return page.locator('[data-stack="root"] > .ion-page:not(.ion-page-hidden)');
}

/**
 * Posts the same one-element array the app sends, but with a number filled in, so the account
 * counts as a returning user before the page is opened.
 */
async function registerWithNumber(
  request: APIRequestContext,
  account: DevAccount,
  phone: string,
): Promise<void> {
  const res = await request.post(`${API}storeLoginData`, {
    data: [
      {
        email: account.email,
        google_id: account.id,
        device_id: '',
        phoneno: phone,
        name: account.displayName,
        isGoogleLogin: true,
      },
    ],
  });
  // A failed setup stops here, rather than later as a puzzling wrong page in the test that relied
  // on it.
  expect(res.ok()).toBe(true);
}

/**
 * Adds to whatever the input already holds, so a test that has typed one code presses Clear before
 * typing another.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const input = activePage(page).getByTestId('code-input');
  await input.focus();
  await input.pressSequentially(code);
}

// Pushed messages reach every open page; only the push tests listen for them.
test.beforeEach(async ({ page }) => {
  // The push tests take this route off again by its pattern, so both places must use the same
  // string.
  await page.route('**/dev/messages', (route) => route.abort());
});

test.describe('Google sign-in and phone confirmation', () => {
  test('a new user signs in, confirms a number with the code and stays signed in after a reload', async ({
    page,
    request,
  }) => {
    const account = freshAccount('सीमा गुप्ता');
    const mobile = freshMobile();
    await chooserAccounts(page, [account]);
    await recordToasts(page);
    await page.goto('/');
    await expect(activePage(page).getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    await settled(page);
    await shot(page, 'accounts-login-upright');

    await signInWith(page, account);
    const phonePage = await waitForActivePage(page, 'login_phone');

    // Registered once, as a Google sign-in without a number, then asked about.
    const signUps = await requestsReceived(request, account.email);
    // An exact list, so a repeated sign-up or a second number check would fail here as well as a
    // wrong order.
    expect(signUps.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${API}storeLoginData`,
      `GET ${API}checkMobileNumberExist`,
    ]);
    // The number is sent as an empty string because none is known yet; the same body is sent again
    // with the number once the code is confirmed.
    expect(JSON.parse(String(signUps[0].body))).toEqual([
      {
        email: account.email,
        google_id: account.id,
        device_id: '',
        phoneno: '',
        name: 'सीमा गुप्ता',
        isGoogleLogin: true,
      },
    ]);
    // The login page is still in the document, only inactive: the number screen was opened on top
    // of it, so Back has somewhere to return to.
    await expect(page.locator('[data-page="login"]')).toHaveAttribute('data-active', 'false');

    const field = phonePage.getByTestId('phone-number');
    const next = phonePage.getByRole('button', { name: 'CONTINUE' });
    // For 9876543210 this types "987a-b 654321". The letters, the hyphen and the space are
    // dropped, which leaves the nine digits 987654321, one short of enabling CONTINUE.
    await field.pressSequentially(`${mobile.slice(0, 3)}a-b ${mobile.slice(3, 9)}`);
    await expect(field).toHaveValue(mobile.slice(0, 9));
    await expect(next).toBeDisabled();
    // Types the tenth digit and two more. The field stops at ten, so the surplus 77 must neither
    // show nor push out earlier digits.
    await field.pressSequentially(`${mobile.slice(9)}77`);
    await expect(field).toHaveValue(mobile);
    await expect(next).toBeEnabled();
    // One digit fewer disables the button again, so its state follows the current length and is
    // not merely switched on once. The digit is typed back below.
    await field.press('Backspace');
    await expect(next).toBeDisabled();
    await field.pressSequentially(mobile.slice(9));
    await settled(page);
    await shot(page, 'accounts-phone-upright');

    // The wait is set up before the click; started afterwards, it could miss a quick answer.
    const answer = page.waitForResponse((r) => r.url().includes(`${API}sendOtp/`));
    await next.click();
    const response = await answer;
    // The number travels in the path alone, with no query string after it.
    expect(new URL(response.url()).pathname).toBe(`${API}sendOtp/${mobile}`);
    expect(new URL(response.url()).search).toBe('');
    const code = String(((await response.json()) as { data: { otp: number } }).data.otp);
    // The answer carries the code as a JSON number, so it is turned into text first and must then
    // be exactly four digits for the four boxes.
    expect(code).toMatch(/^[0-9]{4}$/);
    // The code travels only in the answer; the app never writes it down.
    expect((await debugLog(page)).join('\n')).not.toContain(code);

    const codePage = await waitForActivePage(page, 'verifyCode');
    const verify = codePage.getByRole('button', { name: 'Verify' });
    await expect(verify).toBeDisabled();
    // Any fixed wrong code could by chance be the one the server made up, so a second is kept for
    // that case.
    const wrong = code === '1111' ? '2222' : '1111';
    await typeCode(page, wrong);
    // Splitting "1111" gives four strings, which are matched against the boxes one by one, so this
    // checks their number and order too.
    await expect(codePage.getByTestId('code-box')).toHaveText(wrong.split(''));
    await expect(verify).toBeEnabled();
    await settled(page);
    await shot(page, 'accounts-code-upright');
    await verify.click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect.poll(() => toastsShown(page)).toEqual(['Enter Correct Pin']);
    // The colour is set as a custom property on the toast element itself, so it is read from the
    // inline style.
    expect(await page.locator('ion-toast').evaluate((t) => t.style.getPropertyValue('--background'))).toBe(
      'rgb(245, 0, 87)',
    );
    // Still the sign-up and the number check only: the wrong code caused no further request that
    // carries this e-mail.
    expect((await requestsReceived(request, account.email)).length).toBe(2);

    // Clear empties the boxes; Verify keeps its state.
    await codePage.getByRole('button', { name: 'Clear' }).click();
    await expect(codePage.getByTestId('code-box')).toHaveText(['', '', '', '']);
    await expect(verify).toBeEnabled();

    await typeCode(page, code);
    await verify.click();
    await waitForActivePage(page, 'home');
    // After the sign-in only the page holding the tabs shows in the root stack; the login, number
    // and code pages must not show beside it.
    await expect(rootPages(page)).toHaveCount(1);
    await expect(rootPages(page)).toHaveAttribute('data-page', 'AppPage');

    const registered = (await requestsReceived(request, account.email)).filter((r) =>
      r.path.endsWith('storeLoginData'),
    );
    // The first registration went out without a number and the second, after the right code, with
    // it. A third would mean that the app had registered twice on confirming.
    expect(registered).toHaveLength(2);
    expect(JSON.parse(String(registered[1].body))).toEqual([
      {
        email: account.email,
        google_id: account.id,
        device_id: '',
        phoneno: mobile,
        name: 'सीमा गुप्ता',
        isGoogleLogin: true,
      },
    ]);

    // From here on nothing but the stored session can open home, since the reload drops all that
    // the page held in memory.
    await page.reload();
    await waitForActivePage(page, 'home');
    await page.getByTestId('tab-settings').click();
    const settings = await waitForActivePage(page, 'settings');
    await expect(settings.getByTestId('settings-header')).toHaveText('सीमा गुप्ता');
    await expect(settings.getByTestId('settings-email')).toHaveText(account.email);

    // Back goes through the tabs visited, never into the sign-in pages again.
    await page.goBack();
    // The tabs were visited as home, then settings, so one step back is home. The next step back
    // must still leave the tab bar in place.
    await waitForActivePage(page, 'home');
    await page.goBack();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.locator('[data-page="login_phone"], [data-page="verifyCode"]')).toHaveCount(0);
  });

  test.describe('a number the server sends no usable code for stays on the number screen', () => {
    // Each case gives either a number, which goes to the real development server, or a fulfil
    // answer, which the browser gets without the server being asked. The toast texts differ in
    // case on purpose of the check: "Data Not Found" for an unusable answer, "Data not found" for
    // a failed request.
    for (const { name, number, fulfil, toasts } of [
      // The development server refuses numbers that cannot be Indian mobiles, with its reason.
      { name: 'a refused number, with the reason', number: '1234567890', toasts: ['अमान्य मोबाइल नंबर'] },
      {
        name: 'a refusal without a reason',
        fulfil: { status: 200, body: { status: false, data: { mobile: 'X', otp: 4821 } } },
        toasts: ['Data Not Found'],
      },
      {
        name: 'a three-digit code (leading zero sent as a number)',
        fulfil: { status: 200, body: { status: true, data: { mobile: 'X', otp: 482 } } },
        toasts: ['Data Not Found'],
      },
      { name: 'a failed request', fulfil: { status: 500, body: {} }, toasts: ['Data not found'] },
    ]) {
      test(name, async ({ page, request }) => {
        const account = freshAccount('नया उपयोगकर्ता');
        await chooserAccounts(page, [account]);
        await recordToasts(page);
        if (fulfil)
          await page.route('**/sendOtp/**', (route) =>
            route.fulfill({ status: fulfil.status, json: fulfil.body }),
          );
        await page.goto('/');
        await waitForActivePage(page, 'login');
        await signInWith(page, account);
        const phonePage = await waitForActivePage(page, 'login_phone');
        // Only the refused case brings its own number; the stubbed ones take a random valid one,
        // so their outcome depends on the answer alone.
        const mobile = number ?? freshMobile();
        await phonePage.getByTestId('phone-number').pressSequentially(mobile);
        const answer = page.waitForResponse((r) => r.url().includes(`${API}sendOtp/${mobile}`));
        await phonePage.getByRole('button', { name: 'CONTINUE' }).click();
        await answer;
        await expect.poll(() => toastsShown(page)).toEqual(toasts);
        await expect(activePage(page)).toHaveAttribute('data-page', 'login_phone');
        if (!fulfil) {
          await settled(page);
          await shot(page, 'accounts-phone-refused-upright');
        }
        // The toast has already been seen at this point, so the answer has been dealt with and a
        // code page would have been asked for by now.
        await expect(page.locator('[data-page="verifyCode"]')).toHaveCount(0);
        // The button comes back after a failure, so the user can try again without retyping the
        // number.
        await expect(phonePage.getByRole('button', { name: 'CONTINUE' })).toBeEnabled();
        if (!fulfil) {
          // Only the unstubbed case can be looked up here, because a fulfilled route never reaches
          // the server and leaves no record there.
          const asked = await requestsReceived(request, 'sendOtp/');
          expect(asked.some((r) => r.path === `${API}sendOtp/${mobile}`)).toBe(true);
        }
      });
    }
  });

  // A session can exist before the number is confirmed. It must lead back to the number screen,
  // neither to the tabs nor to a fresh login.
  test('a Google sign-in without a confirmed number comes back to the number screen after a reload', async ({
    page,
    request,
  }) => {
    const account = freshAccount('अधूरा पंजीकरण');
    await chooserAccounts(page, [account]);
    await page.goto('/');
    await waitForActivePage(page, 'login');
    await signInWith(page, account);
    await waitForActivePage(page, 'login_phone');

    await page.reload();
    const phonePage = await waitForActivePage(page, 'login_phone');
    // The main tabs must not have been opened at all, not even underneath the number screen.
    await expect(page.locator('[data-page="AppPage"]')).toHaveCount(0);

    // The session kept across the reload finishes the sign-in with the Google details.
    const mobile = freshMobile();
    await phonePage.getByTestId('phone-number').pressSequentially(mobile);
    const answer = page.waitForResponse((r) => r.url().includes(`${API}sendOtp/`));
    await phonePage.getByRole('button', { name: 'CONTINUE' }).click();
    const code = String(((await (await answer).json()) as { data: { otp: number } }).data.otp);
    await waitForActivePage(page, 'verifyCode');
    await typeCode(page, code);
    await activePage(page).getByRole('button', { name: 'Verify' }).click();
    await waitForActivePage(page, 'home');
    const registered = (await requestsReceived(request, account.email)).filter((r) =>
      r.path.endsWith('storeLoginData'),
    );
    // Takes the last registration, as the first was sent without a number. The name and id were
    // never entered after the reload, so they can only come from the kept session.
    expect(JSON.parse(String(registered.at(-1)?.body))).toEqual([
      {
        email: account.email,
        google_id: account.id,
        device_id: '',
        phoneno: mobile,
        name: 'अधूरा पंजीकरण',
        isGoogleLogin: true,
      },
    ]);
    // The same reload that led to the number screen before now leads home, because the number has
    // been confirmed.
    await page.reload();
    await waitForActivePage(page, 'home');
  });

  test('five wrong codes spend the code: the code screen asks for a new one, which counts afresh', async ({
    page,
  }) => {
    const account = freshAccount('गलत कोड परीक्षक');
    await chooserAccounts(page, [account]);
    await recordToasts(page);
    await page.goto('/');
    await waitForActivePage(page, 'login');
    await signInWith(page, account);
    const phonePage = await waitForActivePage(page, 'login_phone');
    await phonePage.getByTestId('phone-number').pressSequentially(freshMobile());
    // Called twice in this test. On the second call the number is still in the field from before,
    // so pressing CONTINUE is enough.
    const askForCode = async (): Promise<string> => {
      const answer = page.waitForResponse((r) => r.url().includes(`${API}sendOtp/`));
      await phonePage.getByRole('button', { name: 'CONTINUE' }).click();
      return String(((await (await answer).json()) as { data: { otp: number } }).data.otp);
    };
    const code = await askForCode();
    const codePage = await waitForActivePage(page, 'verifyCode');
    // Leaving out the real code from six candidates keeps at least five, and the slice makes it
    // exactly five. Without the filter one of them could sign the user in halfway through.
    const wrongCodes = ['1111', '2222', '3333', '4444', '5555', '6666'].filter((c) => c !== code).slice(0, 5);
    for (const wrong of wrongCodes) {
      // Clear is harmless on the first, empty round and needed on the later ones, as typeCode does
      // not remove the previous digits.
      await codePage.getByRole('button', { name: 'Clear' }).click();
      await typeCode(page, wrong);
      await codePage.getByRole('button', { name: 'Verify' }).click();
    }
    const spentText = 'Too many wrong codes. Go back and press CONTINUE for a new code.';
    // The first four attempts give the usual text and only the fifth the spent one, so the limit
    // falls exactly on the fifth wrong code.
    await expect
      .poll(() => toastsShown(page))
      .toEqual([...Array<string>(4).fill('Enter Correct Pin'), spentText]);
    const spent = codePage.getByTestId('code-spent');
    await expect(spent).toContainText('पाँच बार गलत कोड डाला गया।');
    await expect(spent).toContainText(spentText);
    // The right code has nowhere to go now.
    await expect(codePage.getByTestId('code-input')).toHaveCount(0);
    // Without the input and the button, even the correct code can no longer be entered on this
    // page.
    await expect(codePage.getByRole('button', { name: 'Verify' })).toHaveCount(0);
    await settled(page);
    await shot(page, 'accounts-code-spent-upright');

    // Coming back to the same code's page (browser forward) keeps it spent.
    await page.goBack();
    // Waiting for the number page first keeps the forward step from starting while the step back
    // is still under way.
    await waitForActivePage(page, 'login_phone');
    await page.goForward();
    await expect((await waitForActivePage(page, 'verifyCode')).getByTestId('code-spent')).toBeVisible();

    await activePage(page).getByRole('button', { name: 'Get a new code' }).click();
    await waitForActivePage(page, 'login_phone');
    // The code page has gone (its transition is over) before CONTINUE opens the next one.
    await expect(page.locator('[data-page="verifyCode"]')).toHaveCount(0);
    const newCode = await askForCode();
    const fresh = await waitForActivePage(page, 'verifyCode');
    // The new code starts with a clean count: the page shows no spent notice, although the page
    // for the earlier code did.
    await expect(fresh.getByTestId('code-spent')).toHaveCount(0);
    const wrong = newCode === '1111' ? '2222' : '1111';
    await typeCode(page, wrong);
    await fresh.getByRole('button', { name: 'Verify' }).click();
    // Looks only at the newest toast, because the recorder still holds the five from the earlier
    // code. The ordinary text shows that this is attempt one again and not attempt six.
    await expect.poll(async () => (await toastsShown(page)).at(-1)).toBe('Enter Correct Pin');
    await fresh.getByRole('button', { name: 'Clear' }).click();
    await typeCode(page, newCode);
    await fresh.getByRole('button', { name: 'Verify' }).click();
    await waitForActivePage(page, 'home');
  });

  test('a refused number check ("status" false) signs nobody in, whatever its data says', async ({
    page,
    request,
  }) => {
    const account = freshAccount('अस्वीकृत जाँच');
    // The account really has a number on the server, so an unaltered answer would lead straight to
    // the tabs. Only the replaced answer below can keep it out.
    await registerWithNumber(request, account, freshMobile());
    await chooserAccounts(page, [account]);
    await recordToasts(page);
    // The data claims a known user with a number and the message reads as a success; status alone
    // says no, and status has to win.
    await page.route('**/checkMobileNumberExist**', (route) =>
      route.fulfill({
        json: { status: false, message: 'सफल', data: { newuser: false, mobileNumerExist: true } },
      }),
    );
    await page.goto('/');
    await waitForActivePage(page, 'login');
    await signInWith(page, account);
    await expect.poll(() => toastsShown(page)).toEqual(['Data Not Found']);
    // Checks that something is absent pass at once, so a page opened by mistake is first given a
    // moment to appear.
    await page.waitForTimeout(300);
    await expect(activePage(page)).toHaveAttribute('data-page', 'login');
    await expect(page.locator('[data-page="AppPage"], [data-page="login_phone"]')).toHaveCount(0);
    // A session wrongly stored during the refused sign-in would show itself now by opening another
    // page than login.
    await page.reload();
    await waitForActivePage(page, 'login');
    await expect(page.locator('[data-page="AppPage"]')).toHaveCount(0);
  });

  test('pasting the code fills the four boxes', async ({ page }) => {
    const account = freshAccount('पेस्ट परीक्षक');
    await chooserAccounts(page, [account]);
    await page.goto('/');
    await waitForActivePage(page, 'login');
    await signInWith(page, account);
    const phonePage = await waitForActivePage(page, 'login_phone');
    await phonePage.getByTestId('phone-number').pressSequentially(freshMobile());
    const answer = page.waitForResponse((r) => r.url().includes(`${API}sendOtp/`));
    await phonePage.getByRole('button', { name: 'CONTINUE' }).click();
    const code = String(((await (await answer).json()) as { data: { otp: number } }).data.otp);
    const codePage = await waitForActivePage(page, 'verifyCode');
    const input = codePage.getByTestId('code-input');
    await input.focus();
    // Runs in the page, with the code passed in as an argument. It has a space on either side, as
    // copied text may have, and the boxes must still show just the four digits.
    await input.evaluate((el, text) => {
      const data = new DataTransfer();
      data.setData('text/plain', text);
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      // Chromium does not insert synthetic pastes; insert as a paste would.
      document.execCommand('insertText', false, text);
    }, ` ${code} `);
    await expect(codePage.getByTestId('code-box')).toHaveText(code.split(''));
    await codePage.getByRole('button', { name: 'Verify' }).click();
    await waitForActivePage(page, 'home');
  });

  test("the number screen's Back signs out: the login page is a first run's, and a reload stays there", async ({
    page,
  }) => {
    const account = freshAccount('वापसी परीक्षक');
    await chooserAccounts(page, [account]);
    await page.goto('/');
    await waitForActivePage(page, 'login');
    await signInWith(page, account);
    const phonePage = await waitForActivePage(page, 'login_phone');
    await phonePage.getByRole('button', { name: 'Back' }).click();
    await waitForActivePage(page, 'login');
    // Back from the number screen leaves login as the only page showing, just as on a first start.
    await expect(rootPages(page)).toHaveCount(1);
    await expect.poll(() => debugLog(page)).toContain('User Signed Out');

    // Skipping the confirmation this way never reaches the main tabs.
    await page.reload();
    await waitForActivePage(page, 'login');
    await expect(page.locator('[data-page="AppPage"], [data-page="login_phone"]')).toHaveCount(0);

    // Signing in again runs the whole sign-in, number check included.
    await signInWith(page, account);
    // Landing on the number screen again shows that the earlier, abandoned sign-in did not count
    // as a confirmed number.
    await waitForActivePage(page, 'login_phone');
  });

  test('Back while the code is on its way signs out, and the late answer opens nothing', async ({ page }) => {
    const account = freshAccount('जल्दी परीक्षक');
    await chooserAccounts(page, [account]);
    // A promise runs its executor at once, so answer is set before anything can call it; the
    // exclamation mark tells TypeScript so.
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    // Holds the answer until the test calls answer(), which makes the order certain: request sent,
    // Back pressed, answer received.
    await page.route('**/sendOtp/**', async (route) => {
      await held;
      await route.fulfill({ json: { status: true, data: { mobile: 'X', otp: 4821 } } });
    });
    await page.goto('/');
    await waitForActivePage(page, 'login');
    await signInWith(page, account);
    const phonePage = await waitForActivePage(page, 'login_phone');
    await phonePage.getByTestId('phone-number').pressSequentially(freshMobile());
    const asked = page.waitForRequest((r) => r.url().includes(`${API}sendOtp/`));
    await phonePage.getByRole('button', { name: 'CONTINUE' }).click();
    // Makes sure the request has left before Back is pressed; otherwise the test could pass
    // without any answer being on its way.
    await asked;
    // The button stays off while the request is open, so a second tap cannot ask for another code.
    await expect(phonePage.getByRole('button', { name: 'CONTINUE' })).toBeDisabled();
    await phonePage.getByRole('button', { name: 'Back' }).click();
    await waitForActivePage(page, 'login');
    // The wait is registered before the held answer is let go, since the response may follow
    // immediately.
    const done = page.waitForResponse((r) => r.url().includes(`${API}sendOtp/`));
    answer();
    await done;
    // The late answer has arrived by now; this leaves the app time to react to it before the
    // checks that nothing opened.
    await page.waitForTimeout(300);
    await expect(page.locator('[data-page="verifyCode"]')).toHaveCount(0);
    await expect(activePage(page)).toHaveAttribute('data-page', 'login');
  });

  // Takes the browser's history instead of the page's own button, and both ways must end the
  // session, which the reload then confirms.
  test("the browser's back from the number screen signs out as well", async ({ page }) => {
    const account = freshAccount('पीछे परीक्षक');
    await chooserAccounts(page, [account]);
    await page.goto('/');
    await waitForActivePage(page, 'login');
    await signInWith(page, account);
    await expect((await waitForActivePage(page, 'login_phone')).getByTestId('phone-number')).toBeVisible();
    await page.goBack();
    await waitForActivePage(page, 'login');
    await expect.poll(() => debugLog(page)).toContain('User Signed Out');
    await page.reload();
    await waitForActivePage(page, 'login');
  });

  test('a returning user with a number goes straight to the main tabs', async ({
    page,
    request,
    baseURL,
  }) => {
    const account = freshAccount('लौटे सदस्य', `${baseURL}/assets/images/dev_account_photo.png`);
    // Registering with a number beforehand is what makes this account a returning one; the sign-in
    // itself is the same as a new user's.
    await registerWithNumber(request, account, freshMobile());
    await chooserAccounts(page, [account]);
    await page.goto('/');
    await waitForActivePage(page, 'login');
    await signInWith(page, account);
    await waitForActivePage(page, 'home');
    await expect(rootPages(page)).toHaveCount(1);
    await expect(rootPages(page)).toHaveAttribute('data-page', 'AppPage');
    // The number screen must not be in the document at all, hidden or not, which the count of
    // showing pages above would not reveal.
    await expect(page.locator('[data-page="login_phone"]')).toHaveCount(0);
  });

  // Each entry pairs the words for the test's title with the action that closes the chooser. The
  // point (8, 8) lies in the page's corner, outside the chooser.
  for (const [how, close] of [
    [
      'its close button',
      (page: Page) => page.getByTestId('account-chooser').getByRole('button', { name: 'Close' }).click(),
    ],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['a tap outside it', (page: Page) => page.mouse.click(8, 8)],
  ] as const) {
    test(`closing the chooser with ${how} stays on login and asks the server nothing`, async ({
      page,
      request,
    }) => {
      const account = freshAccount('रद्द परीक्षक');
      await chooserAccounts(page, [account]);
      await page.goto('/');
      await waitForActivePage(page, 'login');
      await activePage(page).getByRole('button', { name: 'Sign in with Google' }).click();
      await expect(page.getByTestId('account-chooser')).toBeVisible();
      await expect(page.getByTestId('account-chooser')).toContainText(account.displayName);
      await close(page);
      await expect(page.getByTestId('account-chooser')).toHaveCount(0);
      await expect(activePage(page)).toHaveAttribute('data-page', 'login');
      // The account was offered but never picked, so its e-mail must not appear in any request the
      // server received.
      expect(await requestsReceived(request, account.email)).toEqual([]);
      // Cancelling is written to the debug log under this name, which shows that the app noticed
      // it and did not simply go on waiting.
      expect((await debugLog(page)).some((l) => l.includes('SignInCancelledError'))).toBe(true);
      // The button works again afterwards.
      await expect(activePage(page).getByRole('button', { name: 'Sign in with Google' })).toBeEnabled();
    });
  }
});

test.describe('settings', () => {
  // Starts from a seeded session, so the texts come from TEST_USER and no sign-in request is
  // needed before Logout.
  test('shows the user, the fixed rows, the support rows in order and the build version; Logout returns to login for good', async ({
    page,
    request,
  }) => {
    await seedSession(page);
    await page.goto('/');
    await waitForActivePage(page, 'home');
    await page.getByTestId('tab-settings').click();
    const settings = await waitForActivePage(page, 'settings');
    await expect(settings.getByTestId('settings-header')).toHaveText(TEST_USER.userName);
    await settled(page);
    await expect(settings.getByTestId('settings-email')).toHaveText(TEST_USER.userEmail);
    // Compared as a whole list, so a missing, additional or moved row fails. Logout is part of the
    // same list and comes last.
    await expect(settings.getByTestId('settings-support-row')).toHaveText([
      'गुरु जी पूछे',
      'हमारे बारे में',
      'कार्य समिति',
      'Help',
      'सहायता करें',
      'Scholars Review',
      'Comments',
      'Rate us',
      'Share',
      'Logout',
    ]);
    await expect(settings.getByText('Build Version 3.0.0')).toBeVisible();
    await expect(settings.locator('.settings-row-value')).toHaveText(['Default', 'हिन्दी']);
    await shot(page, 'accounts-settings-upright');

    // A support row opens its page on the Settings tab.
    await settings.getByRole('button', { name: 'Help' }).click();
    await waitForActivePage(page, 'faq');
    // The page opens under the settings tab's own address, so going back returns to Settings and
    // not to another tab.
    expect(new URL(page.url()).pathname).toBe('/tabs/settings/faq');
    await page.goBack();
    await waitForActivePage(page, 'settings');

    await settings.getByRole('button', { name: 'Logout' }).click();
    await waitForActivePage(page, 'login');
    await expect(rootPages(page)).toHaveCount(1);
    expect(await debugLog(page)).toContain('User Signed Out');
    // The tabs are gone for good: back does not return to them.
    await page.goBack();
    // The history still has entries from before Logout; stepping back through them must end on
    // login as well.
    await waitForActivePage(page, 'login');
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);

    // A fresh load keeps nothing in memory, so staying on login shows that the stored session is
    // gone too.
    await page.goto('/');
    await waitForActivePage(page, 'login');
    // The address is encoded as in a query string, where the @ becomes %40. An empty list means
    // that no sign-in check was sent for the seeded user.
    expect(await requestsReceived(request, `email=${encodeURIComponent(TEST_USER.userEmail)}`)).toEqual([]);
  });

  test('Comments and Rate us open the same store page', async ({ page }) => {
    await seedSession(page);
    // Records the addresses handed to window.open, so the test can compare them without the store
    // page being visited.
    await stubWindowOpen(page);
    await page.goto('/');
    await waitForActivePage(page, 'home');
    await page.getByTestId('tab-settings').click();
    const settings = await waitForActivePage(page, 'settings');
    await settings.getByRole('button', { name: 'Comments' }).click();
    await settings.getByRole('button', { name: 'Rate us' }).click();
    const opened = await openedUrls(page);
    // Two taps must give two entries with the same address, one for each row.
    expect(opened.map((o) => o.url)).toEqual([
      'https://play.google.com/store/apps/details?id=tamorin.mobileapplication',
      'https://play.google.com/store/apps/details?id=tamorin.mobileapplication',
    ]);
  });

  test("Share offers the dashboard's share text", async ({ page, request }) => {
    // The expected text is read from the server first, so the test follows the server's content
    // rather than holding a copy that could go stale.
    const dashboard = (await (await request.get(`${API}dashboard`)).json()) as {
      data: { app_share_content: string };
    };
    await seedSession(page);
    await stubShare(page);
    await page.goto('/');
    await waitForActivePage(page, 'home');
    await page.getByTestId('tab-settings').click();
    const settings = await waitForActivePage(page, 'settings');
    await settings.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => sharedData(page)).toEqual([{ text: dashboard.data.app_share_content }]);
  });

  test('looks right on a phone on its side', async ({ page }) => {
    await page.setViewportSize(LANDSCAPE);
    await seedSession(page);
    await page.goto('/');
    await waitForActivePage(page, 'home');
    await page.getByTestId('tab-settings').click();
    const settings = await waitForActivePage(page, 'settings');
    // Only asks that the row exists: on a phone on its side it can lie below the visible part
    // until the page is scrolled.
    await expect(settings.getByText('Build Version 3.0.0')).toBeAttached();
    await settled(page);
    await shot(page, 'accounts-settings-landscape');
    // Scrolled to the end: the header stays, as high as a toolbar.
    await settings.getByText('Build Version 3.0.0').scrollIntoViewIfNeeded();
    await expect(settings.getByText('Build Version 3.0.0')).toBeInViewport();
    await expect(settings.getByTestId('settings-header')).toBeInViewport();
    const header = (await settings.getByTestId('settings-header').boundingBox())!;
    // The header's lower edge has to be at 56 pixels, and a precision of 0 allows less than half a
    // pixel of difference. It is measured after scrolling, so a header that moved along with the
    // rows would fail.
    expect(header.y + header.height).toBeCloseTo(56, 0);
    await shot(page, 'accounts-settings-landscape-scrolled');
    await page.setViewportSize(PORTRAIT);
  });
});

// Each of these pages gets every pushed message, so the tests that push run one at a time.
test.describe('push messages', () => {
  // In serial mode a failed test also makes Playwright skip the ones after it in this group.
  test.describe.configure({ mode: 'serial' });

  async function connected(page: Page): Promise<void> {
    // State 1 is an open EventSource. Pushing before that could send a message that no page is
    // listening for yet.
    await page.waitForFunction(() =>
      (window as unknown as { __streams?: EventSource[] }).__streams?.some((s) => s.readyState === 1),
    );
  }

  test.beforeEach(async ({ page }) => {
    // The outer beforeEach has already run by now and blocked this address, so the block is lifted
    // before any page is opened.
    await page.unroute('**/dev/messages');
    await page.addInitScript(() => {
      const w = window as unknown as { __streams: EventSource[] };
      w.__streams = [];
      const Original = window.EventSource;
      // The app creates its stream by itself, so the class is replaced before the app's code runs.
      // The subclass behaves as the original and only keeps each new stream in __streams, where
      // connected looks for it.
      window.EventSource = class extends Original {
        constructor(url: string | URL, init?: EventSourceInit) {
          super(url, init);
          w.__streams.push(this);
        }
      };
    });
  });

  async function push(request: APIRequestContext, message: unknown): Promise<string> {
    const res = await request.post('/dev/messages', { data: message });
    expect(res.ok()).toBe(true);
    // The id comes from the server's answer; the test for refused permission looks it up in the
    // app's log.
    return ((await res.json()) as { data: { messageId: string } }).data.messageId;
  }

  test("foreground messages show banners with the run's count; each stays until swiped up or closed", async ({
    page,
    request,
  }) => {
    await seedSession(page);
    await page.goto('/');
    await waitForActivePage(page, 'home');
    await connected(page);
    await fontsReady(page);

    await push(request, {
      notification: { title: 'आज का पंचांग', body: 'शुभ मुहूर्त देखें' },
      data: { kind: 'panchang' },
    });
    const banners = page.getByTestId('notification-banner');
    await expect(banners).toHaveCount(1);
    await expect(banners.getByTestId('notification-badge')).toHaveText('1');
    await expect(banners.getByTestId('notification-title')).toHaveText('आज का पंचांग');
    await expect(banners.getByTestId('notification-body')).toHaveText('शुभ मुहूर्त देखें');
    expect(await banners.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(0, 151, 167)');

    await push(request, { notification: { title: 'नया लेख', body: 'पत्रिका में नया लेख' } });
    await expect(banners).toHaveCount(2);
    // Banners follow one another in order of arrival, so the last element is the newest and
    // carries the higher number.
    const top = banners.last();
    await expect(top.getByTestId('notification-badge')).toHaveText('2');
    // Long enough to catch a banner that goes away on its own, yet well short of the six seconds
    // after which banners shrink.
    await page.waitForTimeout(1500);
    await expect(banners).toHaveCount(2);
    await shot(page, 'accounts-banner-upright');

    // A short drag or one downwards leaves it; a swipe up dismisses it.
    const box = (await top.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Fifteen pixels upwards is too short and sixty downwards is the wrong way, so both banners
    // are still there after each drag. The steps produce moves in between, as a real drag would.
    for (const dy of [-15, 60]) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + dy, { steps: 4 });
      await page.mouse.up();
      await expect(banners).toHaveCount(2);
    }
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eighty pixels upwards is past the limit, so the top banner goes and the older one is left.
    await page.mouse.move(x, y - 80, { steps: 6 });
    await page.mouse.up();
    await expect(banners).toHaveCount(1);
    // A banner keeps the number it arrived with. The remaining one still shows 1 and is not
    // renumbered when another is dismissed.
    await expect(banners.getByTestId('notification-badge')).toHaveText('1');

    // Data only: counted and logged, but no empty banner.
    await push(request, { data: { silent: 'yes' } });
    await expect
      .poll(() => debugLog(page))
      .toContain('Message title: undefined, body: undefined, data: {silent: yes}');
    await expect(banners).toHaveCount(1);
    await push(request, { notification: { title: 'चौथा', body: '' } });
    await expect(banners).toHaveCount(2);
    // Counts every message of the run: two with banners, the silent one as the third, and this one
    // as the fourth. Dismissing a banner did not lower the count, and an empty body still gets a
    // banner.
    await expect(banners.last().getByTestId('notification-badge')).toHaveText('4');
  });

  test('three messages stack as a list under the status bar, shrink clear of the app bar and close one by one', async ({
    page,
    request,
  }) => {
    // Installed before the page loads so that the app's timers run on this clock, which lets the
    // test jump over the six seconds instead of waiting for them.
    await page.clock.install();
    await seedSession(page);
    await page.goto('/');
    await waitForActivePage(page, 'home');
    await connected(page);
    await fontsReady(page);
    const banners = page.getByTestId('notification-banner');
    for (const [title, body] of [
      ['पहली सूचना', 'आज एकादशी है'],
      ['दूसरी सूचना', 'नया लेख आया है'],
      ['तीसरी सूचना', 'ग्रहण का समय देखें'],
    ]) {
      await push(request, { notification: { title, body } });
      // Each banner has to show before the next message is sent, which fixes the order the
      // positions below are compared with.
      await expect(banners.filter({ hasText: title })).toBeVisible();
    }
    await expect(banners).toHaveCount(3);
    // Newest on top; none drawn over another.
    const boxes = await Promise.all([2, 1, 0].map(async (i) => (await banners.nth(i).boundingBox())!));
    // The boxes were taken from newest to oldest, so their tops must already be in ascending
    // order. The list is copied before sorting, as sort changes the array it is called on.
    expect(boxes.map((b) => b.y)).toEqual([...boxes.map((b) => b.y)].sort((a, b) => a - b));
    // Each banner starts at or below the lower edge of the one above it; touching is allowed,
    // overlapping is not.
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i].y).toBeGreaterThanOrEqual(boxes[i - 1].y + boxes[i - 1].height);
    await shot(page, 'accounts-banners-stacked');

    // After six seconds each shrinks to a pill that leaves the app bar's buttons free; a tap opens it.
    await page.clock.fastForward(6500);
    // Combines both locators on the same element, so it counts collapsed banners only. The jump of
    // 6.5 seconds covers the youngest of the three as well.
    await expect(banners.and(page.locator('[data-collapsed="true"]'))).toHaveCount(3);
    // Collects what lies in the top 80 pixels of the active page. Buttons without a width are not
    // drawn and could not be covered, so they are left out.
    const buttons = await page.locator('[data-active="true"] button').evaluateAll((els) =>
      els
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.top < 80 && r.width > 0)
        .map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom })),
    );
    for (let i = 0; i < 3; i++) {
      const pill = (await banners.nth(i).boundingBox())!;
      // Two rectangles are clear of each other when one lies wholly to the left, right, below or
      // above the other. One of the four is enough, and every pill is checked against every
      // button.
      for (const b of buttons)
        expect(
          pill.x + pill.width <= b.left ||
            pill.x >= b.right ||
            pill.y >= b.bottom ||
            pill.y + pill.height <= b.top,
        ).toBe(true);
    }
    await shot(page, 'accounts-banners-collapsed');
    await banners.filter({ hasText: 'दूसरी सूचना' }).click();
    await expect(banners.filter({ hasText: 'दूसरी सूचना' })).toHaveAttribute('data-collapsed', 'false');
    await expect(banners.filter({ hasText: 'दूसरी सूचना' }).getByTestId('notification-body')).toBeVisible();

    // Closes the middle one first, then the newest, then the oldest, with the number that should
    // remain each time, so closing must work in any position and not only from the top.
    for (const [title, left] of [
      ['दूसरी सूचना', 2],
      ['तीसरी सूचना', 1],
      ['पहली सूचना', 0],
    ] as const) {
      const banner = banners.filter({ hasText: title });
      // The second message was opened by the tap above, while the other two are still pills and
      // have to be tapped open before their close button is used.
      if ((await banner.getAttribute('data-collapsed')) === 'true') await banner.click();
      await banner.getByTestId('notification-close').click();
      await expect(banners).toHaveCount(left);
    }
  });

  test('launch and opened-app messages count without a banner', async ({ page, request }) => {
    await seedSession(page);
    await page.addInitScript(() => {
      // Init scripts run on every page load. The mark in session storage makes sure that the
      // launch message is planted once and does not come back after a reload.
      if (!sessionStorage.getItem('launched')) {
        sessionStorage.setItem('launched', '1');
        localStorage.setItem(
          'dev.launchMessage',
          JSON.stringify({ messageId: 'launch-1', notification: { title: 'खुला', body: 'ऐप खुला' } }),
        );
      }
    });
    await page.goto('/');
    await waitForActivePage(page, 'home');
    await connected(page);
    // The openedApp flag marks this as a message the user tapped to bring up the app, so it is
    // counted without showing a banner.
    await push(request, { notification: { title: 'खोला गया', body: 'सूचना से' }, openedApp: true });
    await expect.poll(async () => (await debugLog(page)).includes('FCM token')).toBe(true);
    await expect(page.getByTestId('notification-banner')).toHaveCount(0);

    await push(request, { notification: { title: 'तीसरा', body: 'सामने' } });
    // The launch message was the first and the opened one the second. The only way to see that
    // they were counted is the number on this next banner.
    await expect(page.getByTestId('notification-badge')).toHaveText('3');
  });

  test('with permission refused, messages go to the background handler only', async ({ page, request }) => {
    await seedSession(page);
    // Set before the app starts, so the refusal is already in place when the app asks for
    // permission.
    await page.addInitScript(() => localStorage.setItem('dev.pushPermission', 'denied'));
    await page.goto('/');
    await waitForActivePage(page, 'home');
    await connected(page);
    await expect.poll(async () => debugLog(page)).toContain('User declined or has not accepted permission');
    const id = await push(request, { notification: { title: 'छिपा', body: 'पृष्ठभूमि' } });
    // Matching the message's own id shows that it was this push that reached the background
    // handler.
    await expect.poll(async () => debugLog(page)).toContain(`Handling a background message: ${id}`);
    await expect(page.getByTestId('notification-banner')).toHaveCount(0);
  });
});

test.describe('update check', () => {
  // Opens the app without a session, so it ends on the login page. It does not wait for the
  // dialog; each test does that itself.
  async function openWithStoreVersion(page: Page, version: string): Promise<void> {
    await page.addInitScript((v) => localStorage.setItem('dev.storeVersion', v), version);
    await stubWindowOpen(page);
    await page.goto('/');
    await waitForActivePage(page, 'login');
  }

  test('a newer store version offers the update; "Lets update" opens the store page and closes the dialog', async ({
    page,
  }) => {
    await openWithStoreVersion(page, '3.0.1');
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('UPDATE!!!');
    await expect(dialog.locator('.alert-message')).toHaveText('Please update the app from 3.0.0 to 3.0.1');
    // Ionic puts its design's name on the element as a class: md here, and ios in the iPhone test
    // further down.
    await expect(dialog).toHaveClass(/\bmd\b/);
    await expect(dialog.locator('.alert-button')).toHaveText(['Lets update', 'close']);
    await expect
      .poll(() => debugLog(page))
      .toEqual(expect.arrayContaining(['DEVICE : 3.0.0', 'STORE : 3.0.1']));
    await fontsReady(page);
    await shot(page, 'accounts-update-upright');
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'accounts-update-landscape');
    await page.setViewportSize(PORTRAIT);

    await dialog.getByRole('button', { name: 'Lets update' }).click();
    // The dialog closes along with opening the store, so the user who comes back finds the login
    // page free.
    await expect(dialog).toHaveCount(0);
    expect((await openedUrls(page)).map((o) => o.url)).toEqual([
      'https://play.google.com/store/apps/details?id=tamorin.mobileapplication',
    ]);
    await expect(activePage(page)).toHaveAttribute('data-page', 'login');
  });

  // Three ways to dismiss the dialog without choosing a button. Unlike its "close" button, none of
  // them may end the app.
  for (const [how, close] of [
    ['a tap outside', (page: Page) => page.mouse.click(10, 10)],
    ['the back button', (page: Page) => hardwareBack(page)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`${how} closes the dialog and the app runs on`, async ({ page }) => {
      await openWithStoreVersion(page, '3.1.0');
      await expect(page.locator('ion-alert .alert-title')).toHaveText('UPDATE!!!');
      // Taps reach the backdrop once the dialog has finished coming in (then the versions are logged).
      await expect.poll(() => debugLog(page)).toContain('DEVICE : 3.0.0');
      await close(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(activePage(page)).toHaveAttribute('data-page', 'login');
      // The address has not changed, so the back button was used up by the dialog and did not also
      // leave the page.
      expect(new URL(page.url()).pathname).toBe('/login');
    });
  }

  test('"close" ends the app', async ({ page }) => {
    await openWithStoreVersion(page, '4.0.0');
    await page.locator('ion-alert').getByRole('button', { name: 'close' }).click();
    // In a browser the app ends by leaving for an empty page, which is what can be checked here.
    await expect(page).toHaveURL('about:blank');
  });

  test('on an iPhone the dialog has the iOS look', async ({ browser }) => {
    // The look is chosen from the user agent, which is fixed when a context is created, so the
    // shared page cannot be used. This page therefore has none of the routes set in beforeEach.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    });
    const page = await context.newPage();
    await openWithStoreVersion(page, '3.0.10');
    await expect(page.locator('ion-alert')).toHaveClass(/\bios\b/);
    // The test made this context itself, so it also closes it.
    await context.close();
  });
});

test('login and number screens on a phone on its side', async ({ page, baseURL }) => {
  const account = freshAccount('आड़ा परीक्षक');
  // Two accounts, one with a photo and one without, so the chooser's picture shows both kinds of
  // row.
  await chooserAccounts(page, [
    account,
    freshAccount('दूसरा खाता', `${baseURL}/assets/images/dev_account_photo.png`),
  ]);
  await page.setViewportSize(LANDSCAPE);
  await page.goto('/');
  await expect(activePage(page).getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await settled(page);
  await shot(page, 'accounts-login-landscape');
  // The chooser is photographed upright, so the page is turned back for it and onto its side again
  // for the number screen.
  await page.setViewportSize(PORTRAIT);
  await activePage(page).getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(page.getByTestId('account-chooser')).toBeVisible();
  await shot(page, 'accounts-chooser-upright');
  // Does by hand what signInWith does, because a screenshot is needed while the chooser is open.
  await page.getByTestId('account-chooser').locator(`button[data-account="${account.email}"]`).click();
  await expect(activePage(page).getByRole('button', { name: 'CONTINUE' })).toBeVisible();
  await page.setViewportSize(LANDSCAPE);
  await settled(page);
  await shot(page, 'accounts-phone-landscape');
});

test.describe('profile', () => {
  for (const { name, photo } of [
    { name: 'without a photo URL shows the person icon', photo: '' },
    { name: 'with a photo shows it', photo: 'media/person/sadasya-chitra.svg' },
  ]) {
    test(`${name}, and the session's name, number and e-mail`, async ({ page }) => {
      // Changes only the picture in the seeded session; the name, number and e-mail checked below
      // stay those of TEST_USER.
      await seedSession(page, { userProfileImage: photo });
      await page.goto('/');
      await waitForActivePage(page, 'home');
      await pushOnVisibleStack(page, 'profile');
      const profile = await waitForActivePage(page, 'profile');
      await expect(profile.getByLabel('Name')).toHaveValue(TEST_USER.userName);
      await expect(profile.getByLabel('Phone Number')).toHaveValue(TEST_USER.userPhoneNo);
      await expect(profile.getByLabel('Email')).toHaveValue(TEST_USER.userEmail);
      if (photo === '') {
        // An empty address must give no image element at all, rather than a broken one beside the
        // icon.
        await expect(profile.getByTestId('profile-photo')).toHaveCount(0);
        await expect(profile.locator('.profile-person')).toBeVisible();
      } else {
        // Checks only how the address ends, because the app puts the content server's address in
        // front of the stored relative path.
        await expect(profile.getByTestId('profile-photo')).toHaveAttribute('src', new RegExp(`/${photo}$`));
        // A natural width above zero means the picture was fetched and decoded; the element alone
        // would also be there with a broken address. It is polled because loading may still be
        // under way.
        await expect
          .poll(() => profile.getByTestId('profile-photo').evaluate((i: HTMLImageElement) => i.naturalWidth))
          .toBeGreaterThan(0);
      }
      // Edits stay on the page only.
      await profile.getByLabel('Name').fill('बदला नाम');
      await expect(profile.getByLabel('Name')).toHaveValue('बदला नाम');
      await settled(page);
      await shot(page, `accounts-profile-${photo === '' ? 'icon' : 'photo'}-upright`);
      await page.setViewportSize(LANDSCAPE);
      await shot(page, `accounts-profile-${photo === '' ? 'icon' : 'photo'}-landscape`);
      await page.setViewportSize(PORTRAIT);
      // A reload at the profile's address opens it again, from the stored session.
      await page.reload();
      // The name is the stored one again, so the edit made above was not written to the session.
      await expect((await waitForActivePage(page, 'profile')).getByLabel('Name')).toHaveValue(
        TEST_USER.userName,
      );
    });
  }
});
