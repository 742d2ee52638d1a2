// The two ways into a wallet, create and import, as plain steps over the back-end client and the
// persistence layer. Each storage write is awaited before the next and nothing is rolled back:
// a failure leaves the keys written so far. Screens run these and turn the outcome into toasts
// and navigation.
import { BackendRefusal, failureMessage, failureText, refusalText } from '@/network/refusal';
import { saveItem } from '@/storage/storage';
import { APP_INSTALL_STATE, keys } from '@/storage/keys';
import type { ToastType } from '@/platform/types';
import type { AppDispatch } from '@/store';
import { createWallet, setWalletBackup } from '@/store/walletSlice';
import type { AccountRecord, NetworkAccounts } from '@/base/types';
import { Networks } from '@/base/networks';
import {
  saveAccounts,
  saveAppInstallState,
  savePassword,
  saveWallet,
  setCurrentAccountInStorage,
  startSecrets,
} from '@/utils/persistence';
import { passwordProblem } from '@/utils/password';
import { BackupFileRefusal, checkZorvaneEntry, readBackupFile } from './backupRestore';
import { buildWalletBackup, buildWalletRecord, firstAccount, isMissing } from './walletRecords';

/** The back-end operations the two flows call (the API client has them all). */
export interface WalletCreationBackend {
  createZorvaneAccounts(): Promise<unknown>;
  createEthereumWallet(): Promise<unknown>;
  createBNBSmartChainWallet(): Promise<unknown>;
}

/** A restore asks the back-end for the Zorvane import only: the EVM accounts are in the file. */
export interface WalletRestoreBackend {
  importWallet(seedOrPkey: string): Promise<unknown>;
}

export interface WalletImportBackend {
  importWallet(seedOrPkey: string): Promise<unknown>;
  createEthereumWallet(): Promise<unknown>;
  createBNBSmartChainWallet(): Promise<unknown>;
}

/** A toast for the screen to show. */
export interface FlowNotice {
  message: string;
  type: ToastType;
}

/**
 * `stored`: the wallet is written and the backup screen may open. `notices`: what to tell the
 * user, in order; a failure after "Wallet created!" has been earned still reports both.
 */
export interface WalletFlowOutcome {
  stored: boolean;
  notices: FlowNotice[];
}

export const UNKNOWN_ERROR = 'Unknow Error occured. Please try again';

/**
 * A back-end that refused (an invalid phrase, a failing node) says why in its answer. That is
 * raised before anything is written or "Wallet created!" is shown, so the user reads the reason.
 */
function assertNoRefusal(results: unknown[]): void {
  for (const result of results) {
    const reason = refusalText(result);
    if (reason !== undefined) throw new BackendRefusal(reason);
  }
}

// Writes the create and import flows share, in this order.
async function storeWallet(
  record: AccountRecord,
  password: string,
  zorvane: NetworkAccounts,
): Promise<void> {
  await saveWallet(JSON.stringify(record));
  await setCurrentAccountInStorage(record);
  await savePassword(password);
  await saveAccounts(Networks.Zorvane, zorvane);
  await saveItem(JSON.stringify({ network: Networks.Zorvane }), keys.SET_DEFAULT_NETWORK);
}

async function storeEvmAccounts(ethereum: NetworkAccounts, bnb: NetworkAccounts): Promise<void> {
  await saveAccounts(Networks.Ethereum, ethereum);
  await saveAccounts(Networks.BNBSmartChain, bnb);
}

const CREATED: FlowNotice = { message: 'Wallet created!', type: 'info' };
const RESTORED: FlowNotice = { message: 'Wallet restored from your backup file', type: 'info' };
const error = (message: string): FlowNotice => ({ message, type: 'error' });

/** Creates three fresh wallets and stores them behind the password. */
export async function createNewWallet(
  backend: WalletCreationBackend,
  password: string,
  dispatch: AppDispatch,
): Promise<WalletFlowOutcome> {
  const problem = passwordProblem(password);
  if (problem) return { stored: false, notices: [error(problem)] };
  const notices: FlowNotice[] = [];
  try {
    const results = await Promise.all([
      backend.createZorvaneAccounts(),
      backend.createEthereumWallet(),
      backend.createBNBSmartChainWallet(),
    ]);
    // A missing answer for any network stores nothing: half a wallet is never written.
    if (results.some(isMissing)) return { stored: false, notices: [error(UNKNOWN_ERROR)] };
    assertNoRefusal(results);
    const [zorvane, ethereum, bnb] = results as NetworkAccounts[];

    notices.push(CREATED);
    // The password is known here, so the new wallet's secrets go straight into a store locked
    // by it (web); it stays open for the backup screen, which shows the new phrase once.
    await startSecrets(password);
    await saveWallet(JSON.stringify(zorvane));
    const zorvaneAccount = firstAccount(zorvane, Networks.Zorvane);
    const backup = buildWalletBackup(
      firstAccount(bnb, Networks.BNBSmartChain),
      zorvaneAccount,
      zorvane.mnemonic,
      firstAccount(ethereum, Networks.Ethereum),
    );
    dispatch(setWalletBackup(backup));
    const record = buildWalletRecord(zorvaneAccount, zorvane.mnemonic);

    // "onboarding" until every key is written: a creation broken off sends the next start to the slides.
    await saveAppInstallState(APP_INSTALL_STATE.onboarding);
    await storeWallet(record, password, zorvane);
    await storeEvmAccounts(ethereum, bnb);
    dispatch(createWallet(record));
    await saveAppInstallState(APP_INSTALL_STATE.installed);
    return { stored: true, notices };
  } catch (failure) {
    notices.push(error(`Failed to create wallet ${failureMessage(failure)}`));
    return { stored: false, notices };
  }
}

// The writes after an import, from the Zorvane answer and the two EVM account lists.
async function storeImported(
  imported: NetworkAccounts,
  ethereum: NetworkAccounts,
  bnb: NetworkAccounts,
  password: string,
  dispatch: AppDispatch,
  showSuccess: () => void,
): Promise<void> {
  // The password is known here: the secrets go straight into a store locked by it (web).
  await startSecrets(password);
  await saveWallet(JSON.stringify(imported));
  const account = firstAccount(imported, Networks.Zorvane);
  const record = buildWalletRecord(account, account.mnemonic);
  dispatch(
    setWalletBackup(
      buildWalletBackup(
        firstAccount(bnb, Networks.BNBSmartChain),
        account,
        account.mnemonic,
        firstAccount(ethereum, Networks.Ethereum),
      ),
    ),
  );
  // "installed" is the switch that makes the next start ask for this password: written last,
  // as the creation does, a failure on the way leaves no wallet to unlock rather than one
  // whose password or account lists are missing. It never passes "onboarding".
  await storeWallet(record, password, imported);
  showSuccess();
  await storeEvmAccounts(ethereum, bnb);
  await saveAppInstallState(APP_INSTALL_STATE.installed);
  dispatch(createWallet(record));
}

/**
 * Imports a Zorvane wallet from a seed phrase or private key (sent exactly as typed) and adds
 * fresh Ethereum and BNB Smart Chain wallets. `showSuccess` runs once the Zorvane wallet and
 * the password are stored, while the EVM accounts are still being written.
 */
export async function importExistingWallet(
  backend: WalletImportBackend,
  seedOrPkey: string,
  password: string,
  dispatch: AppDispatch,
  showSuccess: () => void,
): Promise<WalletFlowOutcome> {
  const problem = passwordProblem(password);
  if (problem) return { stored: false, notices: [error(problem)] };
  try {
    const results = await Promise.all([
      backend.importWallet(seedOrPkey),
      backend.createEthereumWallet(),
      backend.createBNBSmartChainWallet(),
    ]);
    if (results.some(isMissing)) return { stored: false, notices: [error(UNKNOWN_ERROR)] };
    assertNoRefusal(results);
    const [imported, ethereum, bnb] = results as NetworkAccounts[];
    await storeImported(imported, ethereum, bnb, password, dispatch, showSuccess);
    return { stored: true, notices: [CREATED] };
  } catch (failure) {
    return { stored: false, notices: [error(`Failed, Try again: ${failureText(failure)}`)] };
  }
}

/** An EVM account list of one account, restored from the backup file's entry. */
const restoredList = ({ address, privateKey }: { address: string; privateKey: string }) => ({
  accounts: [{ address, privateKey, index: 0 }],
});

/**
 * Restores a wallet from the backup file's text: the Zorvane account through the back-end's
 * import of its phrase (or key, for a wallet that has none), which must give the file's own
 * address and key, and the Ethereum and BNB Smart Chain accounts from their keys, each address
 * derived here. No wallet is created. A file that fails any check writes nothing.
 */
export async function restoreFromBackupFile(
  backend: WalletRestoreBackend,
  fileText: string,
  password: string,
  dispatch: AppDispatch,
  showSuccess: () => void,
): Promise<WalletFlowOutcome> {
  const problem = passwordProblem(password);
  if (problem) return { stored: false, notices: [error(problem)] };
  try {
    const backup = readBackupFile(fileText);
    const imported = await backend.importWallet(backup.zrv.seedphrase ?? backup.zrv.privateKey);
    if (isMissing(imported)) return { stored: false, notices: [error(UNKNOWN_ERROR)] };
    assertNoRefusal([imported]);
    const zorvane = imported as NetworkAccounts;
    checkZorvaneEntry(backup.zrv, firstAccount(zorvane, Networks.Zorvane));
    await storeImported(
      zorvane,
      restoredList(backup.eth),
      restoredList(backup.bnb),
      password,
      dispatch,
      showSuccess,
    );
    return { stored: true, notices: [RESTORED] };
  } catch (failure) {
    const message =
      failure instanceof BackupFileRefusal
        ? failure.message
        : `Failed, Try again: ${failureText(failure)}`;
    return { stored: false, notices: [error(message)] };
  }
}
