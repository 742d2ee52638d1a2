import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  decodeEventLog,
  getContractAddress,
  parseAbi,
  recoverTransactionAddress,
  type Hex,
  type TransactionSerialized,
} from 'viem';
import { ARTIFACT_FILE, compileToken } from '../src/evm/compile.ts';
import { DEPLOYER, TOKEN_CONTRACTS } from '../src/evm/chain.ts';
import { anvilBinary, startAnvil, type AnvilNode } from '../src/evm/node.ts';
import { evmFromPhrase } from '../src/keys.ts';
import { formatUnits } from '../src/units.ts';
import {
  PHRASE_B,
  deployTokens,
  evmA,
  evmB,
  evmC,
  rpc,
  start,
  type TestDevnet,
} from './helpers.ts';

type Network = 'Ethereum' | 'BNBSmartChain';
const PREFIX: Record<Network, string> = { Ethereum: '/app/v1/eth', BNBSmartChain: '/bnb' };
const COIN: Record<Network, string> = { Ethereum: 'ETH', BNBSmartChain: 'BNB' };
const TRANSFER_EVENT = parseAbi([
  'event Transfer(address indexed from, address indexed to, uint256 value)',
]);

interface Receipt {
  status: Hex;
  gasUsed: Hex;
  effectiveGasPrice: Hex;
  blockNumber: Hex;
  logs: Array<{ address: string; data: Hex; topics: [Hex, ...Hex[]] }>;
}

async function rawTransaction(url: string, hash: string): Promise<TransactionSerialized> {
  return rpc<TransactionSerialized>(url, 'eth_getRawTransactionByHash', [hash]);
}

describe('signed transfers on the real nodes', () => {
  let devnet: TestDevnet;
  // Filled by the before hook, which runs after the test cases below are registered. Read it only
  // inside a test body; in the describe body it is still empty.
  const url: Partial<Record<Network, string>> = {};
  before(async () => {
    devnet = await start();
    // The tests draw on these balances in turn. The coin also pays the gas of the token sends, so
    // 2 coins must cover the 0.125 transfer and the fees of both.
    for (const network of ['Ethereum', 'BNBSmartChain'] as const) {
      url[network] = await devnet.rpcUrl(network);
      await devnet.fund(network, COIN[network], evmA.address, '2');
      await devnet.fund(network, 'USDT', evmA.address, '100');
    }
  });
  after(() => devnet.close());

  const coinCases: Array<[Network, Hex]> = [
    ['Ethereum', '0x2'], // EIP-1559
    ['BNBSmartChain', '0x0'], // legacy gas price
  ];
  for (const [network, type] of coinCases) {
    it(`${COIN[network]}: the hash is on the chain, signed by the sender, and the fee is what it cost`, async () => {
      const chain = url[network]!;
      const sent = await devnet.post(`${PREFIX[network]}/send`, {
        privateKey: evmA.privateKey,
        amount: '0.125',
        to: evmB.address,
      });
      assert.equal(sent.body.success, true, JSON.stringify(sent.body));
      // The coin routes name the hash transactionHash, while the token routes further down answer
      // it as txHash.
      const hash: Hex = sent.body.transactionHash;

      const tx = await rpc<{ from: string; to: string; value: Hex; type: Hex; chainId: Hex }>(
        chain,
        'eth_getTransactionByHash',
        [hash],
      );
      assert.equal(tx.type, type);
      // 0.125 coins at 18 decimals is 125 × 10^15 of the smallest unit, written with integers
      // because a double cannot hold every such value exactly.
      assert.equal(BigInt(tx.value), 125n * 10n ** 15n);
      assert.equal(tx.to.toLowerCase(), evmB.address.toLowerCase());
      // Recovered from the signed bytes themselves, not taken from the node's `from` field.
      const signer = await recoverTransactionAddress({
        serializedTransaction: await rawTransaction(chain, hash),
      });
      // viem returns the recovered address in checksum case and this comparison is exact, so
      // evmA.address has to be in that case too. The `to` check above lowercases both sides
      // because nodes answer in lower case.
      assert.equal(signer, evmA.address);
      assert.equal(Number(tx.chainId), network === 'Ethereum' ? 31337 : 31338);

      const receipt = await rpc<Receipt>(chain, 'eth_getTransactionReceipt', [hash]);
      assert.equal(receipt.status, '0x1');
      // The cost is known only after mining: gas used times the price actually paid. For example,
      // 21000 gas at 10^9 wei each is 21 × 10^12 wei, which the answer must give as the number
      // 0.000021.
      const fee = BigInt(receipt.gasUsed) * BigInt(receipt.effectiveGasPrice);
      assert.ok(fee > 0n);
      assert.equal(sent.body.fee, Number(formatUnits(fee, 18)));
    });
  }

  // The same token has 6 decimals on one network and 18 on the other. An amount of 12.5 must
  // become 12,500,000 units on Ethereum and 12.5 × 10^18 on BNBSmartChain, so a scale shared by
  // both would fail one of the cases.
  const tokenCases: Array<[Network, bigint]> = [
    ['Ethereum', 10n ** 6n],
    ['BNBSmartChain', 10n ** 18n],
  ];
  for (const [network, scale] of tokenCases) {
    // The decimals in the title are the zeros of the scale: 1000000 has seven digits, which gives
    // 6.
    it(`USDT on ${network}: one Transfer log of the amount in ${scale.toString().length - 1} decimals`, async () => {
      const sent = await devnet.post(`${PREFIX[network]}/send-usdt`, {
        privateKey: evmA.privateKey,
        amount: '12.5',
        to: evmC.address,
      });
      assert.equal(sent.body.success, true, JSON.stringify(sent.body));
      const receipt = await rpc<Receipt>(url[network]!, 'eth_getTransactionReceipt', [
        sent.body.txHash,
      ]);
      // Exactly one log means the send did a single token movement and emitted nothing else, such
      // as an approval.
      assert.equal(receipt.logs.length, 1);
      const [log] = receipt.logs;
      assert.equal(log!.address.toLowerCase(), TOKEN_CONTRACTS.USDT.toLowerCase());
      const event = decodeEventLog({ abi: TRANSFER_EVENT, data: log!.data, topics: log!.topics });
      // Multiplying before dividing keeps the bigint exact: 125 × 10^6 / 10 is 12,500,000, whereas
      // 125n / 10n on its own would already have dropped the half.
      assert.deepEqual(event.args, {
        from: evmA.address,
        to: evmC.address,
        value: (125n * scale) / 10n,
      });
      assert.equal(
        sent.body.fee,
        Number(formatUnits(BigInt(receipt.gasUsed) * BigInt(receipt.effectiveGasPrice), 18)),
      );
    });
  }

  it('refuses what does not fit, and then nothing is signed or moved', async () => {
    // A separate account with small, known balances, because the refusal texts below quote the
    // exact amounts available.
    const poor = evmFromPhrase(PHRASE_B, 7);
    await devnet.fund('Ethereum', 'ETH', poor.address, '0.01');
    await devnet.fund('Ethereum', 'USDT', poor.address, '1');
    // Each row holds the route, a label for failures, the amount and the expected error. In the
    // first row the needed sum must show further digits after 0.01, which is the gas added on top.
    // The last two rows are amounts finer than the smallest unit, 10^-6 for USDT and 10^-18 for
    // ETH; they must be refused, not rounded to zero.
    const cases: Array<[string, string, object, RegExp]> = [
      // The balance covers the amount but not the gas on top of it.
      [
        '/app/v1/eth/send',
        'amount plus gas',
        { amount: '0.01' },
        /^Insufficient ETH balance: 0\.01 available, 0\.01\d+ needed$/,
      ],
      [
        '/app/v1/eth/send-usdt',
        'more tokens than held',
        { amount: '1.5' },
        /^Insufficient USDT balance: 1 available, 1\.5 needed$/,
      ],
      [
        '/app/v1/eth/send-usdt',
        'a seventh decimal',
        { amount: '0.0000001' },
        /more than 6 decimals/,
      ],
      [
        '/app/v1/eth/send',
        'a nineteenth decimal',
        { amount: '0.0000000000000000001' },
        /more than 18 decimals/,
      ],
    ];
    // Two snapshots are taken before the refusals and compared afterwards. An unchanged nonce
    // shows that no transaction from this account was mined, and unchanged holdings show that no
    // balance moved, not even by a gas fee.
    const nonce = await rpc<Hex>(url.Ethereum!, 'eth_getTransactionCount', [
      poor.address,
      'latest',
    ]);
    const before = await devnet.holdings();
    for (const [path, name, body, error] of cases) {
      const answer = await devnet.post(path, {
        privateKey: poor.privateKey,
        to: evmB.address,
        ...body,
      });
      assert.equal(answer.status, 400, name);
      assert.match(answer.body.error, error, name);
    }
    assert.equal(
      await rpc(url.Ethereum!, 'eth_getTransactionCount', [poor.address, 'latest']),
      nonce,
    );
    assert.deepEqual(await devnet.holdings(), before);
  });

  // Any two of these sends together need 120 % of the balance, so at most one can be paid. If the
  // balance check and the send were not done as one step per account, several requests could pass
  // the check against the same untouched balance.
  it('20 racing sends of 60 % of a balance: one is mined, the rest are refused', async () => {
    const racer = evmFromPhrase(PHRASE_B, 9);
    await devnet.fund('BNBSmartChain', 'BNB', racer.address, '1');
    await devnet.fund('BNBSmartChain', 'USDT', racer.address, '10');
    // The order matters little for the tokens but the gas does: after 0.6 BNB has gone, just under
    // 0.4 is left to pay for the one token send of the second round.
    for (const [path, amount] of [
      ['/bnb/send', '0.6'],
      ['/bnb/send-usdt', '6'],
    ] as const) {
      const answers = await Promise.all(
        Array.from({ length: 20 }, () =>
          devnet.post(path, { privateKey: racer.privateKey, amount, to: evmB.address }),
        ),
      );
      const accepted = answers.filter((a) => a.body.success);
      assert.equal(accepted.length, 1, path);
      assert.ok(
        answers.every(
          (a) => a.body.success || /^Insufficient (BNB|USDT) balance/.test(a.body.error),
        ),
        path,
      );
    }
    // One accepted send per round makes two. The count comes from the node, so it would also
    // expose a transaction that was mined although its request was answered with a refusal.
    const count = await rpc<Hex>(url.BNBSmartChain!, 'eth_getTransactionCount', [
      racer.address,
      'latest',
    ]);
    assert.equal(Number(count), 2, 'exactly two transactions ever left the account');
  });

  // Needs the earlier tests of this suite: the 0.125 ETH and the 12.5 USDT sends from evmA are the
  // two transfers expected as a minimum.
  it('lists every chain transfer in /__devnet/state with the hash the node knows', async () => {
    const { transactions } = (await devnet.get('/__devnet/state')).body;
    const sent = transactions.filter(
      (t: { from?: string; network: string }) =>
        t.from === evmA.address && t.network === 'Ethereum',
    );
    assert.ok(sent.length >= 2);
    for (const t of sent) {
      const receipt = await rpc<Receipt | null>(url.Ethereum!, 'eth_getTransactionReceipt', [
        t.hash,
      ]);
      // A hash the node does not know gives a null receipt, and Number(undefined) is NaN, so the
      // comparison fails with the hash as its message.
      assert.equal(Number(receipt?.blockNumber), t.block, t.hash);
    }
  });
});

describe('contracts', () => {
  // Fails when the contract source or the compiler settings change without the artifact being
  // regenerated and committed with them.
  it('deploys the committed artifact, which is what the source compiles to', () => {
    assert.deepEqual(JSON.parse(readFileSync(ARTIFACT_FILE, 'utf8')), compileToken());
  });

  // A contract address created this way follows from the deployer and its nonce alone. USDT must
  // therefore be the deployer's first transaction and WZRV its second on every chain; swapping
  // them or sending anything earlier would move both addresses away from the constants.
  it('sit at the deployer’s first two contract addresses', () => {
    assert.equal(getContractAddress({ from: DEPLOYER, nonce: 0n }), TOKEN_CONTRACTS.USDT);
    assert.equal(getContractAddress({ from: DEPLOYER, nonce: 1n }), TOKEN_CONTRACTS.WZRV);
  });

  it('answers /__devnet/chains with both local chains and the same token addresses', async () => {
    const devnet = await start();
    try {
      const { body } = await devnet.get('/__devnet/chains');
      for (const [network, chainId] of [
        ['Ethereum', 31337],
        ['BNBSmartChain', 31338],
      ] as const) {
        assert.equal(body[network].chainId, chainId);
        assert.equal(Number(await rpc(body[network].rpcUrl, 'eth_chainId')), chainId);
        assert.deepEqual(body[network].tokens, TOKEN_CONTRACTS);
        const code = await rpc<Hex>(body[network].rpcUrl, 'eth_getCode', [
          TOKEN_CONTRACTS.WZRV,
          'latest',
        ]);
        // A node answers '0x' for an address without code, which has length 2, so anything longer
        // means that a contract is there.
        assert.ok(code.length > 2, `${network}: WZRV has code`);
      }
    } finally {
      await devnet.close();
    }
  });
});

describe('nodes', () => {
  // Platform and architecture are passed in, so the message can be checked on whatever machine
  // runs the tests.
  it('names the missing package when anvil is not installed for the platform', () => {
    assert.throws(() => anvilBinary('aix', 'ppc64'), /@foundry-rs\/anvil-aix-ppc64/);
  });

  // A bad path must end in a rejection that says why, not in a wait for a node that will never
  // answer.
  it('fails fast with the reason when the binary cannot run', async () => {
    await assert.rejects(
      startAnvil({ chainId: 31337, blockMs: 0, binary: '/nonexistent/anvil' }),
      /could not be started/,
    );
  });
});

describe('block interval', () => {
  it('--block-ms makes the node mine on a timer; funding is there at once, a send is answered when taken and mined with its block', async () => {
    const devnet = await start({ blockMs: 250, autofund: true });
    try {
      const url = await devnet.rpcUrl('Ethereum');
      const created = await devnet.post('/app/v1/eth/create-eth-wallet');
      const [account] = created.body.accounts;
      assert.equal(account.balance.balance, 1.5, 'demo funds in the creation answer');
      const sent = await devnet.post('/app/v1/eth/send', {
        privateKey: account.privateKey,
        amount: '0.5',
        to: evmB.address,
      });
      assert.equal(sent.body.success, true, JSON.stringify(sent.body));
      const hash = sent.body.transactionHash;
      const receiptOf = () => rpc<Receipt | null>(url, 'eth_getTransactionReceipt', [hash]);
      assert.equal(await receiptOf(), null, 'answered before its block');
      const pending = await devnet.post('/app/v1/eth/history', { address: account.address });
      assert.ok(
        !pending.body.tx.some((entry: { tx_id: string }) => entry.tx_id === hash),
        'not in the history before its block',
      );
      let receipt: Receipt | null = null;
      for (let i = 0; i < 40 && !receipt; i++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        receipt = await receiptOf();
      }
      assert.equal(receipt?.status, '0x1', 'mined with a later block');
      // What the answer named is the most it could cost: the mined fee is within it.
      const paid = BigInt(receipt!.gasUsed) * BigInt(receipt!.effectiveGasPrice);
      assert.ok(Number(formatUnits(paid, 18)) <= sent.body.fee);
      const listed = await devnet.post('/app/v1/eth/history', { address: account.address });
      assert.ok(listed.body.tx.some((entry: { tx_id: string }) => entry.tx_id === hash));
      const head = Number(await rpc(url, 'eth_blockNumber'));
      await new Promise((resolve) => setTimeout(resolve, 700));
      assert.ok(
        Number(await rpc(url, 'eth_blockNumber')) > head,
        'blocks keep coming, empty ones too',
      );
    } finally {
      await devnet.close();
    }
  });
});

describe('one transfer per idempotencyKey on the chain', () => {
  it('a repeat after the client dropped a send the node had accepted pays nothing more', async () => {
    // Blocks every 400 ms: the drop lands once the node has the transaction, before or after
    // the answer left (which now goes when the node takes it).
    const devnet = await start({ blockMs: 400 });
    try {
      const url = await devnet.rpcUrl('Ethereum');
      await devnet.fund('Ethereum', 'ETH', evmA.address, '1');
      await devnet.fund('Ethereum', 'USDT', evmA.address, '5');
      const body = {
        privateKey: evmA.privateKey,
        amount: '2',
        to: evmB.address,
        idempotencyKey: 'dropped-after-accept',
      };
      const dropped = new AbortController();
      const first = fetch(`${devnet.url}/app/v1/eth/send-usdt`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: dropped.signal,
      });
      const nonce = async () =>
        Number(await rpc(url, 'eth_getTransactionCount', [evmA.address, 'pending']));
      while ((await nonce()) === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      dropped.abort();
      await first.catch(() => undefined);

      const repeat = await devnet.post('/app/v1/eth/send-usdt', body);
      const again = await devnet.post('/app/v1/eth/send-usdt', body);
      assert.equal(repeat.body.success, true, JSON.stringify(repeat.body));
      assert.deepEqual(again, repeat);
      assert.equal(await nonce(), 1, 'one transaction left the account');
      // Answered when taken: the tokens move with the next block.
      const mined = () => rpc(url, 'eth_getTransactionReceipt', [repeat.body.txHash]);
      for (let i = 0; i < 40 && !(await mined()); i++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      assert.equal((await devnet.holdings())['Ethereum:USDT']?.[evmB.address], '2');
    } finally {
      await devnet.close();
    }
  });
});

describe('upstream mode', () => {
  let external: AnvilNode;
  let tokens: Record<'USDT' | 'WZRV', string>;
  let devnet: TestDevnet;
  before(async () => {
    // Started apart from the devnet, the way an existing node would be, with the tokens on it.
    external = await startAnvil({ chainId: 31337, blockMs: 0 });
    tokens = await deployTokens(external.rpcUrl);
    devnet = await start({
      upstream: { Ethereum: external.rpcUrl },
      tokens: { Ethereum: tokens },
      autofund: true,
      devRoutes: true,
    });
  });
  after(async () => {
    await devnet?.close();
    await external.stop();
  });

  it('sends through the given node, where any tool finds the transfer', async () => {
    const chains = (await devnet.get('/__devnet/chains')).body;
    assert.equal(chains.Ethereum.rpcUrl, external.rpcUrl);
    assert.notEqual(chains.BNBSmartChain.rpcUrl, external.rpcUrl, 'the other network stays local');

    const created = await devnet.post('/app/v1/eth/create-eth-wallet');
    const [account] = created.body.accounts;
    assert.equal(account.balance.balance, 1.5, 'demo funds arrive on the external node');
    const sent = await devnet.post('/app/v1/eth/send-wzrv', {
      privateKey: account.privateKey,
      amount: '40',
      to: evmB.address,
    });
    assert.equal(sent.body.success, true, JSON.stringify(sent.body));
    // Asked of the external node directly, so the receipt proves that the transfer landed there
    // and not on a node the devnet started itself.
    const receipt = await rpc<Receipt>(external.rpcUrl, 'eth_getTransactionReceipt', [
      sent.body.txHash,
    ]);
    assert.equal(receipt.status, '0x1');
    const history = await devnet.post('/app/v1/eth/history-wzrv', { address: evmB.address });
    assert.equal(history.body.tx[0].tx_id, sent.body.txHash);
  });

  it('keeps the developer routes off unless --dev-routes is given', async () => {
    const plain = await start({
      upstream: { Ethereum: external.rpcUrl },
      tokens: { Ethereum: tokens },
    });
    try {
      for (const [method, path] of [
        ['GET', '/__devnet/state'],
        ['GET', '/__devnet/chains'],
        ['POST', '/__devnet/fund'],
        ['POST', '/__devnet/mine'],
      ] as const) {
        const answer = method === 'GET' ? await plain.get(path) : await plain.post(path, {});
        assert.equal(answer.status, 404, `${method} ${path}`);
        assert.match(answer.body.error, /--dev-routes/);
      }
      assert.equal(
        (await plain.post('/app/v1/eth/balance-usdt', { address: evmB.address })).status,
        200,
      );
    } finally {
      await plain.close();
    }
  });

  it('deploys nothing upstream: without the token options, or with no contract there, it does not start', async () => {
    const fresh = await startAnvil({ chainId: 31337, blockMs: 0 });
    try {
      await assert.rejects(
        start({
          upstream: { Ethereum: fresh.rpcUrl },
          tokens: { Ethereum: { USDT: tokens.USDT } },
        }),
        /--eth-usdt and --eth-wzrv are required with --eth-rpc/,
      );
      await assert.rejects(
        start({ upstream: { Ethereum: fresh.rpcUrl }, tokens: { Ethereum: tokens } }),
        /No USDT contract at .* --eth-usdt/,
      );
      const nonce = await rpc(fresh.rpcUrl, 'eth_getTransactionCount', [DEPLOYER, 'latest']);
      assert.equal(Number(nonce), 0, 'no transaction was sent to the node');
    } finally {
      await fresh.stop();
    }
  });

  it('leaves the external node running when it closes', async () => {
    const other = await start({
      upstream: { Ethereum: external.rpcUrl },
      tokens: { Ethereum: tokens },
    });
    await other.close();
    assert.equal(Number(await rpc(external.rpcUrl, 'eth_chainId')), 31337);
  });
});

/** A JSON-RPC node that knows its chain id and nothing else, noting every method it is asked. */
async function chainIdOnly(
  chainId: number,
): Promise<{ url: string; asked: string[]; close(): Promise<void> }> {
  const asked: string[] = [];
  const server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    req.on('end', () => {
      const parsed = JSON.parse(text) as
        { id: number; method: string } | { id: number; method: string }[];
      const one = (call: { id: number; method: string }) => {
        asked.push(call.method);
        return call.method === 'eth_chainId'
          ? { jsonrpc: '2.0', id: call.id, result: `0x${chainId.toString(16)}` }
          : { jsonrpc: '2.0', id: call.id, error: { code: -32601, message: 'not here' } };
      };
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(Array.isArray(parsed) ? parsed.map(one) : one(parsed)));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    asked,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

describe('upstream chains that hold real money', () => {
  for (const [chainId, named] of [
    [1, /Ethereum mainnet \(chain id 1\)/],
    [56, /BNB Smart Chain mainnet \(chain id 56\)/],
    [424242, /chain id 424242, which is no known test network/],
  ] as const) {
    it(`refuses to start on chain id ${chainId} without --allow-mainnet`, async () => {
      const node = await chainIdOnly(chainId);
      try {
        await assert.rejects(
          start({ upstream: { Ethereum: node.url }, tokens: { Ethereum: TOKEN_CONTRACTS } }),
          (error: Error) => named.test(error.message) && /--allow-mainnet/.test(error.message),
        );
        assert.deepEqual([...new Set(node.asked)], ['eth_chainId'], 'asked nothing more');
      } finally {
        await node.close();
      }
    });
  }

  describe('with --allow-mainnet, behind a URL with credentials', () => {
    const SECRETS = ['s3cretKey', '0123456789abcdef0123456789abcdef', 'hidden'];
    let mainnet: AnvilNode;
    let proxy: Server;
    let failing = false;
    let url: string;
    let devnet: TestDevnet;
    const lines: string[] = [];
    const warnings: string[] = [];

    before(async () => {
      mainnet = await startAnvil({ chainId: 1, blockMs: 0 });
      await deployTokens(mainnet.rpcUrl);
      // Any path, as a hosted node's key path; a switch makes it fail the way a node does.
      proxy = createServer((req, res) => {
        const chunks: Buffer[] = [];
        req.on('data', (chunk: Buffer) => chunks.push(chunk));
        req.on('end', async () => {
          if (failing) {
            res.writeHead(503).end('unavailable');
            return;
          }
          const answer = await fetch(mainnet.rpcUrl, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: Buffer.concat(chunks),
          });
          res.writeHead(answer.status, { 'Content-Type': 'application/json' });
          res.end(await answer.text());
        });
      });
      await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
      const { port } = proxy.address() as AddressInfo;
      url = `http://user:s3cretKey@127.0.0.1:${port}/v3/0123456789abcdef0123456789abcdef?apikey=hidden`;
      devnet = await start({
        upstream: { Ethereum: url },
        tokens: { Ethereum: TOKEN_CONTRACTS },
        allowMainnet: true,
        devRoutes: true,
        log: (line) => lines.push(line),
        warn: (text) => warnings.push(text),
      });
    });
    after(async () => {
      await devnet?.close();
      proxy?.close();
      await mainnet.stop();
    });

    it('starts, warning loudly, with the URL’s user, key and query as ***', () => {
      const warning = warnings.join('\n');
      assert.match(warning, /Ethereum mainnet \(chain id 1\)[\s\S]*REAL money/);
      assert.match(warning, /http:\/\/\*\*\*@127\.0\.0\.1:\d+\/v3\/\*\*\*\?\*\*\*/);
      for (const secret of SECRETS) assert.ok(!warning.includes(secret), secret);
    });

    it('answers /__devnet/chains with the redacted URL', async () => {
      const { rpcUrl } = (await devnet.get('/__devnet/chains')).body.Ethereum;
      assert.equal(
        rpcUrl,
        url.replace(/user:s3cretKey/, '***').replace(/v3\/\w+\?.*$/, 'v3/***?***'),
      );
    });

    it('logs a failing node call without its credentials', async () => {
      failing = true;
      try {
        const answer = await devnet.post('/app/v1/eth/balance-usdt', { address: evmB.address });
        assert.ok(answer.status >= 500);
        const said = JSON.stringify(answer.body) + lines.join('\n');
        assert.match(lines.join('\n'), /127\.0\.0\.1/, 'the failure was logged with its URL');
        for (const secret of SECRETS) assert.ok(!said.includes(secret), secret);
      } finally {
        failing = false;
      }
    });
  });
});
