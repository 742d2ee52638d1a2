/*
 * Kills the Ethereum node process under a running devnet and watches how the devnet answers,
 * restarts the node or gives up. Each test has its own temporary directory and data file, and it
 * waits until the funded account is in the node's state file before the kill, because a restarted
 * node knows just what was saved. Cleanup closes the devnet first and removes the directory after
 * that.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gunzipSync } from 'node:zlib';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { evmA, evmB, rpc, start, type TestDevnet } from './helpers.ts';

/**
 * Asked afresh each time, since a restarted node runs under a new process id.
 */
async function nodePid(devnet: TestDevnet): Promise<number> {
  return (await devnet.get('/__devnet/chains')).body.Ethereum.nodePid;
}

/** The node state on disk as text: anvil writes it as gzip in hex. */
function saved(file: string): string {
  // The file may be missing or half written at the moment it is read. Both cases give an empty
  // text, which the waiting loop takes as not saved yet.
  try {
    const hex = readFileSync(file, 'utf8').trim().replace(/^0x/, '');
    return gunzipSync(Buffer.from(hex, 'hex')).toString('utf8').toLowerCase();
  } catch {
    return '';
  }
}

/** Funds, then waits until the node's state on disk holds the funded account. */
async function fundAndSave(devnet: TestDevnet, stateFile: string, amount: string): Promise<void> {
  await devnet.fund('Ethereum', 'ETH', evmA.address, amount);
  const wanted = evmA.address.toLowerCase();
  // Up to 400 pauses of 25 ms, so about ten seconds. The assertion after it reads the file once
  // more and fails with the file's name if time ran out.
  for (let i = 0; i < 400 && !saved(stateFile).includes(wanted); i++) await sleep(25);
  assert.ok(saved(stateFile).includes(wanted), `${stateFile} was saved after the funding`);
}

describe('a node that dies', () => {
  it('is started again from its saved state; meanwhile its routes answer 503 and a keyed send is kept as not sent', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devnet-'));
    const dataFile = join(dir, 'watched.db');
    const warnings: string[] = [];
    const devnet = await start({ dataFile, warn: (text) => warnings.push(text) });
    try {
      await fundAndSave(devnet, `${dataFile}.ethereum-state`, '2');
      const send = { privateKey: evmA.privateKey, amount: '0.5', to: evmB.address };
      const balance = { privateKey: evmA.privateKey };
      const pid = await nodePid(devnet);
      // SIGKILL cannot be caught, so the node gets no chance to write its state on the way out.
      process.kill(pid, 'SIGKILL');

      // Has to follow the kill at once, while the node is still down. A pause here could let the
      // restart finish first and turn the 503 into a 200.
      const down = await devnet.post('/app/v1/eth/balance', balance);
      assert.equal(down.status, 503, JSON.stringify(down.body));
      assert.equal(down.body.error, 'The Ethereum node is not available');
      const refused = await devnet.post('/app/v1/eth/send', { ...send, idempotencyKey: 'down' });
      assert.equal(refused.status, 503);
      assert.match(refused.body.error, /not available; nothing was sent/);
      const bnb = await devnet.post('/bnb/balance', balance);
      assert.equal(bnb.status, 200, 'the other network is not touched');

      // Starts from the 503 so that the loop runs, then asks again every 25 ms up to 200 times.
      let up = down;
      for (let i = 0; i < 200 && up.status !== 200; i++) {
        await sleep(25);
        up = await devnet.post('/app/v1/eth/balance', balance);
      }
      assert.equal(up.body.balance?.balance, 2, 'back with its saved state');
      assert.notEqual(await nodePid(devnet), pid);
      // Status and body must equal the first refusal although the node is up again. The key is
      // bound to that answer, so trying again takes a new key.
      assert.deepEqual(
        await devnet.post('/app/v1/eth/send', { ...send, idempotencyKey: 'down' }),
        refused,
        'the refusal is the kept answer: the key sends nothing later',
      );
      const sent = await devnet.post('/app/v1/eth/send', { ...send, idempotencyKey: 'up' });
      assert.equal(sent.status, 200, JSON.stringify(sent.body));
      const node = await devnet.rpcUrl('Ethereum');
      // One transaction in total: the send under the key 'up'. A late send under 'down' would make
      // it 0x2.
      assert.equal(await rpc(node, 'eth_getTransactionCount', [evmA.address, 'latest']), '0x1');
      assert.ok(warnings.some((w) => /Ethereum node .* stopped \(SIGKILL\)/.test(w)));
    } finally {
      await devnet.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('stops the devnet, naming the node, when it cannot be started again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devnet-'));
    const dataFile = join(dir, 'lost.db');
    let fatal: (message: string) => void = () => {};
    // The promise runs its function at once, so fatal already points to resolve before the devnet
    // starts and could report anything.
    const stopped = new Promise<string>((resolve) => (fatal = resolve));
    const devnet = await start({ dataFile, warn: () => {}, onFatal: (message) => fatal(message) });
    try {
      await fundAndSave(devnet, `${dataFile}.ethereum-state`, '1');
      // Comes after the funding was saved and before the kill, so that the restart meets a state
      // file it cannot read.
      writeFileSync(`${dataFile}.ethereum-state`, 'not a state');
      process.kill(await nodePid(devnet), 'SIGKILL');
      // Waits for the onFatal message itself, with no time limit of its own.
      assert.match(
        await stopped,
        /The Ethereum node \(anvil, chain 31337\) stopped .* could not be started again/,
      );
    } finally {
      await devnet.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
