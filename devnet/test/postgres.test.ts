import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { connectionConfig } from '../src/store/postgres.ts';
import { evmA, evmB, freshPostgres, POSTGRES_SKIP, rpc, start, zrvA, zrvB } from './helpers.ts';

const RACER = fileURLToPath(new URL('./pgRacer.ts', import.meta.url));
const skip = process.env.DEVNET_TEST_POSTGRES ? false : POSTGRES_SKIP;

function racer(mode: 'race' | 'lock', url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', RACER, mode, url], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`racer ${code}`))));
  });
}

async function rows<T>(url: string, sql: string): Promise<T[]> {
  const client = new pg.Client(connectionConfig(url));
  await client.connect();
  try {
    return (await client.query(sql)).rows as T[];
  } finally {
    await client.end();
  }
}

describe('the PostgreSQL store under racing processes', { skip }, () => {
  it('carries a key out once: one process sends, the others wait for its answer', async () => {
    const db = (await freshPostgres())!;
    try {
      const answers = await Promise.all(Array.from({ length: 6 }, () => racer('race', db.url)));
      assert.equal(new Set(answers).size, 1, answers.join('\n'));
      assert.equal(JSON.parse(answers[0]!).status, 200);
      const sent = await rows<{ pid: number }>(db.url, 'SELECT pid FROM race_log');
      assert.equal(sent.length, 1, 'one send across six processes');
      const kept = await rows(db.url, "SELECT key FROM devnet_sends WHERE key = 'one key'");
      assert.equal(kept.length, 1);
    } finally {
      await db.drop();
    }
  });

  it("serialises one account's sends across processes", async () => {
    const db = (await freshPostgres())!;
    try {
      await Promise.all(Array.from({ length: 5 }, () => racer('lock', db.url)));
      const held = await rows<{ started: Date; ended: Date }>(
        db.url,
        'SELECT started, ended FROM race_log ORDER BY started',
      );
      assert.equal(held.length, 20);
      for (let i = 1; i < held.length; i++)
        assert.ok(
          held[i]!.started >= held[i - 1]!.ended,
          `hold ${i} began before hold ${i - 1} ended`,
        );
    } finally {
      await db.drop();
    }
  });
});

describe('keyed sends with the records on PostgreSQL', { skip }, () => {
  it('sends once per key on both chains, the answer kept in the shared store', async () => {
    const db = (await freshPostgres())!;
    const devnet = await start({ db: db.url });
    try {
      await devnet.fund('Zorvane', 'ZRV', zrvA.address, '1');
      await devnet.fund('Ethereum', 'ETH', evmA.address, '2');
      const cases: Array<[string, Record<string, unknown>]> = [
        [
          '/app/send-zrv',
          {
            from: zrvA.address,
            to: zrvB.address,
            privateKey: zrvA.privateKey,
            amount: 10_010_000,
            fee: 10_000,
          },
        ],
        ['/app/v1/eth/send', { privateKey: evmA.privateKey, amount: '0.5', to: evmB.address }],
      ];
      for (const [path, body] of cases) {
        const keyed = { ...body, idempotencyKey: `pg ${path}` };
        const answers = await Promise.all(
          Array.from({ length: 10 }, () => devnet.post(path, keyed)),
        );
        assert.equal(answers[0]!.status, 200, JSON.stringify(answers[0]!.body));
        assert.equal(new Set(answers.map((a) => JSON.stringify(a.body))).size, 1, path);
        assert.deepEqual(await devnet.post(path, keyed), answers[0]);
      }
      assert.equal((await devnet.holdings())['Zorvane:ZRV']?.[zrvB.address], '0.1');
      const node = await devnet.rpcUrl('Ethereum');
      assert.equal(await rpc(node, 'eth_getTransactionCount', [evmA.address, 'latest']), '0x1');
      const kept = await rows<{ state: string }>(
        db.url,
        'SELECT state FROM devnet_sends WHERE key IS NOT NULL',
      );
      assert.deepEqual(
        kept.map((r) => r.state),
        ['answered', 'answered'],
      );
    } finally {
      await devnet.close();
      await db.drop();
    }
  });
});

describe('--workers over PostgreSQL', { skip }, () => {
  it('serves one port from several processes: reads, a keyed send once, the rest from the primary', async () => {
    const db = (await freshPostgres())!;
    const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        main,
        '--port',
        '0',
        '--block-ms',
        '0',
        '--quiet',
        '--db',
        db.url,
        '--workers',
        '3',
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      let output = '';
      const url = await new Promise<string>((resolve) => {
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const found = /devnet listening on (\S+)/.exec(output);
          if (found) resolve(found[1]!);
        });
      });
      const post = async (path: string, body: unknown) => {
        const response = await fetch(url + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        return { status: response.status, body: (await response.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
      };
      assert.equal(
        (
          await post('/__devnet/fund', {
            network: 'Ethereum',
            asset: 'ETH',
            address: evmA.address,
            amount: '2',
          })
        ).status,
        200,
      );
      assert.equal(
        (
          await post('/__devnet/fund', {
            network: 'Zorvane',
            asset: 'ZRV',
            address: zrvA.address,
            amount: '1',
          })
        ).status,
        200,
      );
      const send = {
        privateKey: evmA.privateKey,
        amount: '0.5',
        to: evmB.address,
        idempotencyKey: 'workers',
      };
      const answers = await Promise.all(
        Array.from({ length: 12 }, () => post('/app/v1/eth/send', send)),
      );
      assert.ok(
        answers.every((a) => a.status === 200),
        JSON.stringify(answers.map((a) => a.body)),
      );
      assert.equal(new Set(answers.map((a) => a.body.transactionHash)).size, 1);
      const balances = await Promise.all(
        Array.from({ length: 12 }, () =>
          post('/app/v1/eth/balance', { privateKey: evmB.privateKey }),
        ),
      );
      assert.ok(balances.every((b) => b.body.balance?.balance === 0.5));
      const state = (await (await fetch(`${url}/__devnet/state`)).json()) as {
        balances: Record<string, Record<string, string>>;
      };
      assert.equal(
        state.balances['Zorvane:ZRV']?.[zrvA.address],
        '1',
        'the primary keeps the Zorvane chain',
      );
      const node = (
        (await (await fetch(`${url}/__devnet/chains`)).json()) as { Ethereum: { rpcUrl: string } }
      ).Ethereum.rpcUrl;
      assert.equal(await rpc(node, 'eth_getTransactionCount', [evmA.address, 'latest']), '0x1');
    } finally {
      child.kill('SIGTERM');
      await exited;
      await db.drop();
    }
  });
});
