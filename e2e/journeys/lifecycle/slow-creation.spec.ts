// The back-end takes the creation request and never answers in time: the person is told, the
// button works again, and a second try goes through.
import { expect, test } from '../../support/test';
import { control, onScreen, seeHeading, text } from '../../support/screen';
import { clearFaults, injectFault, REQUEST_LIMITS } from '../../support/devnet';
import { localStorageEntries } from '../../support/storage';
import { openApp, shownPhrase, skipSlides, submitNewWallet, TEXTS } from '../../support/wallet';

test.afterEach(async () => {
  await clearFaults();
});

test('a creation that gets no answer fails after its time limit and can be tried again', async ({
  page,
}) => {
  test.setTimeout(60_000 + REQUEST_LIMITS.long);
  await openApp(page);
  await skipSlides(page);
  // Answered long after the app has given up on it.
  await injectFault('/app/create-zorvane-Accounts', 'delay', { ms: REQUEST_LIMITS.long + 5000 });
  const pressed = Date.now();
  await submitNewWallet(page);
  await onScreen(control(page, 'Please Wait'));

  const toast = await onScreen(
    text(page, /^Failed to create wallet No answer from the server within/),
    REQUEST_LIMITS.long + 4000,
  );
  const waited = Date.now() - pressed;
  expect(waited, 'the app waited its whole limit').toBeGreaterThanOrEqual(REQUEST_LIMITS.long);
  expect(waited, 'and not for the late answer').toBeLessThan(REQUEST_LIMITS.long + 5000);
  await expect(toast).toHaveText(
    `Failed to create wallet No answer from the server within ${REQUEST_LIMITS.long / 1000} s; the request may still have been carried out`,
  );
  await seeHeading(page, TEXTS.createHeading);
  expect(Object.keys(await localStorageEntries(page))).not.toContain('installState');

  // The button is the create button again, and this time the back-end answers.
  const button = await onScreen(control(page, TEXTS.createButton));
  await button.click();
  await seeHeading(page, TEXTS.backupHeading);
  expect((await shownPhrase(page)).split(' ')).toHaveLength(12);
});
