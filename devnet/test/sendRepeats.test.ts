// Repeated sends and a failing start, judged from outside: by the answers a client gets, by the
// transactions on the chain and by the processes left running.

import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { evmA, evmB, start, zrvA, zrvB, type TestDevnet } from './helpers.ts';

const HOUR = 60 * 60 * 1000;

async function transactions(devnet: TestDevnet): Promise<Array<{ hash: string }>> {
  return (await devnet.get('/__devnet/state')).body.transactions;
}

const zrvSend = (key: string, amount = 1_010_000) => ({
  from: zrvA.address,
  to: zrvB.address,
  privateKey: zrvA.privateKey,
  amount,
  fee: 10_000,
  idempotencyKey: key,
});

const ethSend = (key: string, amount = '0.5') => ({
  privateKey: evmA.privateKey,
  amount,
  to: evmB.address,
  idempotencyKey: key,
});

async function withTempDir(run: (dir: string) => Promise<void>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'devnet-'));
  try {
    await run(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('a repeated send', () => {
  it('hours later, inside a day, gets the first answer and pays nothing more', async () => {
    let now = Date.parse('2026-03-01T08:00:00Z');
    const devnet = await start({ now: () => now });
    try {
      await devnet.fund('Zorvane', 'ZRV', zrvA.address, '1');
      const first = await devnet.post('/app/send-zrv', zrvSend('later'));
      assert.equal(first.status, 200, JSON.stringify(first.body));
      const sent = (await transactions(devnet)).length;

      for (const hours of [3, 20, 23]) {
        now = Date.parse('2026-03-01T08:00:00Z') + hours * HOUR;
        assert.deepEqual(await devnet.post('/app/send-zrv', zrvSend('later')), first, `${hours} h`);
      }
      assert.equal((await transactions(devnet)).length, sent);
    } finally {
      await devnet.close();
    }
  });

  it('that is another request under a running key is refused with 409, not answered', async () => {
    const devnet = await start();
    try {
      await devnet.fund('Ethereum', 'ETH', evmA.address, '10');
      const sent = (await transactions(devnet)).length;
      // The ETH send waits for its node, so the others arrive while it is still running.
      const first = devnet.post('/app/v1/eth/send', ethSend('busy'));
      const others = await Promise.all(
        ['0.6', '0.7', '0.8'].map((amount) =>
          devnet.post('/app/v1/eth/send', ethSend('busy', amount)),
        ),
      );
      assert.equal((await first).status, 200, JSON.stringify((await first).body));
      for (const other of others) {
        assert.equal(other.status, 409, JSON.stringify(other.body));
        assert.equal(other.body.success, false);
        assert.equal(other.body.transactionHash, undefined);
      }
      assert.equal((await transactions(devnet)).length, sent + 1);
    } finally {
      await devnet.close();
    }
  });

  it('refusals of a key carry success:false in both refusal shapes', async () => {
    const devnet = await start();
    try {
      await devnet.fund('Zorvane', 'ZRV', zrvA.address, '1');
      await devnet.fund('Ethereum', 'ETH', evmA.address, '10');
      const cases: Array<[string, string, Record<string, unknown>, number]> = [
        ['a key too long (ZRV)', '/app/send-zrv', zrvSend('k'.repeat(101)), 400],
        [
          'a key that is no text (ETH)',
          '/app/v1/eth/send',
          { ...ethSend(''), idempotencyKey: 7 },
          400,
        ],
      ];
      assert.equal((await devnet.post('/app/send-zrv', zrvSend('used-zrv'))).status, 200);
      assert.equal((await devnet.post('/app/v1/eth/send', ethSend('used-eth'))).status, 200);
      cases.push(
        ['a used key for another ZRV amount', '/app/send-zrv', zrvSend('used-zrv', 2_010_000), 409],
        ['a used key for another ETH amount', '/app/v1/eth/send', ethSend('used-eth', '0.9'), 409],
      );
      for (const [name, path, body, status] of cases) {
        const answer = await devnet.post(path, body);
        assert.equal(answer.status, status, name);
        assert.equal(answer.body.success, false, name);
      }
    } finally {
      await devnet.close();
    }
  });
});

// ---- a start that fails ------------------------------------------------------------------------

/** This process's running anvil children, read from /proc. */
function anvilChildren(): number[] {
  const pids: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      continue; // gone meanwhile
    }
    // "pid (comm) state ppid …"; comm may hold spaces, so read from its closing parenthesis.
    const comm = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
    const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (comm === 'anvil' && state !== 'Z' && Number(ppid) === process.pid) pids.push(Number(name));
  }
  return pids;
}

async function assertNoNodeLeft(before: number[]): Promise<void> {
  const left = () => anvilChildren().filter((pid) => !before.includes(pid));
  for (let waited = 0; left().length > 0 && waited < 5000; waited += 100) await sleep(100);
  const running = left();
  // Stopped here, so that a failure ends the run instead of keeping it alive.
  for (const pid of running) process.kill(pid, 'SIGKILL');
  assert.deepEqual(running, [], 'chain nodes still running');
}

describe('a start that fails part-way', { skip: process.platform !== 'linux' }, () => {
  it('with a kept-answers log that cannot be read stops, and leaves no chain node', async () => {
    await withTempDir(async (dir) => {
      const dataFile = join(dir, 'ledger.json');
      // A data file of the JSON form keeps its answers in a log beside it; this log exists, but
      // as a folder: no read of it succeeds.
      writeFileSync(
        dataFile,
        JSON.stringify({ version: 1, height: 0, funded: [], balances: {}, transactions: [] }),
      );
      mkdirSync(`${dataFile}.answers`);
      const before = anvilChildren();
      await assert.rejects(start({ dataFile }));
      await assertNoNodeLeft(before);
    });
  });

  it('on a port already taken stops, and leaves no chain node', async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = taken.address() as { port: number };
      const before = anvilChildren();
      await assert.rejects(start({ port }), /EADDRINUSE/);
      await assertNoNodeLeft(before);
    } finally {
      taken.close();
    }
  });
});
