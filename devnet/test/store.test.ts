import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import type { Store } from '../src/store/sqlite.ts';
import { evmA, evmB, rpc, start, zrvA, zrvB } from './helpers.ts';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));

describe('a store that fails its check is refused by name', () => {
  let dir: string;
  let kept: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'devnet-'));
    kept = join(dir, 'kept.db');
    const devnet = await start({ dataFile: kept });
    await devnet.fund('Zorvane', 'ZRV', zrvA.address, '2');
    await devnet.fund('Ethereum', 'ETH', evmA.address, '1');
    await devnet.close();
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  /** A copy of the kept store, damaged by `damage`, with its node states beside it. */
  function damaged(name: string, damage: (file: string) => void): string {
    const file = join(dir, name);
    for (const suffix of ['', '.ethereum-state', '.bsc-state'])
      copyFileSync(kept + suffix, file + suffix);
    damage(file);
    return file;
  }
  function sql(file: string, statement: string): void {
    const db = new Database(file);
    db.exec(statement);
    db.close();
  }

  const cases: Array<[string, (file: string) => void, RegExp]> = [
    [
      'an edited unspent output value',
      (file) => sql(file, "UPDATE zrv_unspent SET value = '900000000'"),
      /holds 900000000 .* its transaction says 200000000/,
    ],
    [
      'an unspent output removed',
      (file) => sql(file, 'DELETE FROM zrv_unspent'),
      /is unspent but not in the store/,
    ],
    [
      'a deleted node state',
      (file) => rmSync(`${file}.ethereum-state`),
      /ethereum-state is missing/,
    ],
    [
      'a torn answer in a JSON data file to convert',
      (file) => {
        rmSync(file);
        writeFileSync(
          file,
          JSON.stringify({ version: 1, height: 0, funded: [], balances: {}, transactions: [] }),
        );
        writeFileSync(`${file}.answers`, '{"key":"half a li');
      },
      /\.answers line 1 is not a kept answer/,
    ],
    [
      'a file that is no devnet store',
      (file) => writeFileSync(file, 'my notes'),
      /not a devnet ledger/,
    ],
  ];
  for (const [name, damage, reason] of cases) {
    it(name, async () => {
      const file = damaged(name.replace(/\W+/g, '-'), damage);
      await assert.rejects(start({ dataFile: file }), (error: Error) => {
        assert.match(error.message, reason);
        assert.ok(error.message.includes(file), `names ${file}: ${error.message}`);
        return true;
      });
    });
  }

  it('stops `npm run devnet` with exit code 1 and the file on standard error', () => {
    const file = damaged('cli', (f) => sql(f, "UPDATE zrv_unspent SET value = '1'"));
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', MAIN, '--port', '0', '--data', file],
      {
        encoding: 'utf8',
        timeout: 30_000,
      },
    );
    assert.equal(run.status, 1);
    assert.ok(run.stderr.includes(file), run.stderr);
  });
});

describe('a disk that refuses writes', () => {
  it('refuses the send, moves nothing, tells stderr, and sends once when the disk is back', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devnet-'));
    const dataFile = join(dir, 'full.db');
    const warnings: string[] = [];
    let store: Store | undefined;
    const devnet = await start({
      dataFile,
      warn: (text) => warnings.push(text),
      onStore: (s) => (store = s),
    });
    // SQLite's own refusal of every write, as a read-only or failing disk gives it.
    const diskFull = (full: boolean): void => {
      store!.db.pragma(`query_only = ${full ? 'ON' : 'OFF'}`);
    };
    try {
      await devnet.fund('Zorvane', 'ZRV', zrvA.address, '1');
      await devnet.fund('Ethereum', 'ETH', evmA.address, '1');
      const ethRpc = await devnet.rpcUrl('Ethereum');
      const before = await devnet.holdings();
      const zrv = {
        from: zrvA.address,
        to: zrvB.address,
        privateKey: zrvA.privateKey,
        amount: 10_010_000,
        fee: 10_000,
      };
      const eth = { privateKey: evmA.privateKey, amount: '0.25', to: evmB.address };
      diskFull(true);
      const refused: Array<[string, Record<string, unknown>]> = [
        ['/app/send-zrv', zrv],
        ['/app/send-zrv', { ...zrv, idempotencyKey: 'full zrv' }],
        ['/app/v1/eth/send', eth],
        ['/app/v1/eth/send', { ...eth, idempotencyKey: 'full eth' }],
      ];
      for (const [path, body] of refused) {
        const answer = await devnet.post(path, body);
        assert.equal(answer.status, 503, `${path} ${JSON.stringify(answer.body)}`);
        const error = answer.body.error ?? answer.body.rpc_result.error;
        assert.match(error, /could not record this transfer \(SQLITE_READONLY.*nothing was sent/);
      }
      assert.deepEqual(await devnet.holdings(), before, 'nothing moved, in memory or on the chain');
      assert.equal(await rpc(ethRpc, 'eth_getTransactionCount', [evmA.address, 'latest']), '0x0');
      assert.ok(warnings.some((w) => /refused a write: SQLITE_READONLY/.test(w)));

      diskFull(false);
      for (const [path, body] of refused.filter(([, b]) => b.idempotencyKey)) {
        const first = await devnet.post(path, body);
        assert.equal(first.status, 200, JSON.stringify(first.body));
        assert.deepEqual(await devnet.post(path, body), first);
      }
      assert.equal(await rpc(ethRpc, 'eth_getTransactionCount', [evmA.address, 'latest']), '0x1');
      assert.equal((await devnet.holdings())['Zorvane:ZRV']?.[zrvB.address], '0.1');
    } finally {
      await devnet.close();
      assert.deepEqual(
        readdirSync(dir).filter((f) => f.endsWith('.tmp')),
        [],
        'no temporary file is left behind',
      );
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
