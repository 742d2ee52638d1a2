// A person who cannot unlock erases the wallet from the unlock screen and starts over.
import { expect, test } from '../../support/test';
import { expectPath, see, seeHeading, tap } from '../../support/screen';
import { localStorageEntries, secretEntryKeys } from '../../support/storage';
import {
  createWalletThroughUI,
  openApp,
  seeSlide,
  seeUnlockScreen,
  TEXTS,
} from '../../support/wallet';

test('"Reset Wallet" erases the wallet: the create screen now, the slides on the next start', async ({
  page,
}) => {
  await createWalletThroughUI(page);
  await page.reload();
  await seeUnlockScreen(page);

  await tap(page, 'Reset Wallet');
  await see(page, 'Are you Sure you want to Erase Wallet?');
  await tap(page, 'I understand, continue');
  await seeHeading(page, TEXTS.createHeading);
  await expectPath(page, '/create-new-wallet');

  const entries = await localStorageEntries(page);
  for (const key of [
    'installState',
    'password',
    'current_account',
    'Zorvane',
    'Ethereum',
    'BNBSmartChain',
    'wallet',
  ]) {
    expect(entries, `"${key}" is removed`).not.toHaveProperty(key);
  }
  expect(entries, 'the default network stays').toHaveProperty('network');
  // The erase dialog promises the wallet is gone: no key or phrase may stay in the secure store.
  expect(await secretEntryKeys(page)).toEqual([]);

  await openApp(page);
  await seeSlide(page, 0);
  await expectPath(page, '/onboard-slider');
});
