import { Networks } from '@/base/networks';

/** Key-value storage keys. Several are reserved and unused; they stay listed so no one reuses them. */
export const keys = {
  PASSWORD: 'password',
  INSTALL_STATE: 'installState',
  WALLET: 'wallet',
  CURRENT_ACCOUNT: 'current_account',
  SET_DEFAULT_NETWORK: 'network',
  NETWORK_ID: 'network_id',
  AUTH_STATE: 'authState',
  TX_HISTORY: 'txHistory',
  APP_SETTINGS: 'settings',
  ZORVANE_ACCOUNTS: 'zorvaneAccounts',
  SET_ACCOUNT: 'account',
  MASK_BALANCE: 'mask',
  /** Wrong passwords in a row and the end of the current wait (JSON). */
  PASSWORD_ATTEMPTS: 'passwordAttempts',
  /** The address of the wallet whose seed phrase the user has proven: no secret. */
  BACKUP_VERIFIED: 'backupVerified',
  /** The address book: names, networks and addresses, no secrets. */
  CONTACTS: 'contacts',
  /** Transfers sent from this device that the back-end's history does not list yet: no secrets. */
  PENDING_TRANSFERS: 'pendingTransfers',
  /** Transfers sent and not yet answered, with their one-time keys; no secrets. */
  OPEN_TRANSFERS: 'openTransfers',
} as const;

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

export const SECRET_FIELDS = ['privateKey', 'mnemonic'] as const;
