// Command-line flags of the devnet, shared by `npm run devnet` and `npm run dev`.

import { parseArgs } from 'node:util';
import type { Devnet, DevnetOptions } from './server.ts';
import { DEFAULT_BLOCK_MS, DEFAULT_HOST, DEFAULT_PORT } from './server.ts';
import { DEFAULT_ZORVANE, normalizeEvmAddress } from './keys.ts';
import { normalizeOrigin } from './access.ts';
import {
  appSettings,
  DEFAULT_WZRV_CONTRACT,
  DEFAULT_ZRV_CMC_ID,
  type AppSettingsOverrides,
} from './appSettings.ts';

/**
 * The defaults are filled in from the constants the code uses, so they follow a change there. The
 * flags themselves are listed by hand: a new one has to be added both here and in parseCli(),
 * except --app-port, which splitAppPort() takes out beforehand.
 */
export const USAGE = `Usage: npm run devnet -- [flags]

  --port N                 listen port (default ${DEFAULT_PORT}, or DEVNET_PORT; 0 = any free port)
  --host H                 listen address (default ${DEFAULT_HOST})
  --block-ms N             mine a block every N ms (default ${DEFAULT_BLOCK_MS}; 0 = only on POST /__devnet/mine)
  --autofund               give every new or imported wallet demo balances of all seven assets
  --latency-ms N           wait N ms before every answer (default 0)
  --data FILE              keep the back-end's state in the SQLite file FILE across restarts
                           (default: memory only); a JSON data file of old is converted once
  --db URL                 keep the send records in PostgreSQL (postgres://…), shared by processes
  --workers N              serve the port with N processes (needs --db; default 1)
  --eth-rpc URL            use this Ethereum node instead of starting anvil
  --bsc-rpc URL            use this BNB Smart Chain node instead of starting anvil
  --eth-usdt ADDR          USDT contract on the --eth-rpc node (default: the devnet's own)
  --eth-wzrv ADDR          WZRV contract on the --eth-rpc node (also what the DIA stand-in prices)
  --bsc-usdt ADDR          USDT contract on the --bsc-rpc node
  --bsc-wzrv ADDR          WZRV contract on the --bsc-rpc node
  --zrv-coin-type N        BIP44 coin type of Zorvane (default ${DEFAULT_ZORVANE.coinType})
  --zrv-address-version N  address version byte (default 0x${DEFAULT_ZORVANE.addressVersion.toString(16)})
  --zrv-wif-version N      WIF version byte (default 0x${DEFAULT_ZORVANE.wifVersion.toString(16)})
  --wzrv-contract ADDR     WZRV contract the DIA stand-in prices (default ${DEFAULT_WZRV_CONTRACT})
  --zrv-cmc-id ID          ZRV listing id of the CoinMarketCap stand-in (default ${DEFAULT_ZRV_CMC_ID})
  --quiet                  do not log requests

  --allow-origin ORIGIN    also let browser pages of ORIGIN call the devnet (repeatable; loopback
                           origins and the --host address are always allowed)
  --dev-routes             keep the /__devnet/ routes in upstream mode, where they are off
  --allow-mainnet          start on an upstream node of a main network or an unknown chain id
  --app-port N             npm run dev only: port of the app's dev server (default 8081)
  --help                   show this text
`;

/**
 * `--app-port N` belongs to Expo (the app's dev server, 8081 unless moved); every other flag is
 * the devnet's.
 */
export function splitAppPort(argv: string[]): { appPort?: string; devnetArgs: string[] } {
  // parseCli() is strict and would reject --app-port, so it is separated first and the remaining
  // arguments keep their order: `--app-port 8090 --quiet` gives appPort "8090" and devnetArgs
  // ["--quiet"]. If the flag is repeated, the last one counts.
  const devnetArgs: string[] = [];
  let appPort: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    // The increment also consumes the value, which would otherwise land in devnetArgs. With
    // nothing after the flag the value becomes '', which the check below refuses.
    if (arg === '--app-port') appPort = argv[++i] ?? '';
    else if (arg.startsWith('--app-port=')) appPort = arg.slice('--app-port='.length);
    else devnetArgs.push(arg);
  }
  // An absent flag stays undefined and passes, leaving the choice of a default to the caller.
  if (appPort !== undefined && !/^\d{1,5}$/.test(appPort))
    throw new Error('--app-port must be a port number');
  return { appPort, devnetArgs };
}

/**
 * `help` tells the two shapes apart: after --help there are no options to read, so callers have to
 * test it first.
 */
export type CliResult =
  { help: true } | { help: false; quiet: boolean; workers: number; options: DevnetOptions };

/**
 * Bounds are inclusive. An absent flag comes back as undefined rather than 0, so that callers can
 * add their default with `??` and an explicit 0 survives.
 */
function whole(name: string, text: string | undefined, max: number): number | undefined {
  if (text === undefined) return undefined;
  // Number() also reads hexadecimal, so a version byte can be typed the way the help text shows
  // it: 0x80 becomes 128. Text that is no number becomes NaN and fails the integer test.
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > max)
    throw new Error(`--${name} must be a whole number from 0 to ${max}`);
  return value;
}

function rpcUrl(name: string, text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let url: URL;
  try {
    // Parsed for validation only. The text is returned as typed, because a URL object would write
    // it differently, for instance with a slash after a bare host.
    url = new URL(text);
  } catch {
    throw new Error(`--${name} must be an http(s) URL`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`--${name} must be an http(s) URL`);
  return text;
}

/**
 * Returns the address in the form normalizeEvmAddress() gives it, not as typed; an absent flag
 * stays undefined so that dropEmpty() can remove it.
 */
function contract(name: string, text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const address = normalizeEvmAddress(text);
  if (!address) throw new Error(`--${name} must be a contract address (0x and 40 hex digits)`);
  return address;
}

/**
 * One entry per --allow-origin, in the order given, and an empty list without the flag.
 * normalizeOrigin() knows nothing of flags, so its message is prefixed with the flag's name and
 * the original error is kept as the cause.
 */
function origins(texts: string[] | undefined): string[] {
  return (texts ?? []).map((text) => {
    try {
      return normalizeOrigin(text);
    } catch (error) {
      throw new Error(`--allow-origin: ${(error as Error).message}`, { cause: error });
    }
  });
}

/** Leaves out unset entries, or the whole object when none is set. */
function dropEmpty<T extends object>(value: T): { [K in keyof T]?: NonNullable<T[K]> } | undefined {
  // Only undefined is dropped, and only at this level, so nested objects need a call of their own.
  // With just --eth-usdt given, the inner call for BNBSmartChain returns undefined and the outer
  // one leaves that key out, giving { Ethereum: { USDT } }. With no token flag the whole result is
  // undefined.
  const entries = Object.entries(value).filter(([, v]) => v !== undefined);
  return entries.length > 0
    ? (Object.fromEntries(entries) as { [K in keyof T]?: NonNullable<T[K]> })
    : undefined;
}

/**
 * Turns the arguments into options for the devnet, throwing an Error that names the flag when a
 * value fails its check. Strict parsing also throws on unknown flags and stray words. Of the
 * environment it reads DEVNET_PORT alone.
 */
export function parseCli(argv: string[], env: NodeJS.ProcessEnv): CliResult {
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'block-ms': { type: 'string' },
      autofund: { type: 'boolean' },
      'latency-ms': { type: 'string' },
      data: { type: 'string' },
      db: { type: 'string' },
      workers: { type: 'string' },
      'eth-rpc': { type: 'string' },
      'bsc-rpc': { type: 'string' },
      'eth-usdt': { type: 'string' },
      'eth-wzrv': { type: 'string' },
      'bsc-usdt': { type: 'string' },
      'bsc-wzrv': { type: 'string' },
      'zrv-coin-type': { type: 'string' },
      'zrv-address-version': { type: 'string' },
      'zrv-wif-version': { type: 'string' },
      'wzrv-contract': { type: 'string' },
      'zrv-cmc-id': { type: 'string' },
      quiet: { type: 'boolean' },
      help: { type: 'boolean' },
      // Who may call, and on which chains.
      'allow-origin': { type: 'string', multiple: true },
      'dev-routes': { type: 'boolean' },
      'allow-mainnet': { type: 'boolean' },
    },
  });
  // Comes before the value checks, so --help works beside a flag whose value they would refuse.
  if (values.help) return { help: true };
  // Coin types end at 0x7fffffff because BIP32 keeps the top bit of a 32-bit index to mark
  // hardened derivation. The two versions are single bytes, hence 255. Each value falls back to
  // its default separately, so one flag can be changed alone.
  const zorvane = {
    coinType:
      whole('zrv-coin-type', values['zrv-coin-type'], 0x7fffffff) ?? DEFAULT_ZORVANE.coinType,
    addressVersion:
      whole('zrv-address-version', values['zrv-address-version'], 255) ??
      DEFAULT_ZORVANE.addressVersion,
    wifVersion:
      whole('zrv-wif-version', values['zrv-wif-version'], 255) ?? DEFAULT_ZORVANE.wifVersion,
  };
  const db = values.db;
  // Only the scheme is checked here; whether the rest leads to a database shows on connecting.
  if (db !== undefined && !/^postgres(ql)?:\/\//.test(db))
    throw new Error('--db must be a PostgreSQL URL (postgres://…)');
  const workers = whole('workers', values.workers, 64) ?? 1;
  // whole() accepts 0, which would mean no process to serve the port.
  if (workers < 1) throw new Error('--workers must be a whole number from 1 to 64');
  // SQLite has one writer: several processes on one file would take turns or corrupt the chain.
  if (workers > 1 && db === undefined)
    throw new Error(
      '--workers above 1 needs --db postgres://…: the SQLite store has one writer, so only ' +
        'PostgreSQL can be shared by several processes',
    );
  // The port is taken from --port, then DEVNET_PORT, then the default; `??` keeps a 0, which asks
  // for any free port. The block interval ends at 2^31 - 1 ms, the longest delay a Node timer
  // takes, and latency at 600,000 ms, ten minutes. --eth-wzrv serves twice: as the Ethereum token
  // and, unless --wzrv-contract is given, as the contract that is priced.
  return {
    help: false,
    quiet: values.quiet ?? false,
    workers,
    options: {
      port: whole('port', values.port ?? env.DEVNET_PORT, 65535) ?? DEFAULT_PORT,
      host: values.host ?? DEFAULT_HOST,
      blockMs: whole('block-ms', values['block-ms'], 2 ** 31 - 1) ?? DEFAULT_BLOCK_MS,
      autofund: values.autofund ?? false,
      latencyMs: whole('latency-ms', values['latency-ms'], 600_000) ?? 0,
      dataFile: values.data,
      db,
      zorvane,
      upstream: dropEmpty({
        Ethereum: rpcUrl('eth-rpc', values['eth-rpc']),
        BNBSmartChain: rpcUrl('bsc-rpc', values['bsc-rpc']),
      }),
      tokens: dropEmpty({
        Ethereum: dropEmpty({
          USDT: contract('eth-usdt', values['eth-usdt']),
          WZRV: contract('eth-wzrv', values['eth-wzrv']),
        }),
        BNBSmartChain: dropEmpty({
          USDT: contract('bsc-usdt', values['bsc-usdt']),
          WZRV: contract('bsc-wzrv', values['bsc-wzrv']),
        }),
      }),
      wzrvContract: values['wzrv-contract'] ?? contract('eth-wzrv', values['eth-wzrv']),
      zrvCmcId: values['zrv-cmc-id'],
      allowOrigins: origins(values['allow-origin']),
      devRoutes: values['dev-routes'] ?? false,
      allowMainnet: values['allow-mainnet'] ?? false,
    },
  };
}

/** Start-up banner: where each service lives and the app settings that point at it. */
export function banner(
  devnet: Pick<Devnet, 'url'>,
  options: AppSettingsOverrides & Pick<DevnetOptions, 'upstream' | 'devRoutes'>,
): string {
  const settings = Object.entries(appSettings(devnet.url, options)).map(([k, v]) => `  ${k}=${v}`);
  // One upstream node is enough: --eth-rpc alone makes this true. The values are tested, not the
  // keys, so an entry set to undefined does not count.
  const upstream = Object.values(options.upstream ?? {}).some((url) => url !== undefined);
  // Without --dev-routes the addresses under /__devnet/ would not answer in upstream mode, so the
  // banner names the flag instead of printing them.
  const developer =
    upstream && !options.devRoutes
      ? ['  developer    off in upstream mode (--dev-routes turns /__devnet/ on)']
      : [
          `  developer    ${devnet.url}/__devnet/state  (fund, mine, prices, faults: see devnet/README.md)`,
          `  EVM nodes    ${devnet.url}/__devnet/chains  (JSON-RPC URL, chain id and token contracts)`,
        ];
  // Both benchmarks search a started devnet's output for "listening on" followed by the URL, and
  // take the URL up to the next white space. Changing that wording, or putting a character
  // straight after the URL, has to go with a change to their patterns.
  return [
    `devnet listening on ${devnet.url}`,
    `  back-end     ${devnet.url}/app/...  and  ${devnet.url}/bnb/...`,
    `  explorers    ${devnet.url}/explorer/eth/tx/{hash}  /explorer/bsc/tx/{hash}  /explorer/zrv/{id}`,
    ...developer,
    'app settings:',
    ...settings,
  ].join('\n');
}
