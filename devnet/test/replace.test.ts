import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Hex } from 'viem';
import { evmA, evmB, evmC, rpc, start, type TestDevnet } from './helpers.ts';

type Network = 'Ethereum' | 'BNBSmartChain';
const PREFIX: Record<Network, string> = { Ethereum: '/app/v1/eth', BNBSmartChain: '/bnb' };
const COIN: Record<Network, string> = { Ethereum: 'ETH', BNBSmartChain: 'BNB' };

interface NodeTx {
  hash: Hex;
  from: string;
  to: string;
  value: Hex;
  nonce: Hex;
  input: Hex;
  gasPrice?: Hex;
  maxFeePerGas?: Hex;
  maxPriorityFeePerGas?: Hex;
}

// A minute between blocks: nothing is mined while a case runs unless it mines itself.
describe('speed-up and cancel of a transfer held before its block', () => {
  let devnet: TestDevnet;
  const url: Partial<Record<Network, string>> = {};
  before(async () => {
    devnet = await start({ blockMs: 60_000 });
    for (const network of ['Ethereum', 'BNBSmartChain'] as const) {
      url[network] = await devnet.rpcUrl(network);
      await devnet.fund(network, COIN[network], evmA.address, '2');
      await devnet.fund(network, 'USDT', evmA.address, '10');
    }
  });
  after(() => devnet.close());

  const txOf = (network: Network, hash: string) =>
    rpc<NodeTx | null>(url[network]!, 'eth_getTransactionByHash', [hash]);
  const receiptOf = (network: Network, hash: string) =>
    rpc<{ status: Hex } | null>(url[network]!, 'eth_getTransactionReceipt', [hash]);
  const mine = (network: Network) => rpc(url[network]!, 'evm_mine');
  const nonce = async (network: Network, address: string) =>
    Number(await rpc(url[network]!, 'eth_getTransactionCount', [address, 'latest']));
  const listed = async (network: Network, path: string, address: string) =>
    ((await devnet.post(`${PREFIX[network]}${path}`, { address })).body.tx as { tx_id: string }[])
      .map((entry) => entry.tx_id)
      .filter(Boolean);

  async function pendingSend(network: Network, sendPath: string, to: string, amount: string) {
    const sent = await devnet.post(`${PREFIX[network]}${sendPath}`, {
      privateKey: evmA.privateKey,
      amount,
      to,
      speed: 'fast',
    });
    assert.equal(sent.body.success, true, JSON.stringify(sent.body));
    const hash: string = sent.body.transactionHash ?? sent.body.txHash;
    assert.equal(await receiptOf(network, hash), null, 'held before its block');
    return hash;
  }

  const speedUps: Array<[Network, string, string, string]> = [
    ['Ethereum', '/send', '/history', 'ETH'],
    ['BNBSmartChain', '/send', '/history', 'BNB'],
    ['Ethereum', '/send-usdt', '/history-usdt', 'USDT'],
  ];
  for (const [network, sendPath, historyPath, code] of speedUps) {
    it(`${code} on ${network}: speed-up mines the same call at the same nonce, once`, async () => {
      const before = (await devnet.holdings())[`${network}:${code}`]?.[evmB.address] ?? '0';
      const original = await pendingSend(network, sendPath, evmB.address, '0.25');
      const first = await txOf(network, original);
      const body = {
        privateKey: evmA.privateKey,
        txHash: original,
        // Below what the original paid: the replacement still outbids it, or the node refuses.
        speed: 'slow',
        idempotencyKey: `speed-up-${network}-${code}`,
      };
      const sped = await devnet.post(`${PREFIX[network]}/speed-up`, body);
      assert.equal(sped.body.success, true, JSON.stringify(sped.body));
      assert.equal(sped.body.replaces, original);
      assert.deepEqual(await devnet.post(`${PREFIX[network]}/speed-up`, body), sped);
      const reused = await devnet.post(`${PREFIX[network]}/speed-up`, { ...body, speed: 'fast' });
      assert.equal(reused.status, 409);

      const replacement = (await txOf(network, sped.body.txHash))!;
      assert.equal(replacement.nonce, first!.nonce);
      assert.deepEqual(
        [replacement.to, replacement.value, replacement.input],
        [first!.to, first!.value, first!.input],
      );
      // Every fee field a tenth up at least (a pending EIP-1559 transaction's gasPrice is the
      // node's guess at its effective price, not a field it carries).
      const fields =
        first!.maxFeePerGas === undefined
          ? (['gasPrice'] as const)
          : (['maxFeePerGas', 'maxPriorityFeePerGas'] as const);
      for (const field of fields) {
        assert.ok(BigInt(replacement[field]!) * 10n >= BigInt(first![field]!) * 11n, field);
      }

      await mine(network);
      assert.equal((await receiptOf(network, sped.body.txHash))?.status, '0x1');
      assert.equal(await receiptOf(network, original), null, 'the original is never mined');
      const history = await listed(network, historyPath, evmA.address);
      assert.ok(history.includes(sped.body.txHash));
      assert.ok(!history.includes(original));
      const after = (await devnet.holdings())[`${network}:${code}`]?.[evmB.address];
      assert.equal(Number(after) - Number(before), 0.25, 'the recipient is paid once');
    });
  }

  it('cancel pays the recipient nothing and uses the nonce once', async () => {
    const network = 'Ethereum';
    const used = await nonce(network, evmA.address);
    const original = await pendingSend(network, '/send', evmC.address, '0.5');
    const body = { privateKey: evmA.privateKey, txHash: original, idempotencyKey: 'cancel-1' };
    const cancelled = await devnet.post(`${PREFIX[network]}/cancel`, body);
    assert.equal(cancelled.body.success, true, JSON.stringify(cancelled.body));
    assert.deepEqual(await devnet.post(`${PREFIX[network]}/cancel`, body), cancelled);
    const replacement = (await txOf(network, cancelled.body.txHash))!;
    assert.deepEqual(
      [replacement.to.toLowerCase(), BigInt(replacement.value), replacement.input],
      [evmA.address.toLowerCase(), 0n, '0x'],
    );

    await mine(network);
    assert.equal((await receiptOf(network, cancelled.body.txHash))?.status, '0x1');
    assert.equal(await receiptOf(network, original), null);
    assert.equal(await nonce(network, evmA.address), used + 1);
    assert.equal((await devnet.holdings())['Ethereum:ETH']?.[evmC.address], undefined);
    assert.deepEqual(await listed(network, '/history', evmC.address), []);
    const history = await listed(network, '/history', evmA.address);
    assert.ok(!history.includes(original));
    assert.ok(history.includes(cancelled.body.txHash), 'the cancel is listed, with its fee');
  });

  it('refuses what it cannot replace, and sends nothing', async () => {
    const network = 'BNBSmartChain';
    const mined = await pendingSend(network, '/send', evmB.address, '0.01');
    await mine(network);
    const held = await pendingSend(network, '/send', evmB.address, '0.01');
    const cases: Array<[string, Record<string, unknown>, number, RegExp]> = [
      ['an unknown hash', { txHash: `0x${'ab'.repeat(32)}` }, 404, /not known/],
      ['a mined one', { txHash: mined }, 409, /already mined/],
      ['another sender', { txHash: held, privateKey: evmB.privateKey }, 403, /not sent by/],
      ['no hash', { txHash: 'abc' }, 400, /txHash/],
      ['an unknown speed', { txHash: held, speed: 'warp' }, 400, /Unknown speed/],
      ['a bad key', { txHash: held, privateKey: '0x12' }, 400, /Invalid private key/],
    ];
    const nonceBefore = await rpc(url[network]!, 'eth_getTransactionCount', [
      evmA.address,
      'pending',
    ]);
    for (const [name, fields, status, error] of cases) {
      for (const kind of ['speed-up', 'cancel']) {
        const answer = await devnet.post(`${PREFIX[network]}/${kind}`, {
          privateKey: evmA.privateKey,
          ...fields,
        });
        assert.equal(answer.status, status, `${kind} of ${name}`);
        assert.equal(answer.body.success, false);
        assert.match(answer.body.error, error, `${kind} of ${name}`);
      }
    }
    assert.equal(
      await rpc(url[network]!, 'eth_getTransactionCount', [evmA.address, 'pending']),
      nonceBefore,
    );
    await mine(network);
  });
});
