// What the app keeps across starts: the password digest, the install state and the wallet
// records. Screens and background work use these operations, never the stores directly.
import { keyValueStore } from '@/platform/keyValueStore';
import { APP_INSTALL_STATE, keys, type AppInstallState } from '@/storage/keys';
import { getItem, saveItem } from '@/storage/storage';
import type { AccountRecord, NetworkAccounts, NetworkId } from '@/base/types';

// The password operations live with the one password check.
export {
  changePassword,
  encryptPassword,
  openSecrets,
  savePassword,
  startSecrets,
  verifyPassword,
} from './password';

const INSTALL_STATES: readonly string[] = Object.values(APP_INSTALL_STATE);

/** Writes a known install state; any other value is ignored. */
export async function saveAppInstallState(state: AppInstallState | string): Promise<void> {
  if (!INSTALL_STATES.includes(state)) return;
  await keyValueStore.setItem(keys.INSTALL_STATE, state);
}

export function retrieveAppInstallState(): Promise<string | null> {
  return keyValueStore.getItem(keys.INSTALL_STATE);
}

/**
 * Runs a write of an installed wallet's data (an account or network switch, the backup screen's
 * writes) only while the wallet is still installed: another tab may have deleted it, and a write
 * after that would bring a deleted key back. Refuses with an error, writing nothing.
 */
export async function whileInstalled<T>(write: () => Promise<T>): Promise<T> {
  if ((await retrieveAppInstallState()) !== APP_INSTALL_STATE.installed) {
    throw new Error('This wallet is no longer on this device.');
  }
  return write();
}

/** Stores the wallet record, handed in as JSON text. */
export function saveWallet(walletJson: string): Promise<void> {
  return saveItem(walletJson, keys.WALLET);
}

export function setCurrentAccountInStorage(account: AccountRecord): Promise<void> {
  return saveItem(JSON.stringify(account), keys.CURRENT_ACCOUNT);
}

/** The current account, or null when none is stored or it cannot be read. */
export async function getCurrentAccount(): Promise<AccountRecord | null> {
  try {
    return await getItem<AccountRecord>(keys.CURRENT_ACCOUNT);
  } catch {
    return null;
  }
}

export function saveAccounts(network: NetworkId, accounts: NetworkAccounts): Promise<void> {
  return saveItem(JSON.stringify(accounts), network);
}

export function getAccounts(network: NetworkId): Promise<NetworkAccounts | null> {
  return getItem<NetworkAccounts>(network);
}

/**
 * The private key of one stored account. Screens receive only the network and the address
 * through their route and read the key here, so keys never sit in a URL or the history.
 */
export async function getPrivateKey(network: NetworkId, address: string): Promise<string | null> {
  const stored = await getAccounts(network);
  const account = stored?.accounts?.find((candidate) => candidate.address === address);
  return account?.privateKey ?? null;
}
