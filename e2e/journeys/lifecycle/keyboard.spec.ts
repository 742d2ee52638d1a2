// A person without a mouse or touch screen gets through the slides and ticks the box with the
// keyboard alone.
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/test';
import { seeHeading } from '../../support/screen';
import { openApp, seeSlide, TEXTS } from '../../support/wallet';

/** Presses Tab until the focused element matches, as a keyboard user would. */
async function tabTo(page: Page, matches: (element: Element) => boolean, what: string) {
  for (let presses = 0; presses < 30; presses += 1) {
    await page.keyboard.press('Tab');
    const handle = await page.evaluateHandle(() => document.activeElement);
    if (await handle.evaluate(matches)) return;
  }
  throw new Error(`Tab never reached ${what}`);
}

test('the slides turn with the arrow keys, and the box ticks with the space bar', async ({
  page,
}) => {
  await openApp(page);
  await seeSlide(page, 0);

  await tabTo(
    page,
    (element) => element.getAttribute('aria-label') === 'Introduction',
    'the pager',
  );
  await page.keyboard.press('ArrowRight');
  await seeSlide(page, 1);
  await page.keyboard.press('ArrowLeft');
  await seeSlide(page, 0);

  await tabTo(page, (element) => element.textContent === 'Skip', '"Skip"');
  await page.keyboard.press('Enter');
  await seeHeading(page, TEXTS.createHeading);

  const box = page.getByRole('checkbox', { name: TEXTS.createAck });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await tabTo(page, (element) => element.getAttribute('role') === 'checkbox', 'the box');
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'true');
});
