// The backup screen shows the phrase and opens the wallet only right after a create in this
// run: typed into the address bar of a locked wallet it shows nothing and opens nothing.
import { expect, test } from '../../support/test';
import { text } from '../../support/screen';
import { createWalletThroughUI, openApp, seeUnlockScreen, TEXTS } from '../../support/wallet';

test('a typed "/save-wallet-phrase" on a locked wallet shows no phrase and no dashboard', async ({
  page,
}) => {
  const { phrase } = await createWalletThroughUI(page);
  const words = phrase.split(/\s+/).slice(0, 3).join(' ');

  await test.step('the address leads to the unlock screen', async () => {
    await openApp(page, '/save-wallet-phrase');
    await seeUnlockScreen(page);
    await expect(text(page, TEXTS.backupHeading)).toHaveCount(0);
    await expect(text(page, TEXTS.backedUp)).toHaveCount(0);
    await expect(text(page, 'Total Balance')).toHaveCount(0);
    expect(await page.content()).not.toContain(words);
  });
});
