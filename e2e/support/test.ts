// The `test` every journey uses: a fresh browser context per test (Playwright's default), with
// traffic held to this machine and the page's own errors attached to a failing test.
import { test as base, expect } from '@playwright/test';

export const test = base.extend<{ pageErrors: string[]; cspViolations: string[] }>({
  context: async ({ context }, use) => {
    // The build only ever talks to the loopback devnet and server; anything else is a mistake.
    await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])[a-z]+:\/\//, (route) =>
      route.abort(),
    );
    await use(context);
  },
  pageErrors: [
    async ({ page }, use, testInfo) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
      });
      await use(errors);
      if (testInfo.status !== testInfo.expectedStatus && errors.length > 0) {
        await testInfo.attach('page-errors', {
          body: errors.join('\n'),
          contentType: 'text/plain',
        });
      }
    },
    { auto: true },
  ],
  // The build carries a Content-Security-Policy; anything it refuses fails the journey, so the
  // whole suite proves the app needs nothing the policy forbids. A journey that provokes a
  // refusal on purpose empties the list.
  cspViolations: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
      await use(refused);
      if (refused.length > 0) {
        throw new Error(`The page broke its Content-Security-Policy:\n${refused.join('\n')}`);
      }
    },
    { auto: true },
  ],
});

export { expect };
