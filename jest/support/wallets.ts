// Test-only: small back-end answers for creating and importing a wallet, and helpers that watch
// the key-value store the way the flows write it.
import { keyValueStore } from '../../src/platform/fakes/keyValueStore';
import { httpFake, json } from '../../src/platform/fakes/http';
import type { HttpRequest } from '../../src/platform/types';
import type { NetworkAccounts } from '../../src/base/types';

export const PHRASE =
  'spike orbit velvet lunar ribbon cactus ember gallery harbor ozone quiet tundra';

export const zorvaneResult = (): NetworkAccounts => ({
  accounts: [
    { address: 'zrv1qnew', privateKey: 'L1zorvanekey', index: 0, balance: { balance: 0, usd: 0 } },
  ],
  mnemonic: PHRASE,
});

export const ethereumResult = (): NetworkAccounts => ({
  accounts: [{ address: '0xE7h', privateKey: '0xethkey', index: 0 }],
});

export const bnbResult = (): NetworkAccounts => ({
  accounts: [{ address: '0xB9b', privateKey: '0xbnbkey', index: 0 }],
});

/** What the back-end answers for an import: the seed phrase sits on the account (none for a key). */
export const importResult = (mnemonic: string | null = PHRASE): NetworkAccounts => ({
  accounts: [
    {
      address: 'zrv1qold',
      privateKey: 'L1importedkey',
      index: 0,
      ...(mnemonic === null ? {} : { mnemonic }),
    },
  ],
});

export const CREATE_PATHS = {
  zorvane: '/app/create-zorvane-Accounts',
  ethereum: '/app/v1/eth/create-eth-wallet',
  bnb: '/bnb/create-bnb-wallet',
  import: '/app/zrv/import-existing-wallet',
} as const;

/**
 * Answers the wallet paths through the fake HTTP layer (so the real client runs). A path mapped
 * to an Error fails like a dead connection; `hold` keeps every answer back until released.
 */
export function answerWallets(overrides: Partial<Record<keyof typeof CREATE_PATHS, unknown>> = {}) {
  const answers: Record<string, unknown> = {
    [CREATE_PATHS.zorvane]: zorvaneResult(),
    [CREATE_PATHS.ethereum]: ethereumResult(),
    [CREATE_PATHS.bnb]: bnbResult(),
    [CREATE_PATHS.import]: importResult(),
  };
  for (const [name, answer] of Object.entries(overrides))
    answers[CREATE_PATHS[name as keyof typeof CREATE_PATHS]] = answer;

  let release: () => void = () => {};
  const released = { promise: Promise.resolve() };
  httpFake.respond(async (request: HttpRequest) => {
    await released.promise;
    const answer = answers[new URL(request.url).pathname];
    if (answer instanceof Error) throw answer;
    return json(answer ?? null);
  });
  return {
    /** Holds every answer until the returned function is called. */
    hold() {
      released.promise = new Promise<void>((resolve) => (release = resolve));
      return () => release();
    },
  };
}

/** Every key-value write from now on, in order, with the install state at that moment. */
export function recordWrites() {
  const writes: string[] = [];
  const original = keyValueStore.setItem.bind(keyValueStore);
  jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
    await original(key, value);
    writes.push(key === 'installState' ? `installState=${value}` : key);
  });
  return writes;
}

/** Makes the write of one key fail with the given message; the writes before it succeed. */
export function failWriteOf(failingKey: string, message: string) {
  const original = keyValueStore.setItem.bind(keyValueStore);
  jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
    if (key === failingKey) throw new Error(message);
    await original(key, value);
  });
}
