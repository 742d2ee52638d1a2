// A person types something that is no seed phrase and presses Enter: the back-end's reason is
// what they read, whole, in the app's font, and nothing is stored.
import { expect, test } from '../../support/test';
import { seeHeading, seeToast, tap, typeInto } from '../../support/screen';
import { localStorageEntries } from '../../support/storage';
import { openApp, PASSWORD, skipSlides, TEXTS } from '../../support/wallet';

const PHRASE_WITH_BAD_CHECKSUM =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon';

for (const [what, typed] of [
  ['two words', 'hello world'],
  ['a phrase with a bad checksum', PHRASE_WITH_BAD_CHECKSUM],
] as const) {
  test(`importing ${what} shows the back-end's refusal in full`, async ({ page }) => {
    await openApp(page);
    await skipSlides(page);
    await tap(page, TEXTS.importLink);
    await seeHeading(page, TEXTS.importHeading);
    await typeInto(page, 'Seedphrase/Privatekey', typed);
    await tap(page, TEXTS.importAck);
    await typeInto(page, 'Password', PASSWORD);
    await page.keyboard.press('Enter');

    const message = 'Failed, Try again: Invalid seed phrase or private key';
    await seeToast(page, message);
    const toast = page.getByText(message, { exact: true });
    const shown = await toast.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return {
        // A cut text is narrower or lower than what it holds.
        cut: element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > box.height + 1,
        inside: box.left >= 0 && box.right <= window.innerWidth,
        font: getComputedStyle(element).fontFamily,
      };
    });
    expect(shown).toEqual({ cut: false, inside: true, font: expect.stringMatching(/Poppins/) });

    await seeHeading(page, TEXTS.importHeading);
    const stored = Object.keys(await localStorageEntries(page));
    expect(stored).not.toContain('installState');
    expect(stored).not.toContain('wallet');
  });
}
