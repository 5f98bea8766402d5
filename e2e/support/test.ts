/**
 * The browser tests' `test`: each test talks to the development server on a channel of its own
 * (the header "x-dev-channel" on the test's API requests and the cookie "dev-channel" on the
 * page's), so its request log, sign-ups and push messages are its own while other tests run
 * beside it.
 *
 *   import { test, expect } from './support/test';
 */
import { test as base, expect } from '@playwright/test';

export const test = base.extend<{ devChannel: string }>({
  // Playwright reads a fixture's dependencies from this pattern: one with none must be empty.
  // eslint-disable-next-line no-empty-pattern
  devChannel: async ({}, use, testInfo) => {
    await use(`t-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`);
  },
  extraHTTPHeaders: async ({ extraHTTPHeaders, devChannel }, use) => {
    await use({ ...extraHTTPHeaders, 'x-dev-channel': devChannel });
  },
  context: async ({ context, devChannel, baseURL }, use) => {
    // The header covers the page too; the cookie keeps the channel where a test replaces a
    // request's headers (route.continue with headers of its own).
    await context.addCookies([
      { name: 'dev-channel', value: devChannel, url: baseURL ?? 'http://127.0.0.1' },
    ]);
    await use(context);
  },
});

export { expect };
