// The two parameter sets screens hand to each other, and the one record of a transfer. Route
// parameters always arrive as text and any of them may be absent: a screen reads them with
// `useLocalSearchParams<AssetParams>()` and copes with what is missing. Keys and seed phrases are
// never parameters; a screen that needs a key reads it with `getPrivateKey(network, address)`.

/** One asset of one account; `detail` is "true" when a dashboard card opened the asset info. */
export const ASSET_PARAMS = [
  'network',
  'asset',
  'address',
  'balance',
  'balanceUSD',
  'percentageD',
  'detail',
] as const;

/** One transfer, as the history lists it or as the send flow has just made it. */
export const TRANSACTION_PARAMS = [
  'tx_id',
  'timestamp',
  'network',
  'confirmations',
  'amount',
  'fee',
  'block_height',
  'coinbase',
  'unconfirmed',
  'txHash',
  'from',
  'to',
  'asset',
  // The EVM speed a transfer sent from this device was given.
  'speed',
] as const;

export type AssetParamName = (typeof ASSET_PARAMS)[number];
export type TransactionParamName = (typeof TRANSACTION_PARAMS)[number];

/** The asset parameters as the target screen reads them. */
export type AssetParams = Partial<Record<AssetParamName, string>>;

/** The transaction parameters as the target screen reads them. */
export type TransactionParams = Partial<Record<TransactionParamName, string>>;

/** What a caller may hand over for a parameter; the navigation helper turns it into text. */
export type ParamInput = string | number | boolean;

/** The asset parameters as a caller hands them over. */
export type AssetParamsInput = Partial<Record<AssetParamName, ParamInput>>;

/**
 * A transfer before it becomes route text: what the send flow hands to the notification and the
 * summary, what the history hands to the summary, and what the share text is made of. Only the
 * id is always known; every other member is one of the transaction parameters.
 */
export type TransferRecord = Partial<Record<TransactionParamName, ParamInput>> & { tx_id: string };

/** The named members of a parameter set, taken from a wider set of texts (a focused route's). */
export function pickParams<Name extends string>(
  names: readonly Name[],
  from: Record<string, string | undefined>,
): Partial<Record<Name, string>> {
  const picked: Partial<Record<Name, string>> = {};
  for (const name of names) {
    const value = from[name];
    if (value !== undefined) picked[name] = value;
  }
  return picked;
}
