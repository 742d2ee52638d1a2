// The two records a new wallet is known by: the wallet record (the first Zorvane account with
// its seed phrase) and the backup record that goes into the device backup file.
import type { AccountRecord, NetworkAccounts, WalletBackup } from '@/base/types';

/**
 * A back-end answer counts as missing only when it is empty (null, false, 0, ""). Any other
 * answer is taken as a result, and one that holds no account fails at `firstAccount`.
 */
export function isMissing(result: unknown): boolean {
  return !result;
}

/** The first account of a result; a result without one is an access fault, as a TypeError. */
export function firstAccount(result: NetworkAccounts, network: string): AccountRecord {
  const account = Array.isArray(result.accounts) ? result.accounts[0] : undefined;
  if (typeof account !== 'object' || account === null) {
    throw new TypeError(`The ${network} result holds no account`);
  }
  return account;
}

/**
 * The account's own fields are laid over the given seed phrase, so an account that carries its
 * own keeps it. Every record the app builds is active and counted as imported.
 */
export function buildWalletRecord(
  account: AccountRecord,
  mnemonic: string | undefined,
): AccountRecord {
  const withPhrase = mnemonic === undefined ? {} : { mnemonic };
  return { ...withPhrase, ...account, active: true, imported: true };
}

/** Entries in the order the backup file lists them: bnb, zrv (phrase first), eth. */
export function buildWalletBackup(
  bnb: AccountRecord,
  zrv: AccountRecord,
  seedphrase: string | undefined,
  eth: AccountRecord,
): WalletBackup {
  return {
    bnb: { address: bnb.address, privateKey: bnb.privateKey },
    zrv: { seedphrase, address: zrv.address, privateKey: zrv.privateKey },
    eth: { address: eth.address, privateKey: eth.privateKey },
  };
}

/**
 * The backup file's text: compact JSON in a fixed field order whatever order the record was
 * built in. An absent value is left out, a null one written as null.
 */
export function backupText(backup: WalletBackup): string {
  const { bnb, zrv, eth } = backup;
  return JSON.stringify({
    bnb: { address: bnb.address, privateKey: bnb.privateKey },
    zrv: { seedphrase: zrv.seedphrase, address: zrv.address, privateKey: zrv.privateKey },
    eth: { address: eth.address, privateKey: eth.privateKey },
  });
}
