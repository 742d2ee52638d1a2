// Build settings. Expo inlines EXPO_PUBLIC_* variables at build time, so each must be read by
// its full literal name. Development builds default every host to the local devnet; a release
// has no default host at all (its export refuses to build with one unset:
// `scripts/release-hosts.js`), and an empty host fails every request as no URL.
import { urlAuthority } from './urlAuthority';

const DEVNET = 'http://127.0.0.1:8787';
// Scripts run by node read these settings too, where no bundler defines the flag.
const development = () => typeof __DEV__ !== 'undefined' && __DEV__;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

/** A host: as set, else the devnet's in development only. */
export function hostSetting(
  value: string | undefined,
  devnetPath: string,
  isDevelopment: boolean = development(),
): string {
  return setting(value, isDevelopment ? `${DEVNET}${devnetPath}` : '');
}

export const BACKEND_URL = hostSetting(process.env.EXPO_PUBLIC_BACKEND_URL, '');
export const API_URL = `${BACKEND_URL}/app`;

export const DIA_URL = hostSetting(process.env.EXPO_PUBLIC_DIA_URL, '/dia');
export const CMC_URL = hostSetting(process.env.EXPO_PUBLIC_CMC_URL, '/cmc');
export const COINGECKO_URL = hostSetting(process.env.EXPO_PUBLIC_COINGECKO_URL, '/coingecko');

export const ETHERSCAN_URL = hostSetting(process.env.EXPO_PUBLIC_ETHERSCAN_URL, '/explorer/eth');
export const BSCSCAN_URL = hostSetting(process.env.EXPO_PUBLIC_BSCSCAN_URL, '/explorer/bsc');
export const ZRV_EXPLORER_URL = hostSetting(
  process.env.EXPO_PUBLIC_ZRV_EXPLORER_URL,
  '/explorer/zrv',
);

// Token contracts. The devnet deploys them from one account in one order on both EVM chains, so
// its contracts have the same addresses on both; a real network sets each.
const DEVNET_USDT = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
const DEVNET_WZRV = '0xe7f1725E7734CE288F8367e1Bb143E90bb3F0512';

export const USDT_ETH_CONTRACT = setting(process.env.EXPO_PUBLIC_USDT_ETH_CONTRACT, DEVNET_USDT);
export const USDT_BSC_CONTRACT = setting(process.env.EXPO_PUBLIC_USDT_BSC_CONTRACT, DEVNET_USDT);
/** WZRV on Ethereum; the price service is asked for its quotation by this address too. */
export const WZRV_CONTRACT = setting(process.env.EXPO_PUBLIC_WZRV_CONTRACT, DEVNET_WZRV);
export const WZRV_BSC_CONTRACT = setting(process.env.EXPO_PUBLIC_WZRV_BSC_CONTRACT, DEVNET_WZRV);

/**
 * The chain id an EVM network's payment links must name ("ethereum:0x…@56"), decimal. The
 * devnet's local chains by default; a setting that is no positive whole number keeps it.
 */
export function chainIdSetting(value: string | undefined, fallback: number): number {
  const text = value?.trim() ?? '';
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : fallback;
}

export const ETH_CHAIN_ID = chainIdSetting(process.env.EXPO_PUBLIC_ETH_CHAIN_ID, 31337);
export const BSC_CHAIN_ID = chainIdSetting(process.env.EXPO_PUBLIC_BSC_CHAIN_ID, 31338);

const DEVNET_ZRV_ADDRESS_VERSION = 0x50;

/**
 * The version byte every Zorvane address starts with, as "0x50" or "80". Other base58check
 * networks (Bitcoin's 0x00) share the address form, so the check needs it; a value that is no
 * byte keeps the default rather than accepting every network.
 */
export function addressVersion(value: string | undefined): number {
  const text = value?.trim() ?? '';
  const version = /^0x[0-9a-f]{1,2}$/i.test(text)
    ? parseInt(text, 16)
    : /^\d{1,3}$/.test(text)
      ? Number(text)
      : NaN;
  return version >= 0 && version <= 255 ? version : DEVNET_ZRV_ADDRESS_VERSION;
}

export const ZRV_ADDRESS_VERSION = addressVersion(process.env.EXPO_PUBLIC_ZRV_ADDRESS_VERSION);
export const ZRV_CMC_ID = setting(process.env.EXPO_PUBLIC_ZRV_CMC_ID, '28999');

export const CONTACT_EMAIL = setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'hello@kelmora.app');
export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kelmora.app');
export const REPORT_EMAIL = setting(process.env.EXPO_PUBLIC_REPORT_EMAIL, 'bugs@kelmora.app');

export const APP_VERSION = '1.0.4';

/**
 * Multiplies every request time limit (30 s for creations, imports and transfers, 15 s for the
 * rest). Test builds set a fraction so a journey reaches the timeout paths in seconds; anything
 * that is not a positive number leaves the limits as they are.
 */
export function timeoutScale(value: string | undefined): number {
  const scale = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(scale) && scale > 0
    ? scale
    : 1;
}

export const REQUEST_TIMEOUT_SCALE = timeoutScale(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SCALE);

const DEFAULT_AUTO_LOCK_MINUTES = 5;

/**
 * Minutes in the background (web: the tab hidden) after which the wallet locks itself; 0 turns
 * the auto-lock off. Fractions are allowed, so test builds can use seconds. Anything that is not
 * a number of zero or more keeps the default: a typo must not switch the lock off.
 */
export function autoLockMinutes(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_AUTO_LOCK_MINUTES;
  const minutes = Number(value.trim());
  return Number.isFinite(minutes) && minutes >= 0 ? minutes : DEFAULT_AUTO_LOCK_MINUTES;
}

export const AUTO_LOCK_MINUTES = autoLockMinutes(process.env.EXPO_PUBLIC_AUTO_LOCK_MINUTES);

/** Minutes shown without any input before the wallet locks; the auto-lock's minutes unless set. */
export const IDLE_LOCK_MINUTES = process.env.EXPO_PUBLIC_IDLE_LOCK_MINUTES?.trim()
  ? autoLockMinutes(process.env.EXPO_PUBLIC_IDLE_LOCK_MINUTES)
  : AUTO_LOCK_MINUTES;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The back-end receives private keys, so release builds speak only https to it and to the price
 * services; loopback stays open for local test builds against the devnet.
 */
export function assertSecureUrl(url: string, isDevelopment: boolean = development()): void {
  if (isDevelopment) return;
  const authority = urlAuthority(url);
  if (!authority) throw new Error(`Refusing connection to ${url}: not a URL`);
  const { scheme: protocol, host: hostname, port } = authority;
  if (protocol === 'https' || LOOPBACK.has(hostname)) return;
  const origin = `${protocol}://${hostname}${port ? `:${port}` : ''}`;
  throw new Error(`Refusing insecure connection to ${origin}: release builds require https`);
}
