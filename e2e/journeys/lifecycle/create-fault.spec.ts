// The back-end fails while a person creates a wallet: they are told, and nothing half-made stays.
import { expect, test } from '../../support/test';
import { control, onScreen, seeHeading, seeToast } from '../../support/screen';
import { clearFaults, injectFault, type FaultMode } from '../../support/devnet';
import { localStorageEntries } from '../../support/storage';
import { openApp, skipSlides, submitNewWallet, TEXTS } from '../../support/wallet';

/**
 * Entries that must be absent after a failed creation. The "wallet" entry is not listed because it
 * is checked separately, for the dropped connection only.
 */
const WALLET_KEYS = [
  'installState',
  'password',
  'current_account',
  'network',
  'Zorvane',
  'Ethereum',
  'BNBSmartChain',
];

test.afterEach(async () => {
  await clearFaults();
});

const faults: { mode: FaultMode; what: string }[] = [
  { mode: 'status500', what: 'an error answer' },
  { mode: 'drop', what: 'a dropped connection' },
];

// Registers one test per fault, so each mode passes or fails under its own title and starts with a
// fresh page.
for (const { mode, what } of faults) {
  test(`${what} on the Zorvane creation shows the failure toast and stores no wallet`, async ({
    page,
  }) => {
    await openApp(page);
    await skipSlides(page);
    // Has to be in place before the form is submitted, as that is what sends the creation request.
    await injectFault('/app/create-zorvane-Accounts', mode);
    await submitNewWallet(page);

    // Waiting for the toast means the attempt has ended before storage is read. Only its beginning
    // is matched, so the reason after it may differ between the two faults.
    await seeToast(page, /^Failed to create wallet /);
    await seeHeading(page, TEXTS.createHeading);
    await onScreen(control(page, TEXTS.createButton));

    const entries = await localStorageEntries(page);
    for (const key of WALLET_KEYS)
      expect(entries, `"${key}" is not written`).not.toHaveProperty(key);
    if (mode === 'drop') expect(Object.keys(entries)).not.toContain('wallet');
  });
}
