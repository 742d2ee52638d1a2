// The web build says which scripts may run and which hosts the page may talk to; the browser
// holds it to that.
import { expect, test } from '../../support/test';
import { openApp, seeSlide } from '../../support/wallet';

test('the exported page carries a policy that allows only its own scripts and its hosts', async ({
  page,
  cspViolations,
}) => {
  await openApp(page);
  await seeSlide(page, 0);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const directives = Object.fromEntries(
    (policy ?? '').split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
  );
  expect(directives['script-src']).toEqual(["'self'"]);
  // The journeys' build talks to one devnet origin for the back-end and every price service.
  expect(directives['connect-src']).toHaveLength(1);
  const devnet = directives['connect-src'][0];
  expect(devnet).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);

  await test.step('a request to any other host is refused before it leaves', async () => {
    const outcome = await page.evaluate(async () => {
      try {
        await fetch('http://localhost:9/steal');
        return 'sent';
      } catch {
        return 'refused';
      }
    });
    expect(outcome).toBe('refused');
    await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
    expect(cspViolations.join('\n')).toContain('connect-src');
    cspViolations.length = 0;
  });

  await test.step('and so is a script from anywhere else', async () => {
    const ran = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const script = document.createElement('script');
          script.src = 'http://localhost:9/evil.js';
          script.onload = () => resolve('ran');
          script.onerror = () => resolve('refused');
          document.head.appendChild(script);
        }),
    );
    expect(ran).toBe('refused');
    await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
    cspViolations.length = 0;
  });
});
