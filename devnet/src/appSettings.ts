// The app's build settings that point every host it talks to at one devnet.
import { networkInterfaces } from 'node:os';

/**
 * WZRV contract the devnet deploys on both EVM chains (and prices), and the ZRV listing id it
 * answers; the app's development defaults match.
 */
export const DEFAULT_WZRV_CONTRACT = '0xe7f1725E7734CE288F8367e1Bb143E90bb3F0512';
export const DEFAULT_ZRV_CMC_ID = '28999';
/** USDT, the deployer's first contract on both EVM chains. */
export const DEFAULT_USDT_CONTRACT = '0x5FbDB2315678afecb367f032d93F642f64180aa3';

type Tokens = Partial<Record<'USDT' | 'WZRV', string>>;

export interface AppSettingsOverrides {
  wzrvContract?: string;
  zrvCmcId?: string;
  /** Token contracts of a devnet pointed at upstream nodes. */
  tokens?: Partial<Record<'Ethereum' | 'BNBSmartChain', Tokens>>;
}

/** The computer's first outward IPv4 address (Wi-Fi or cable), if it has one. */
export function lanAddress(): string | undefined {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

const WILDCARD_HOSTS = new Set(['0.0.0.0', '[::]']);

/**
 * A devnet bound to every interface listens at "0.0.0.0", which no app can call: a phone in
 * Expo Go needs the computer's LAN address, so that is what the settings name.
 */
export function reachableUrl(url: string, lan: string | null = lanAddress() ?? null): string {
  const parsed = new URL(url);
  if (!WILDCARD_HOSTS.has(parsed.hostname)) return url;
  parsed.hostname = lan ?? '127.0.0.1';
  return parsed.toString().replace(/\/+$/, '');
}

/** EXPO_PUBLIC_* variables for an app build that talks to the devnet at `baseUrl`. */
export function appSettings(
  baseUrl: string,
  overrides: AppSettingsOverrides = {},
): Record<string, string> {
  const base = reachableUrl(baseUrl.replace(/\/+$/, ''));
  return {
    EXPO_PUBLIC_BACKEND_URL: base,
    EXPO_PUBLIC_DIA_URL: `${base}/dia`,
    EXPO_PUBLIC_CMC_URL: `${base}/cmc`,
    EXPO_PUBLIC_COINGECKO_URL: `${base}/coingecko`,
    EXPO_PUBLIC_ETHERSCAN_URL: `${base}/explorer/eth`,
    EXPO_PUBLIC_BSCSCAN_URL: `${base}/explorer/bsc`,
    EXPO_PUBLIC_ZRV_EXPLORER_URL: `${base}/explorer/zrv`,
    EXPO_PUBLIC_WZRV_CONTRACT:
      overrides.wzrvContract ?? overrides.tokens?.Ethereum?.WZRV ?? DEFAULT_WZRV_CONTRACT,
    EXPO_PUBLIC_WZRV_BSC_CONTRACT: overrides.tokens?.BNBSmartChain?.WZRV ?? DEFAULT_WZRV_CONTRACT,
    EXPO_PUBLIC_USDT_ETH_CONTRACT: overrides.tokens?.Ethereum?.USDT ?? DEFAULT_USDT_CONTRACT,
    EXPO_PUBLIC_USDT_BSC_CONTRACT: overrides.tokens?.BNBSmartChain?.USDT ?? DEFAULT_USDT_CONTRACT,
    EXPO_PUBLIC_ZRV_CMC_ID: overrides.zrvCmcId ?? DEFAULT_ZRV_CMC_ID,
  };
}
