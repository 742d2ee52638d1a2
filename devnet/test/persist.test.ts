/*
 * Checks that a devnet started on a data file comes back with the same ledger, takes over JSON
 * data files, and leaves a file it does not recognise untouched. The restart checks close one
 * devnet, start another on the same path and compare what it reports with what was known before.
 * Each test works in its own temporary directory and removes it at the end, after closing any
 * devnet it started.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { saveSnapshot } from '../src/store/persist.ts';
import { Ledger } from '../src/ledger.ts';
import { getAsset } from '../src/assets.ts';
import { fingerprintOf } from '../src/idempotency.ts';
import { evmA, evmB, start, zrvA, zrvB } from './helpers.ts';

function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'devnet-'));
}

describe('--data persistence', () => {
  it('keeps balances, transfers, blocks and handed-out demo funds across a restart', async () => {
    const dir = tempDir();
    const dataFile = join(dir, 'ledger.json');
    try {
      // Both starts use autofund. Without it on the second, the later import could not show that
      // demo funds are handed out once.
      const first = await start({ dataFile, autofund: true });
      await first.post('/app/zrv/import-existing-wallet', { seedOrPkey: zrvA.privateKey });
      await first.fund('Ethereum', 'USDT', evmA.address, '3');
      // A token transfer on Ethereum pays its gas in ETH, so the sender needs ETH beside the USDT.
      await first.fund('Ethereum', 'ETH', evmA.address, '1');
      const sent = await first.post('/app/v1/eth/send-usdt', {
        privateKey: evmA.privateKey,
        amount: '1.25',
        to: evmB.address,
      });
      await first.post('/app/send-zrv', {
        from: zrvA.address,
        to: zrvB.address,
        privateKey: zrvA.privateKey,
        amount: 100_000_000,
        fee: 1000,
      });
      // Adds the one block that the height check after the restart looks for.
      await first.post('/__devnet/mine');
      // Read while the first devnet is still running; these are the values the second one must
      // reproduce.
      const holdings = await first.holdings();
      const history = (await first.post('/app/v1/eth/history-usdt', { address: evmB.address })).body
        .tx;
      await first.close();

      const second = await start({ dataFile, autofund: true });
      try {
        assert.deepEqual(await second.holdings(), holdings);
        assert.deepEqual(
          (await second.post('/app/v1/eth/history-usdt', { address: evmB.address })).body.tx,
          history,
        );
        // evmB received a single transfer, so the first history entry has to be that one.
        assert.equal(history[0].tx_id, sent.body.txHash);
        assert.equal((await second.get('/__devnet/state')).body.height, 1);
        const again = await second.post('/app/zrv/import-existing-wallet', {
          seedOrPkey: zrvA.privateKey,
        });
        // 2499 is what remained after 1 ZRV was sent; another handout would have raised it.
        assert.equal(again.body.accounts[0].balance.balance, 2499, 'no second round of demo funds');
      } finally {
        await second.close();
      }
      // Sorted because directory order is not guaranteed. The exact list makes any extra file fail
      // the test.
      assert.deepEqual(
        readdirSync(dir).sort(),
        ['ledger.json', 'ledger.json.bsc-state', 'ledger.json.ethereum-state'],
        'no temporary file is left behind',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('converts a JSON data file once, keeping the old files as backups', async () => {
    const dir = tempDir();
    const dataFile = join(dir, 'ledger.json');
    try {
      const ledger = new Ledger();
      ledger.credit(getAsset('Zorvane', 'ZRV'), zrvA.address, 300_000_000n);
      // Marks the address as already seen, so the import further down must not add demo funds to
      // its 3 ZRV.
      ledger.firstSeen('Zorvane', zrvA.address);
      saveSnapshot(dataFile, ledger.snapshot());
      const answer = { success: true, txHash: 'ab'.repeat(32) };
      // Taken over the body without the key. The repeat below posts the same amount plus the key
      // and must still match.
      const fingerprint = fingerprintOf('/app/send-zrv', { amount: 1 });
      // One JSON record per line. The time is the present, so the answer is still within the day
      // it is kept.
      writeFileSync(
        `${dataFile}.answers`,
        JSON.stringify({ key: 'old key', fingerprint, at: Date.now(), status: 200, json: answer }) +
          '\n',
      );
      const evmFile = { version: 1, funded: [`Ethereum:${evmA.address}`], seeded: [] };
      writeFileSync(`${dataFile}.evm.json`, JSON.stringify(evmFile));
      // Read before the start, because the conversion puts a database at this path; the backup is
      // compared with this text.
      const json = readFileSync(dataFile, 'utf8');

      const devnet = await start({ dataFile, autofund: true });
      try {
        assert.equal((await devnet.holdings())['Zorvane:ZRV']?.[zrvA.address], '3');
        // The body names no sender, recipient or private key, so a 200 with the old hash has to
        // come from the converted answer.
        const repeat = await devnet.post('/app/send-zrv', { amount: 1, idempotencyKey: 'old key' });
        assert.deepEqual(repeat, { status: 200, body: answer });
        const again = await devnet.post('/app/zrv/import-existing-wallet', {
          seedOrPkey: zrvA.privateKey,
        });
        assert.equal(again.body.accounts[0].balance.balance, 3, 'no demo funds a second time');
      } finally {
        await devnet.close();
      }
      // The backup must hold the original text unchanged, not a rewritten form of the same data.
      assert.equal(readFileSync(`${dataFile}.v1`, 'utf8'), json);
      assert.ok(readFileSync(`${dataFile}.answers.v1`, 'utf8').includes('old key'));
      assert.deepEqual(JSON.parse(readFileSync(`${dataFile}.evm.json.v1`, 'utf8')), evmFile);
      // The side files exist only under their backup names now, so a later start finds nothing
      // left to convert.
      assert.ok(!existsSync(`${dataFile}.answers`) && !existsSync(`${dataFile}.evm.json`));
      // Converted once: the second start opens the database and finds the same ledger.
      const second = await start({ dataFile });
      try {
        assert.equal((await second.holdings())['Zorvane:ZRV']?.[zrvA.address], '3');
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses to start on a file that is not a ledger rather than overwrite it', async () => {
    const dir = tempDir();
    const dataFile = join(dir, 'ledger.json');
    try {
      writeFileSync(dataFile, 'my notes');
      // `start` itself has to reject, which leaves no running devnet to close.
      await assert.rejects(start({ dataFile }), /not a devnet ledger/);
      // The file must read as before, so the check has to come before anything is written to it.
      assert.equal(readFileSync(dataFile, 'utf8'), 'my notes');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
