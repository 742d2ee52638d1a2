import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Hex } from 'viem';
import { parseUnits } from '../src/units.ts';
import { evmA, evmB, evmC, rpc, start, type TestDevnet } from './helpers.ts';

type Network = 'Ethereum' | 'BNBSmartChain';
const PREFIX: Record<Network, string> = { Ethereum: '/app/v1/eth', BNBSmartChain: '/bnb' };
const COIN: Record<Network, string> = { Ethereum: 'ETH', BNBSmartChain: 'BNB' };
const SEND: Record<string, string> = {
  ETH: 'send',
  BNB: 'send',
  USDT: 'send-usdt',
  WZRV: 'send-wzrv',
};

interface Receipt {
  status: Hex;
  gasUsed: Hex;
  effectiveGasPrice: Hex;
  blockNumber: Hex;
}

const wei = (text: string) => {
  const parsed = parseUnits(text, 18);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.units;
};

describe('the fee before the send, on the real nodes', () => {
  let devnet: TestDevnet;
  const url: Partial<Record<Network, string>> = {};
  before(async () => {
    devnet = await start();
    for (const network of ['Ethereum', 'BNBSmartChain'] as const) {
      url[network] = await devnet.rpcUrl(network);
      await devnet.fund(network, COIN[network], evmA.address, '3');
      await devnet.fund(network, 'USDT', evmA.address, '100');
      await devnet.fund(network, 'WZRV', evmA.address, '100');
    }
  });
  after(() => devnet.close());

  async function mined(network: Network, hash: string) {
    const receipt = await rpc<Receipt>(url[network]!, 'eth_getTransactionReceipt', [hash]);
    assert.equal(receipt.status, '0x1');
    const block = await rpc<{ baseFeePerGas?: Hex }>(url[network]!, 'eth_getBlockByNumber', [
      receipt.blockNumber,
      false,
    ]);
    const perGas = BigInt(receipt.effectiveGasPrice);
    return {
      fee: BigInt(receipt.gasUsed) * perGas,
      perGas,
      // What it paid above its block's base fee: the tip on Ethereum.
      aboveBase: perGas - BigInt(block.baseFeePerGas ?? '0x0'),
    };
  }

  const cases: Array<[Network, string]> = [
    ['Ethereum', 'ETH'],
    ['Ethereum', 'USDT'],
    ['BNBSmartChain', 'BNB'],
    ['BNBSmartChain', 'WZRV'],
  ];
  for (const [network, asset] of cases) {
    it(`${asset} on ${network}: the estimate covers the fee the mined transfer paid`, async (t) => {
      const request = { from: evmA.address, to: evmB.address, amount: 0.25, asset };
      const started = performance.now();
      const estimate = await devnet.post(`${PREFIX[network]}/estimate-fee`, request);
      const ms = performance.now() - started;
      assert.equal(estimate.status, 200, JSON.stringify(estimate.body));
      assert.equal(estimate.body.feeCoin, COIN[network]);
      assert.equal(estimate.body.feeText, estimate.body.speeds.normal.feeText);
      assert.equal(
        BigInt(estimate.body.gasLimit) * BigInt(estimate.body.feePerGas),
        wei(estimate.body.feeText),
      );
      t.diagnostic(`estimate of ${asset} on ${network}: ${ms.toFixed(1)} ms`);

      // Sent as the app sends it, without a speed, and at the Normal speed the estimate names.
      for (const speed of [undefined, 'normal']) {
        const sent = await devnet.post(`${PREFIX[network]}/${SEND[asset]}`, {
          privateKey: evmA.privateKey,
          amount: 0.25,
          to: evmB.address,
          ...(speed ? { speed } : {}),
        });
        assert.equal(sent.body.success, true, JSON.stringify(sent.body));
        const paid = await mined(network, sent.body.transactionHash ?? sent.body.txHash);
        assert.ok(paid.fee > 0n);
        assert.ok(paid.fee <= wei(estimate.body.feeText), `${paid.fee} > ${estimate.body.feeText}`);
      }
    });
  }

  it('a coin amount beyond the balance is still estimated; a bad body is refused', async () => {
    const beyond = await devnet.post('/app/v1/eth/estimate-fee', {
      from: evmC.address,
      to: evmB.address,
      amount: 1000,
    });
    assert.equal(beyond.status, 200, JSON.stringify(beyond.body));
    assert.equal(beyond.body.gasLimit, '21000');
    for (const [body, error] of [
      [{ from: evmA.address, to: '0x12', amount: 1 }, /recipient/],
      [{ from: 'nobody', to: evmB.address, amount: 1 }, /sender/],
      [{ from: evmA.address, to: evmB.address, amount: 1, asset: 'ZRV' }, /Unknown asset/],
      [{ from: evmA.address, to: evmB.address, amount: -1 }, /./],
    ] as const) {
      const refused = await devnet.post('/bnb/estimate-fee', body);
      assert.equal(refused.status, 400);
      assert.match(refused.body.error, error);
    }
  });

  for (const network of ['Ethereum', 'BNBSmartChain'] as const) {
    it(`${network}: Slow, Normal and Fast are ordered on an idle chain and paid so on chain`, async () => {
      const estimate = await devnet.post(`${PREFIX[network]}/estimate-fee`, {
        from: evmA.address,
        to: evmC.address,
        amount: 0.01,
      });
      const { slow, normal, fast } = estimate.body.speeds;
      assert.ok(BigInt(slow.feePerGas) < BigInt(normal.feePerGas), JSON.stringify(estimate.body));
      assert.ok(BigInt(normal.feePerGas) < BigInt(fast.feePerGas), JSON.stringify(estimate.body));
      assert.ok(wei(slow.feeText) < wei(normal.feeText) && wei(normal.feeText) < wei(fast.feeText));

      // Each is mined in a block of its own, whose base fee moves: on Ethereum the tier is the tip.
      const paid: bigint[] = [];
      for (const speed of ['slow', 'normal', 'fast']) {
        const sent = await devnet.post(`${PREFIX[network]}/send`, {
          privateKey: evmA.privateKey,
          amount: 0.01,
          to: evmC.address,
          speed,
        });
        assert.equal(sent.body.success, true, JSON.stringify(sent.body));
        const receipt = await mined(network, sent.body.transactionHash);
        paid.push(network === 'Ethereum' ? receipt.aboveBase : receipt.perGas);
      }
      assert.ok(paid[0]! < paid[1]! && paid[1]! < paid[2]!, `paid per gas ${paid.join(' < ')}`);
    });
  }

  it('refuses a speed it does not know, sending nothing', async () => {
    const before = await devnet.holdings();
    const sent = await devnet.post('/app/v1/eth/send', {
      privateKey: evmA.privateKey,
      amount: 0.01,
      to: evmC.address,
      speed: 'ludicrous',
    });
    assert.equal(sent.status, 400);
    assert.match(sent.body.error, /Unknown speed: ludicrous/);
    assert.deepEqual(await devnet.holdings(), before);
  });
});
