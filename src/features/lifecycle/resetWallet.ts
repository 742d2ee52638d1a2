// Erasing the wallet from the unlock screen. "wallet" goes too: it still holds the seed phrase
// and the Zorvane key, and the dialog promises the wallet is gone for good. The default network
// is a preference, not part of the wallet, and stays.
import { keys } from '../../storage/keys';
import { removeItem } from '../../storage/storage';
import { Networks } from '../../utils/networks';

export const RESET_KEYS = [
  keys.INSTALL_STATE,
  keys.PASSWORD,
  keys.CURRENT_ACCOUNT,
  Networks.BNBSmartChain,
  Networks.Ethereum,
  Networks.Zorvane,
  keys.WALLET,
] as const;

/** Removes the keys one by one; a failed removal stops there and is passed on. */
export async function resetWallet(): Promise<void> {
  for (const key of RESET_KEYS) await removeItem(key);
}
