// A production web build (`npm run build`, read from BUILD_DIR or dist/, as the first-screen
// bytes are) carries no development sign-in: no account chooser, no development accounts, no
// "dev.accounts" override. Signing in there stops with a message. The browser tests' own build
// (VITE_DEV_SIGN_IN=true) keeps the chooser, and signs in through it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createDevServer, type DevServer } from '../server/app';
import { activePage, recordToasts, waitForActivePage } from './support';
import { expect, test } from './support/test';

const productionDir = resolve(process.env.BUILD_DIR || 'dist');
const testBuildDir = resolve(`.data/app-e2e-${process.env.E2E_PORT ?? 8181}`);

// What only the development sign-in has: its override, its chooser and its default accounts.
const DEVELOPMENT_ONLY = [
  'dev.accounts',
  'VITE_DEV_ACCOUNTS',
  'account-chooser',
  'Choose an account',
  'sadasya.number@example.com',
  'sadasya.bina.number@example.com',
  'seed-google-0001',
];

function builtText(dir: string): string {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(js|html)$/.test(f));
  expect(files.length, `no built app in ${dir}`).toBeGreaterThan(0);
  return files.map((f) => readFileSync(join(dir, f), 'utf8')).join('\n');
}

test('a production build holds nothing of the development sign-in; the test build does', () => {
  const found = (dir: string) => {
    const text = builtText(dir);
    return DEVELOPMENT_ONLY.filter((t) => text.includes(t));
  };
  expect(found(productionDir), `in ${productionDir}`).toEqual([]);
  expect(builtText(productionDir).includes('Sign-in with Google is not available in this web version.')).toBe(
    true,
  );
  // The same texts are there in the build the browser tests sign in with.
  expect(found(testBuildDir)).toEqual(DEVELOPMENT_ONLY.filter((t) => t !== 'VITE_DEV_ACCOUNTS'));
});

test.describe('signing in', () => {
  let dev: DevServer | undefined;
  test.afterAll(async () => {
    await dev?.close();
  });

  test('a production build says it cannot sign in, and an override in storage changes nothing', async ({
    page,
  }) => {
    dev = createDevServer({ distDir: productionDir, dataDir: resolve('.data/e2e-production') });
    const origin = await dev.listen(0);
    await page.addInitScript(() =>
      localStorage.setItem(
        'dev.accounts',
        JSON.stringify([{ id: 'x-1', email: 'kisi.ka.bhi@example.com', displayName: 'कोई भी' }]),
      ),
    );
    await page.route('**/dev/messages', (route) => route.abort());
    await recordToasts(page);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/live/')) asked.push(new URL(r.url()).pathname);
    });
    await page.goto(`${origin}/`);
    await waitForActivePage(page, 'login');
    await activePage(page).getByRole('button', { name: 'Sign in with Google' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts))
      .toEqual([
        'इस वेब संस्करण में Google से साइन-इन उपलब्ध नहीं है। Sign-in with Google is not available in this web version.',
      ]);
    await expect(page.locator('dialog')).toHaveCount(0);
    await expect(activePage(page)).toHaveAttribute('data-page', 'login');
    expect(asked.filter((p) => /storeLoginData|checkMobileNumberExist/.test(p))).toEqual([]);
  });

  test("the browser tests' build signs in through the development chooser", async ({ page }) => {
    const email = `chayan.${Date.now().toString(36)}@example.com`;
    await page.addInitScript(
      (list) => localStorage.setItem('dev.accounts', list),
      JSON.stringify([{ id: `uid-${email}`, email, displayName: 'चयन परीक्षक' }]),
    );
    await page.route('**/dev/messages', (route) => route.abort());
    await page.goto('/');
    await waitForActivePage(page, 'login');
    await activePage(page).getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByTestId('account-chooser').locator(`button[data-account="${email}"]`).click();
    await waitForActivePage(page, 'login_phone');
  });
});
