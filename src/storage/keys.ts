import { Networks } from '@/base/networks';

// Every key the app writes is in one of two groups, so an erase cannot forget one: what the wallet
// wrote goes with the wallet (the reset and the deletion remove `WALLET_KEYS`), while the device's
// own preferences stay for the next wallet. Several are reserved and unused; they stay listed so
// no one reuses them.
const walletKeys = {
  PASSWORD: 'password',
  INSTALL_STATE: 'installState',
  WALLET: 'wallet',
  CURRENT_ACCOUNT: 'current_account',
  AUTH_STATE: 'authState',
  TX_HISTORY: 'txHistory',
  ZORVANE_ACCOUNTS: 'zorvaneAccounts',
  SET_ACCOUNT: 'account',
  /** Wrong passwords in a row and the end of the current wait (JSON). */
  PASSWORD_ATTEMPTS: 'passwordAttempts',
  /** The address of the wallet whose seed phrase the user has proven: no secret. */
  BACKUP_VERIFIED: 'backupVerified',
  /** That this install has saved its backup file once (the browser keeps no copy): no secret. */
  BACKUP_SAVED: 'backupSaved',
  /** The address book: names, networks and addresses, no secrets. */
  CONTACTS: 'contacts',
  /** Transfers sent from this device that the back-end's history does not list yet: no secrets. */
  PENDING_TRANSFERS: 'pendingTransfers',
  /** Transfers sent and not yet answered, with their one-time keys; no secrets. */
  OPEN_TRANSFERS: 'openTransfers',
} as const;

/** The device's choices, not the wallet's data: no address, no amount, no secret. */
const preferenceKeys = {
  SET_DEFAULT_NETWORK: 'network',
  NETWORK_ID: 'network_id',
  APP_SETTINGS: 'settings',
  MASK_BALANCE: 'mask',
} as const;

/** Key-value storage keys. */
export const keys = { ...walletKeys, ...preferenceKeys } as const;

/** The backup file in the app's documents directory: every key and the seed phrase. */
export const BACKUP_FILE_NAME = 'kelmora.txt';

export const APP_INSTALL_STATE = {
  onboarding: 'onboarding',
  installed: 'installed',
} as const;

export type AppInstallState = (typeof APP_INSTALL_STATE)[keyof typeof APP_INSTALL_STATE];

export const MASK_BALANCE_STATUS = {
  masked: 'masked',
  unmasked: 'unmasked',
} as const;

/** Keys whose JSON records carry private keys or seed phrases, kept in the secure store. */
export const SECRET_RECORD_KEYS: readonly string[] = [
  keys.WALLET,
  keys.CURRENT_ACCOUNT,
  Networks.Zorvane,
  Networks.Ethereum,
  Networks.BNBSmartChain,
];

/**
 * Everything an erase removes: the install state first (another tab stops writing the wallet back
 * as soon as it is gone), then the records with secrets, then the rest the wallet wrote.
 */
export const WALLET_KEYS: readonly string[] = [
  keys.INSTALL_STATE,
  ...SECRET_RECORD_KEYS,
  ...Object.values(walletKeys).filter(
    (key) => key !== keys.INSTALL_STATE && !SECRET_RECORD_KEYS.includes(key),
  ),
];

export const SECRET_FIELDS = ['privateKey', 'mnemonic'] as const;
