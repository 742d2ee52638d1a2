// Crashes at each step of a send, as SIGKILL of the devnet and its nodes, then a restart on the
// same data and a repeat of the same request. Judged by the chain: the recipient's balance and
// the sender's nonce on the node, and the transaction the answer names.

import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CrashStep } from '../src/crash.ts';
import {
  evmA,
  evmC,
  freshPostgres,
  POSTGRES_SKIP,
  rpc,
  zrvA,
  zrvB,
  type Answer,
} from './helpers.ts';

/**
 * Resolved from this module's own location, so the tests can run from another working directory.
 */
const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
/**
 * The data file itself and the node states saved beside it. They are copied as a set, so that a
 * case starts with ledger and chains that agree.
 */
const STATE_SUFFIXES = ['', '.ethereum-state', '.bsc-state'];

interface Run {
  url: string;
  post(path: string, body: unknown): Promise<Answer>;
  get(path: string): Promise<Answer>;
  /** Resolves with the signal or exit code once the process is gone. */
  exited: Promise<string>;
  stop(): Promise<string>;
}

/** `npm run devnet` in its own process, on `dataFile`, crashing at `crashAt` if given. */
async function run(dataFile: string, crashAt?: CrashStep, db?: string): Promise<Run> {
  // Port 0 lets the system pick a free port, which cases running side by side need; the URL is
  // then read from the output. DEVNET_CRASH_AT is set on every start, so a value in the test
  // runner's own environment cannot reach the child.
  const child = spawn(
    process.execPath,
    [
      ...['--import', 'tsx', MAIN, '--port', '0', '--block-ms', '0', '--quiet', '--data', dataFile],
      ...(db ? ['--db', db] : []),
    ],
    { env: { ...process.env, DEVNET_CRASH_AT: crashAt ?? '' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Listens from the start, so an exit during startup is seen too. A killed process has a signal
  // and gives "SIGKILL"; one that ends by itself has none and gives, say, "code 1".
  const exited = new Promise<string>((resolve) =>
    child.once('exit', (code, signal) => resolve(signal ?? `code ${code}`)),
  );
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      const found = /devnet listening on (\S+)/.exec(output);
      if (found) resolve(found[1]!);
    };
    // Both streams keep being read after the URL is found, so a full pipe cannot stall the child.
    // Later calls to resolve, and the reject when the process finally exits, have no effect on a
    // settled promise.
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then((how) =>
      reject(new Error(`devnet exited (${how}) before listening:\n${output}`)),
    );
  });
  const decode = async (response: Response): Promise<Answer> => ({
    status: response.status,
    body: (await response.json()) as Answer['body'],
  });
  return {
    url,
    exited,
    // An error status such as 503 comes back as an Answer; the promise rejects when the connection
    // breaks, which is how a caller sees a crash.
    post: async (path, body) =>
      decode(
        await fetch(url + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }),
      ),
    get: async (path) => decode(await fetch(url + path)),
    stop: () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}

/**
 * The amount includes the fee: 50,010,000 less 10,000 leaves 50,000,000 units, the 0.5 ZRV
 * expected at the recipient. The fixed idempotency key is what makes a second post a repeat and
 * not a new payment.
 */
const ZRV = {
  path: '/app/send-zrv',
  body: {
    from: zrvA.address,
    to: zrvB.address,
    privateKey: zrvA.privateKey,
    amount: 50_010_000,
    fee: 10_000,
    idempotencyKey: 'crash zrv',
  },
  hash: (answer: Answer) => answer.body.txHash as string,
};
const ETH = {
  path: '/app/v1/eth/send',
  body: {
    privateKey: evmA.privateKey,
    amount: '0.5',
    to: evmC.address,
    idempotencyKey: 'crash eth',
  },
  hash: (answer: Answer) => answer.body.transactionHash as string,
};

/** What the chain says: the recipient's balance and the sender's transaction count. */
async function chainSays(devnet: Run, send: typeof ZRV | typeof ETH) {
  // The two sends are told apart by identity, so callers must pass the ZRV or ETH constant itself,
  // not a copy. An address without a balance entry counts as "0".
  if (send === ZRV) {
    const state = (await devnet.get('/__devnet/state')).body;
    const sent = state.transactions.filter((t: { from?: string }) => t.from === zrvA.address);
    return { received: state.balances['Zorvane:ZRV']?.[zrvB.address] ?? '0', sent: sent.length };
  }
  const node = (await devnet.get('/__devnet/chains')).body.Ethereum.rpcUrl as string;
  const wei = BigInt(await rpc<string>(node, 'eth_getBalance', [evmC.address, 'latest']));
  const nonce = Number(
    await rpc<string>(node, 'eth_getTransactionCount', [evmA.address, 'latest']),
  );
  // 500,000,000,000,000,000 wei becomes "0.5", the same form the ZRV branch returns, so one
  // expected value serves both. The sender's nonce starts at 0 and therefore equals the number of
  // its transactions on the chain.
  return { received: (Number(wei) / 1e18).toString(), sent: nonce };
}

// Up to four cases run at once, which is why each works on its own data files and, with
// PostgreSQL, its own database.
describe('a crash at each step of a send, then a restart and a repeat', { concurrency: 4 }, () => {
  let dir: string;
  let funded: string;
  // Funds the senders once and lets the other tests copy the result. The wait for stop matters:
  // the files may be copied only after the process has exited and no longer writes to them.
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'devnet-crash-'));
    funded = join(dir, 'funded.db');
    const devnet = await run(funded);
    for (const [network, asset, address] of [
      ['Zorvane', 'ZRV', zrvA.address],
      ['Ethereum', 'ETH', evmA.address],
    ])
      await devnet.post('/__devnet/fund', { network, asset, address, amount: '2' });
    await devnet.stop();
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // The state after the restart and the repeat, not right after the crash. The table lists it for
  // SQLite first, then for PostgreSQL.
  type Outcome = 'sent once' | 'not sent';
  // With SQLite one store transaction holds a ZRV send's record, transfer and answer: a crash
  // inside it leaves nothing, and the repeat is the first send. With the records in PostgreSQL
  // the ZRV record is written first, as an EVM one is.
  const table: Array<[string, typeof ZRV | typeof ETH, CrashStep, Outcome, Outcome]> = [
    ['ZRV', ZRV, 'intent', 'sent once', 'not sent'],
    ['ZRV', ZRV, 'done', 'sent once', 'sent once'],
    ['ZRV', ZRV, 'answered', 'sent once', 'sent once'],
    ['ETH', ETH, 'intent', 'not sent', 'not sent'],
    ['ETH', ETH, 'signed', 'sent once', 'sent once'],
    ['ETH', ETH, 'broadcast', 'sent once', 'sent once'],
    ['ETH', ETH, 'done', 'sent once', 'sent once'],
    ['ETH', ETH, 'answered', 'sent once', 'sent once'],
  ];
  const stores = [
    ['SQLite', false],
    ['PostgreSQL', true],
  ] as const;
  for (const [storeName, postgres] of stores)
    for (const [name, send, step, onSqlite, onPostgres] of table) {
      const outcome = postgres ? onPostgres : onSqlite;
      // A string skips the case and is shown as the reason; false runs it.
      const skip = postgres && !process.env.DEVNET_TEST_POSTGRES ? POSTGRES_SKIP : false;
      it(`${name} on ${storeName}, crash after ${step}: ${outcome}`, { skip }, async () => {
        const dataFile = join(dir, `${name}-${step}-${storeName}.db`);
        for (const suffix of STATE_SUFFIXES) copyFileSync(funded + suffix, dataFile + suffix);
        const records = postgres ? await freshPostgres() : undefined;
        try {
          const crashing = await run(dataFile, step, records?.url);
          await assert.rejects(crashing.post(send.path, send.body), 'no answer leaves a crash');
          // SIGKILL shows that the process died at the chosen step and not from an ordinary error,
          // and the wait makes sure it is gone before another opens the same data.
          assert.equal(await crashing.exited, 'SIGKILL');

          const restarted = await run(dataFile, undefined, records?.url);
          try {
            const repeat = await restarted.post(send.path, send.body);
            // Read after the repeat, so a second payment would show here as 1 received and 2 sent.
            const says = await chainSays(restarted, send);
            if (outcome === 'not sent') {
              assert.equal(repeat.status, 503, JSON.stringify(repeat.body));
              assert.match(JSON.stringify(repeat.body), /nothing was sent/);
              assert.deepEqual(says, { received: '0', sent: 0 });
            } else {
              assert.equal(repeat.status, 200, JSON.stringify(repeat.body));
              assert.deepEqual(says, { received: '0.5', sent: 1 }, 'one payment, one nonce');
              if (send === ETH) {
                const node = (await restarted.get('/__devnet/chains')).body.Ethereum
                  .rpcUrl as string;
                // A matching balance does not prove that the answer names the right transaction,
                // so its hash is looked up on the node. Addresses are compared in lower case
                // because their checksum form mixes cases.
                const tx = await rpc<{ from: string } | null>(node, 'eth_getTransactionByHash', [
                  send.hash(repeat),
                ]);
                assert.equal(
                  tx?.from.toLowerCase(),
                  evmA.address.toLowerCase(),
                  'the answer names it',
                );
              }
            }
            // A third request must get the same status and body as the second, and that holds for
            // the 503 as well.
            assert.deepEqual(await restarted.post(send.path, send.body), repeat, 'one answer');
          } finally {
            // The devnet stops before the outer block drops the database it is using.
            await restarted.stop();
          }
        } finally {
          await records?.drop();
        }
      });
    }

  it('sends again the answered transfers a node state saved too early lacks', async () => {
    const dataFile = join(dir, 'late-state.db');
    for (const suffix of STATE_SUFFIXES) copyFileSync(funded + suffix, dataFile + suffix);
    const early = join(dir, 'early.ethereum-state');
    // Taken before the first run, this copy holds the funding but neither transfer.
    copyFileSync(`${dataFile}.ethereum-state`, early);
    const first = await run(dataFile);
    const keyed = await first.post(ETH.path, ETH.body);
    // Dropping the key makes the second transfer an independent one, so recovery is checked for
    // sends with and without a key.
    const { idempotencyKey: _, ...keyless } = ETH.body;
    const plain = await first.post(ETH.path, { ...keyless, amount: '0.25' });
    assert.equal(plain.status, 200, JSON.stringify(plain.body));
    await first.stop();
    // As if the devnet died before its node's state with both transfers reached the disk.
    copyFileSync(early, `${dataFile}.ethereum-state`);

    const second = await run(dataFile);
    try {
      const node = (await second.get('/__devnet/chains')).body.Ethereum.rpcUrl as string;
      // Finding the original hashes shows that the same signed transactions went out again; newly
      // made ones would leave the earlier answers pointing at nothing.
      for (const hash of [ETH.hash(keyed), ETH.hash(plain)]) {
        const receipt = await rpc<{ status: string } | null>(node, 'eth_getTransactionReceipt', [
          hash,
        ]);
        assert.equal(receipt?.status, '0x1', `${hash} is on the chain again`);
      }
      // 0.5 and 0.25 arrive once each, using two nonces.
      assert.deepEqual(await chainSays(second, ETH), { received: '0.75', sent: 2 });
      assert.deepEqual(await second.post(ETH.path, ETH.body), keyed);
    } finally {
      await second.stop();
    }
  });
});
