/**
 * Navigation that never strands the reader: a page pushed again shows again, fresh.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, waitForActivePage } from './support';

const API = '/live/preLaunch/api/v1/';

/**
 * The tag joins the clock and up to six random characters, both in base 36, so the id and email
 * differ between tests and between repeated runs. The new-account tests rely on this: an account
 * already registered would not stop at the number step.
 */
function freshAccount(name: string) {
  const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return { id: `uid-${tag}`, email: `yatri.${tag}@example.com`, displayName: name, photoUrl: null };
}

/**
 * Ten digits starting with 9: the random part is below 1e9 and padded to nine places, so 4207
 * gives 9000004207.
 */
const freshMobile = () => `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;

/**
 * Signs in with a new account and returns the number page. The init script and the route are set
 * before `goto`, so they already hold for the first load. The account list goes in as an argument
 * because the callback runs in the browser, where this function's variables do not exist.
 */
async function toNumberPage(page: Page) {
  const account = freshAccount('अमित वर्मा');
  await page.addInitScript((list) => localStorage.setItem('dev.accounts', list), JSON.stringify([account]));
  await page.route('**/dev/messages', (route) => route.abort());
  await page.goto('/');
  await activePage(page).getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByTestId('account-chooser').locator(`button[data-account="${account.email}"]`).click();
  return waitForActivePage(page, 'login_phone');
}

test('the code page pushed again after going back from it shows again, fresh', async ({ page }) => {
  const phonePage = await toNumberPage(page);
  await phonePage.getByTestId('phone-number').pressSequentially(freshMobile());
  const next = phonePage.getByRole('button', { name: 'CONTINUE' });

  // The wait starts before the click; begun afterwards, it could miss a quick answer.
  let sent = page.waitForResponse((r) => r.url().includes(`${API}sendOtp/`));
  await next.click();
  await sent;
  let codePage = await waitForActivePage(page, 'verifyCode');
  await codePage.getByTestId('code-input').focus();
  // Two digits of four: enough to show up in the boxes later if the earlier page were reused.
  await codePage.getByTestId('code-input').pressSequentially('12');

  await codePage.getByTestId('app-bar-back').click();
  await waitForActivePage(page, 'login_phone');

  // A second wait is needed, as the first promise is already settled. The number is not typed
  // again: going back must leave it in place for CONTINUE to send.
  sent = page.waitForResponse((r) => r.url().includes(`${API}sendOtp/`));
  await next.click();
  await sent;
  // The address and the page in view are checked separately, since one can change without the
  // other.
  await expect(page).toHaveURL(/\/verifyCode$/);
  codePage = await waitForActivePage(page, 'verifyCode');
  await expect(codePage.getByRole('button', { name: 'Verify' })).toBeVisible();
  // A new page: nothing typed on the earlier one is left.
  await expect(codePage.getByTestId('code-box')).toHaveText(['', '', '', '']);
});

test.describe('an address opened while signed out is where sign-in lands', () => {
  test('a new account: after the number step, the page the address named', async ({ page }) => {
    const account = freshAccount('रीना जोशी');
    await page.addInitScript((list) => localStorage.setItem('dev.accounts', list), JSON.stringify([account]));
    await page.route('**/dev/messages', (route) => route.abort());
    // The address must outlast three pages: login, number and code.
    await page.goto('/tabs/home/kosh/2');
    await waitForActivePage(page, 'login');
    await activePage(page).getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByTestId('account-chooser').locator(`button[data-account="${account.email}"]`).click();
    const phonePage = await waitForActivePage(page, 'login_phone');
    await phonePage.getByTestId('phone-number').pressSequentially(freshMobile());
    const sent = page.waitForResponse((r) => r.url().includes(`${API}sendOtp/`));
    await phonePage.getByRole('button', { name: 'CONTINUE' }).click();
    // The development answer carries the code itself, as a number; typing needs it as text.
    const code = String(((await (await sent).json()) as { data: { otp: number } }).data.otp);
    const codePage = await waitForActivePage(page, 'verifyCode');
    await codePage.getByTestId('code-input').focus();
    await codePage.getByTestId('code-input').pressSequentially(code);
    await codePage.getByRole('button', { name: 'Verify' }).click();
    await waitForActivePage(page, 'koshCategory');
    await expect(page).toHaveURL(/\/tabs\/home\/kosh\/2$/);
    // Back goes to the tab's first page, as for any page opened by its address.
    await activePage(page).getByTestId('app-bar-back').click();
    await waitForActivePage(page, 'home');
  });

  test("a returning reader: a push message's page that opened the app before sign-in", async ({
    page,
    request,
  }) => {
    const account = freshAccount('मोहन दास');
    // Registering the account with a number beforehand, under the same id the chooser will offer,
    // is what lets sign-in go straight to the target without the number step.
    const res = await request.post(`${API}storeLoginData`, {
      data: [
        {
          email: account.email,
          google_id: account.id,
          device_id: '',
          phoneno: freshMobile(),
          name: account.displayName,
          isGoogleLogin: true,
        },
      ],
    });
    expect(res.ok()).toBe(true);
    await page.addInitScript((list) => localStorage.setItem('dev.accounts', list), JSON.stringify([account]));
    // Init scripts run again at each load. The flag in `sessionStorage` lasts as long as the tab,
    // so the launch message is planted once and a reload does not bring it back.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('launched')) return;
      sessionStorage.setItem('launched', '1');
      localStorage.setItem(
        'dev.launchMessage',
        JSON.stringify({
          messageId: 'launch-page',
          notification: { title: 'नया लेख', body: 'पत्रिका में' },
          data: { page: '/tabs/home/magazine' },
        }),
      );
    });
    await page.route('**/dev/messages', (route) => route.abort());
    // The plain root names no page, so the magazine address can come only from the message's
    // `data.page`.
    await page.goto('/');
    await waitForActivePage(page, 'login');
    await activePage(page).getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByTestId('account-chooser').locator(`button[data-account="${account.email}"]`).click();
    await waitForActivePage(page, 'magazineList');
    await expect(page).toHaveURL(/\/tabs\/home\/magazine$/);
  });
});
