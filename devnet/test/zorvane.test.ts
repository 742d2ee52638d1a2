// The Zorvane chain checked from outside: raw transactions are decoded and their signatures
// verified with bitcoinjs-lib and noble's secp256k1, never with the devnet's own code.

import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  Transaction,
  address as baddress,
  crypto as bcrypto,
  script as bscript,
} from 'bitcoinjs-lib';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { base58check } from '@scure/base';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { DEFAULT_ZORVANE, decodeWif } from '../src/keys.ts';
import { ZorvaneChain } from '../src/zrv/chain.ts';
import { PHRASE_A, PHRASE_C, start, zrvA, zrvB, type TestDevnet } from './helpers.ts';
import { zorvaneFromPhrase } from '../src/keys.ts';

/**
 * A third account, so that the racing sends and the fee of 0 do not touch the coins of zrvA that
 * other tests count.
 */
const zrvC = zorvaneFromPhrase(PHRASE_C, DEFAULT_ZORVANE);

/** Zorvane's constants in bitcoinjs-lib's form (only the address and WIF bytes matter here). */
const NETWORK = {
  messagePrefix: '\x18Zorvane Signed Message:\n',
  bech32: 'zrv',
  bip32: { public: 0x0488b21e, private: 0x0488ade4 },
  pubKeyHash: DEFAULT_ZORVANE.addressVersion,
  scriptHash: 0x05,
  wif: DEFAULT_ZORVANE.wifVersion,
};

const b58 = base58check(sha256);
/**
 * Builds an address from first principles: the version byte, then the RIPEMD-160 of the SHA-256 of
 * the public key, in base58 with a checksum.
 */
const addressOfKey = (publicKey: Uint8Array) =>
  b58.encode(Uint8Array.of(NETWORK.pubKeyHash, ...bcrypto.hash160(publicKey)));
const lockOf = (address: string) => baddress.toOutputScript(address, NETWORK);
/**
 * A transaction stores the id it spends in the reverse of the order in which ids are written. The
 * bytes are copied first because reverse works in place and would otherwise alter the transaction
 * under test.
 */
const previous = (input: Transaction['ins'][number]) =>
  bytesToHex(Uint8Array.from(input.hash).reverse());

interface Decoded {
  tx: Transaction;
  /**
   * Null as long as the transaction waits in the mempool.
   */
  blockHeight: number | null;
}

async function rawTransaction(devnet: TestDevnet, txid: string): Promise<Decoded> {
  const answer = await devnet.get(`/__devnet/zrv/tx/${txid}`);
  assert.equal(answer.status, 200, `raw form of ${txid}`);
  return { tx: Transaction.fromHex(answer.body.hex), blockHeight: answer.body.blockHeight };
}

/** Every input's signature checked as a node would, against the output script it spends. */
async function assertSignedBy(devnet: TestDevnet, tx: Transaction, sender: string): Promise<void> {
  for (const [index, input] of tx.ins.entries()) {
    // The unlocking script of an ordinary payment pushes two items, first the signature and then
    // the public key.
    const [signature, publicKey] = bscript.decompile(input.script) as Uint8Array[];
    assert.ok(signature && publicKey, `input ${index} carries a signature and a key`);
    assert.equal(addressOfKey(publicKey), sender, `input ${index} is unlocked by the sender's key`);
    // An input names its coin by transaction id and output number, so the earlier transaction is
    // fetched to see the script and owner of that coin.
    const spent = (await rawTransaction(devnet, previous(input))).tx.outs[input.index];
    assert.ok(spent, `input ${index} spends an output that exists`);
    assert.deepEqual(spent.script, lockOf(sender), `input ${index} spends an output of the sender`);
    const { signature: compact, hashType } = bscript.signature.decode(signature);
    assert.equal(hashType, Transaction.SIGHASH_ALL);
    // The signed hash covers the transaction with the spent output's script in the place of this
    // input's own, so each input has its own digest.
    const digest = tx.hashForSignature(index, spent.script, hashType);
    // The digest is already hashed. Without prehash: false the library would hash it once more and
    // a correct signature would fail.
    assert.ok(secp256k1.verify(compact, digest, publicKey, { prehash: false }), `input ${index}`);
  }
}

/**
 * Inputs carry no value of their own, so each amount comes from the output it spends. A missing
 * output counts as 0, which makes the caller's comparison fail instead of throwing here.
 */
async function valueIn(devnet: TestDevnet, tx: Transaction): Promise<bigint> {
  let sum = 0n;
  for (const input of tx.ins)
    sum += (await rawTransaction(devnet, previous(input))).tx.outs[input.index]?.value ?? 0n;
  return sum;
}

/**
 * The amount includes the fee, so the recipient zrvB gets satoshis minus fee.
 */
const send = (devnet: TestDevnet, satoshis: number, fee: number, from = zrvA) =>
  devnet.post('/app/send-zrv', {
    from: from.address,
    to: zrvB.address,
    privateKey: from.privateKey,
    amount: satoshis,
    fee,
  });

describe('ZRV transfers are signed transactions of a chain of outputs', () => {
  let devnet: TestDevnet;
  // Ids in the order of the amounts below. Later tests pair them by position and look for them
  // among the inputs. The tests of this suite build on one another and need this order.
  const funding: string[] = [];
  before(async () => {
    devnet = await start();
    // Two separate fundings give two outputs, 70,000,000 and 50,000,000 satoshis, where one sum
    // would give a single coin to spend.
    for (const amount of ['0.7', '0.5']) {
      const answer = await devnet.post('/__devnet/fund', {
        network: 'Zorvane',
        asset: 'ZRV',
        address: zrvA.address,
        amount,
      });
      funding.push(answer.body.txHash);
    }
  });
  after(() => devnet.close());

  it('funds with coinbase outputs locked to the address', async () => {
    for (const [i, txid] of funding.entries()) {
      const { tx } = await rawTransaction(devnet, txid);
      assert.ok(tx.isCoinbase());
      // The id is computed again from the raw bytes, so the hash given out at funding has to
      // belong to this very content.
      assert.equal(tx.getId(), txid);
      assert.deepEqual(
        tx.outs.map((o) => [o.value, bytesToHex(o.script)]),
        [[[70_000_000n, 50_000_000n][i], bytesToHex(lockOf(zrvA.address))]],
      );
    }
  });

  it('pays amount minus fee, returns the change, and names the transaction by its id', async () => {
    // 1 ZRV including a fee of 0.0001: more than either output alone, so both are spent.
    const answer = await send(devnet, 100_000_000, 10_000);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const { tx, blockHeight } = await rawTransaction(devnet, answer.body.txHash);

    assert.equal(tx.getId(), answer.body.txHash);
    // The same id without the library's own method: SHA-256 twice over the bytes, then reversed.
    assert.equal(bytesToHex(bcrypto.hash256(tx.toBuffer()).reverse()), answer.body.txHash);
    assert.equal(blockHeight, null, 'waits in the mempool');
    // Both sides are sorted because the order of the inputs is not part of what is promised.
    assert.deepEqual(tx.ins.map(previous).sort(), [...funding].sort());
    await assertSignedBy(devnet, tx, zrvA.address);
    assert.deepEqual(
      tx.outs.map((o) => [baddress.fromOutputScript(o.script, NETWORK), o.value]),
      [
        [zrvB.address, 99_990_000n],
        [zrvA.address, 20_000_000n],
      ],
    );
    // A transaction has no field for its fee. It is what the inputs are worth beyond the outputs.
    const fee = (await valueIn(devnet, tx)) - tx.outs.reduce((sum, o) => sum + o.value, 0n);
    assert.equal(fee, 10_000n);
    assert.equal(answer.body.fee, 0.0001);
    assert.equal(answer.body.balance, 0.2);
  });

  it('spends its own unconfirmed change and shows the raw form on the explorer page', async () => {
    // The send before used up both funded coins, so the one coin left is its change of 20,000,000,
    // still in the mempool. This send can succeed only by spending that.
    const answer = await send(devnet, 5_000_000, 1_000);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const { tx } = await rawTransaction(devnet, answer.body.txHash);
    await assertSignedBy(devnet, tx, zrvA.address);
    const page = await (await fetch(`${devnet.url}/explorer/zrv/${answer.body.txHash}`)).text();
    assert.ok(page.includes(tx.toHex()));
  });

  it('puts mempool transactions into blocks and counts their confirmations', async () => {
    const history = async () =>
      (await devnet.get(`/app/zrv/tx-history/${zrvA.address}`)).body.tx as Array<{
        tx_id: string;
        block_height: number | null;
        confirmations: number;
        fee: number;
        coinbase: boolean;
      }>;
    const before = await history();
    // No block has been mined in this suite so far, so the two fundings and the two sends all
    // still wait.
    assert.ok(before.every((e) => e.block_height === null && e.confirmations === 0));
    // The first block takes in the four waiting transactions. The two after it raise the count to
    // 3, the block itself included.
    const height = (await devnet.post('/__devnet/mine')).body.height;
    await devnet.post('/__devnet/mine', { count: 2 });

    const entries = await history();
    // Newest first: the send with a fee of 1,000 satoshis, the one with 10,000, then the two
    // fundings, which pay none.
    assert.deepEqual(
      entries.map((e) => [e.block_height, e.confirmations, e.coinbase, e.fee]),
      [
        [height, 3, false, 0.00001],
        [height, 3, false, 0.0001],
        [height, 3, true, 0],
        [height, 3, true, 0],
      ],
    );
    for (const entry of entries)
      assert.equal((await rawTransaction(devnet, entry.tx_id)).blockHeight, height);
  });

  it('lets only one of twenty racing sends of 60 % of a balance through', async () => {
    await devnet.fund('Zorvane', 'ZRV', zrvC.address, '1');
    // The twenty requests are started together without waiting for an answer. After one of them
    // takes 0.6 of the 1 ZRV, 0.4 is left, too little for a second. If checking and spending could
    // interleave, more than one would pass.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => send(devnet, 60_000_000, 1_000, zrvC)),
    );
    assert.equal(answers.filter((a) => a.status === 200).length, 1);
    // The nineteen others must fail for lack of funds and not for some other reason. Here the
    // message sits under rpc_result.
    assert.ok(
      answers
        .filter((a) => a.status !== 200)
        .every((a) => /Insufficient ZRV/.test(a.body.rpc_result.error)),
    );
    const state = await devnet.holdings();
    assert.equal(state['Zorvane:ZRV']?.[zrvC.address], '0.4');
  });

  it('answers 404 for a transaction it does not know', async () => {
    assert.equal((await devnet.get(`/__devnet/zrv/tx/${'0'.repeat(64)}`)).status, 404);
  });
});

describe('ZRV sends at the edges of a balance', () => {
  // A fresh sender per case, so each starts from coins the case chose.
  let devnet: TestDevnet;
  before(async () => {
    devnet = await start();
  });
  after(() => devnet.close());

  async function fundedWith(phrase: string, ...amounts: string[]) {
    const sender = zorvaneFromPhrase(phrase, DEFAULT_ZORVANE);
    // One at a time, so each amount becomes its own coin and the coins arise in the order given.
    for (const amount of amounts) await devnet.fund('Zorvane', 'ZRV', sender.address, amount);
    return sender;
  }
  const outputsOf = (tx: Transaction) =>
    tx.outs.map((o) => [baddress.fromOutputScript(o.script, NETWORK), o.value]);

  it('spends exactly the chosen coins on Max: no change output, nothing left', async () => {
    // The larger coin alone covers amount and fee to the satoshi.
    const sender = await fundedWith(PHRASE_A, '0.3', '0.2');
    // 30,000,000 with the fee included is the whole 0.3 coin: 29,990,000 paid and 10,000 in fee.
    // The change would be 0, so there must be no second output, and the 0.2 coin stays untouched.
    const answer = await send(devnet, 30_000_000, 10_000, sender);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const { tx } = await rawTransaction(devnet, answer.body.txHash);
    assert.equal(tx.ins.length, 1);
    assert.deepEqual(outputsOf(tx), [[zrvB.address, 29_990_000n]]);
    assert.equal(answer.body.balance, 0.2);
  });

  it('takes a fee of 0: the outputs are worth all the inputs', async () => {
    const sender = await fundedWith(PHRASE_C, '0.001');
    // 0.001 ZRV is 100,000 satoshis. With 40,000 paid and no fee, 60,000 come back.
    const answer = await send(devnet, 40_000, 0, sender);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const { tx } = await rawTransaction(devnet, answer.body.txHash);
    assert.deepEqual(outputsOf(tx), [
      [zrvB.address, 40_000n],
      [sender.address, 60_000n],
    ]);
    assert.equal(await valueIn(devnet, tx), 100_000n);
  });
});

describe('accepting a transaction', () => {
  const keyA = decodeWif(zrvA.privateKey, DEFAULT_ZORVANE);
  const keyB = decodeWif(zrvB.privateKey, DEFAULT_ZORVANE);
  // Checked once for the suite. The non-null marks on both keys further down rest on this.
  assert.ok(keyA && keyB);

  // A chain object used directly, with no server around it. It holds a single coin of 100,000
  // satoshis, so each transaction built on it has to spend that one.
  function funded(): ZorvaneChain {
    const chain = new ZorvaneChain(DEFAULT_ZORVANE);
    chain.coinbase(zrvA.address, 100_000n);
    return chain;
  }

  // Here the payment does not include the fee, unlike in the HTTP send: 60,000 plus 1,000 leaves
  // 39,000 as change. Building changes nothing on the chain. That happens in accept.
  function signed(chain: ZorvaneChain, payment = 60_000n): Uint8Array {
    const built = chain.build(keyA!, zrvA.address, zrvB.address, payment, 1_000n);
    assert.ok(built.ok);
    return built.bytes;
  }

  it('takes the first of two transactions spending one output and refuses the second', () => {
    const chain = funded();
    // Both are built before either is accepted, so both spend the same coin and each is valid by
    // itself. Accepting the first between the two would leave nothing to conflict.
    const first = signed(chain, 60_000n);
    const second = signed(chain, 30_000n);
    assert.ok(chain.accept(first).ok);
    const refused = chain.accept(second);
    assert.ok(!refused.ok && /already spent/.test(refused.error));
    assert.deepEqual(
      [chain.balance(zrvA.address), chain.balance(zrvB.address)],
      [39_000n, 60_000n],
    );
  });

  it('refuses a key that does not hold the outputs', () => {
    // The mismatch between key and address is found while building, before there is a transaction
    // to accept.
    const built = funded().build(keyB!, zrvA.address, zrvB.address, 60_000n, 1_000n);
    assert.ok(!built.ok && /does not control/.test(built.error));
  });

  /** Signs input 0 again, as somebody holding `secret` would after changing the transaction. */
  function resign(tx: Transaction, secret: Uint8Array): void {
    // Computed after the change, so the new signature covers the changed outputs. The public key
    // put in below stays that of zrvA whatever the secret, so a foreign secret gets past the key
    // check and fails at the signature.
    const digest = tx.hashForSignature(0, lockOf(zrvA.address), Transaction.SIGHASH_ALL);
    const signature = secp256k1.sign(digest, secret, { prehash: false });
    tx.setInputScript(
      0,
      bscript.compile([
        bscript.signature.encode(signature, Transaction.SIGHASH_ALL),
        secp256k1.getPublicKey(keyA!.secret, true),
      ]),
    );
  }

  // Each change is made to a correctly signed transaction; a node must refuse every one of them.
  const tamperings: Array<[string, (tx: Transaction) => void, RegExp]> = [
    [
      'a payment raised after signing',
      (tx) => {
        // The extra 1,000 is exactly the fee, so 61,000 + 39,000 still fits the 100,000 coming in.
        // That leaves the signature as the reason to refuse.
        tx.outs[0] = { ...tx.outs[0]!, value: tx.outs[0]!.value + 1_000n };
      },
      /signature does not verify/,
    ],
    [
      'a recipient changed after signing',
      (tx) => {
        // The amounts stay as they were, so the sums still fit and just the signed content
        // differs.
        tx.outs[0] = { ...tx.outs[0]!, script: lockOf(zrvC.address) };
      },
      /signature does not verify/,
    ],
    [
      'another key put in beside the signature',
      (tx) => {
        const [signature] = bscript.decompile(tx.ins[0]!.script) as Uint8Array[];
        const otherKey = secp256k1.getPublicKey(keyB!.secret, true);
        // The signature is still the right one. The key beside it does not hash to the address the
        // coin is locked to, and the expected error shows that this is noticed first.
        tx.setInputScript(0, bscript.compile([signature!, otherKey]));
      },
      /key does not control the output/,
    ],
    [
      'a signature by another key over the same transaction',
      (tx) => resign(tx, keyB!.secret),
      /signature does not verify/,
    ],
    [
      'outputs worth more than the inputs, signed by the owner',
      (tx) => {
        // The outputs now come to 60,000 + 39,000 + 200,000 = 299,000 against 100,000 going in.
        // The owner signs it again, so the signature holds and the sums have to be what stops it.
        // The 0.001 in the message is those 100,000.
        tx.addOutput(lockOf(zrvB.address), 200_000n);
        resign(tx, keyA!.secret);
      },
      /Insufficient ZRV balance: 0.001 available/,
    ],
    [
      'an output of nothing, signed by the owner',
      (tx) => {
        // The payment drops to 0 and its 60,000 would go to the fee. The sums fit and the
        // signature is good, so the empty output itself is the fault.
        tx.outs[0] = { ...tx.outs[0]!, value: 0n };
        resign(tx, keyA!.secret);
      },
      /below one satoshi/,
    ],
    [
      'an output to a script that is no address, signed by the owner',
      (tx) => {
        // A script anyone could unlock. No address matches it, so its value could not be booked to
        // any holder.
        tx.outs[0] = { ...tx.outs[0]!, script: bscript.compile([bscript.OPS.OP_TRUE]) };
        resign(tx, keyA!.secret);
      },
      /does not pay to a Zorvane address/,
    ],
    [
      'an unlocking script of a signature alone',
      (tx) => {
        const [signature] = bscript.decompile(tx.ins[0]!.script) as Uint8Array[];
        // One item where two are expected.
        tx.setInputScript(0, bscript.compile([signature!]));
      },
      /not a signature and a public key/,
    ],
    [
      'an unlocking script with a number where the key goes',
      (tx) => {
        const [signature] = bscript.decompile(tx.ins[0]!.script) as Uint8Array[];
        // Two items this time, so counting them is not enough. OP_1 comes out of the script as a
        // number and not as bytes, and has to be told apart from a key.
        tx.setInputScript(0, bscript.compile([signature!, bscript.OPS.OP_1]));
      },
      /not a signature and a public key/,
    ],
  ];
  for (const [name, tamper, error] of tamperings) {
    it(`refuses ${name} and moves nothing`, () => {
      // A fresh chain for each case, so the coin is unspent whenever the changed transaction
      // arrives.
      const chain = funded();
      const tx = Transaction.fromBuffer(signed(chain));
      tamper(tx);
      const refused = chain.accept(tx.toBuffer());
      assert.ok(!refused.ok, name);
      // Each case names the error it expects, so a refusal for an unrelated reason does not pass.
      assert.match(refused.error, error);
      assert.deepEqual([chain.balance(zrvA.address), chain.balance(zrvB.address)], [100_000n, 0n]);
    });
  }

  it('takes an output of one satoshi', () => {
    const chain = funded();
    // The smallest output allowed, next to the refused output of 0 above. 100,000 − 1 − 1,000 =
    // 98,999 stays with the sender.
    assert.ok(chain.accept(signed(chain, 1n)).ok);
    assert.deepEqual([chain.balance(zrvA.address), chain.balance(zrvB.address)], [98_999n, 1n]);
  });

  it('refuses a coinbase handed in as a transaction', () => {
    const chain = funded();
    const coinbase = new Transaction();
    // An empty previous id with the highest output number marks a coinbase, which spends no
    // earlier coin. Taken in from outside, it would create 50,000 satoshis from nothing.
    coinbase.addInput(new Uint8Array(32), 0xffffffff, 0xffffffff, Uint8Array.of(1, 7));
    coinbase.addOutput(lockOf(zrvB.address), 50_000n);
    const refused = chain.accept(coinbase.toBuffer());
    assert.ok(!refused.ok && /Coinbase/.test(refused.error));
    assert.equal(chain.balance(zrvB.address), 0n);
  });

  it('refuses bytes that are no transaction', () => {
    // Five bytes that stop before any input. The parsing failure must come back as a refusal and
    // not as an exception.
    const refused = funded().accept(hexToBytes('0200000001'));
    assert.ok(!refused.ok && /Malformed/.test(refused.error));
  });
});

describe('the chain across restarts', () => {
  // Shared by both tests, each of which uses a file name of its own in it.
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'devnet-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps outputs and raw transactions, and spends change made before the restart', async () => {
    const dataFile = join(dir, 'kept.json');
    const first = await start({ dataFile });
    await first.fund('Zorvane', 'ZRV', zrvA.address, '1');
    const before = await send(first, 30_000_000, 1_000);
    // Closed before the second start, so that two devnets do not use one data file at the same
    // time.
    await first.close();

    const second = await start({ dataFile });
    try {
      const after = await send(second, 30_000_000, 1_000);
      assert.equal(after.status, 200, JSON.stringify(after.body));
      const { tx } = await rawTransaction(second, after.body.txHash);
      // The change of 0.7 ZRV from the first send is the one coin the account has left, so the
      // input has to point to that send. This fails if just balances and not outputs outlive the
      // restart.
      assert.deepEqual(tx.ins.map(previous), [before.body.txHash]);
      await assertSignedBy(second, tx, zrvA.address);
      // 1 − 0.3 − 0.3 = 0.4, as both amounts include their fees.
      assert.equal((await second.holdings())['Zorvane:ZRV']?.[zrvA.address], '0.4');
    } finally {
      await second.close();
    }
  });

  it('turns each balance of a file from before the chain into one output', async () => {
    const dataFile = join(dir, 'table.json');
    // The older form of the file is a table of balances with no transactions, in the smallest unit
    // and as text: 250,000,000 satoshis are 2.5 ZRV, and 1000 wei are 0.000000000000001 ETH.
    writeFileSync(
      dataFile,
      JSON.stringify({
        version: 1,
        height: 4,
        funded: [],
        balances: {
          'Zorvane:ZRV': { [zrvA.address]: '250000000', [zrvB.address]: '0' },
          'Ethereum:ETH': { '0x9858EfFD232B4033E47d90003D41EC34EcaEda94': '1000' },
        },
        transactions: [],
      }),
    );
    const devnet = await start({ dataFile });
    try {
      const holdings = await devnet.holdings();
      // The address with a balance of 0 is gone, since an output of nothing cannot exist on the
      // chain.
      assert.deepEqual(holdings['Zorvane:ZRV'], { [zrvA.address]: '2.5' });
      assert.deepEqual(holdings['Ethereum:ETH'], {
        '0x9858EfFD232B4033E47d90003D41EC34EcaEda94': '0.000000000000001',
      });
      const sent = await send(devnet, 100_000_000, 1_000);
      assert.equal(sent.status, 200, JSON.stringify(sent.body));
      const { tx } = await rawTransaction(devnet, sent.body.txHash);
      assert.equal(tx.ins.length, 1);
      // The single input is worth the full 250,000,000 although just 100,000,000 are sent, so the
      // balance became one coin. It must also be locked to its owner like any other, which the
      // signature check below confirms.
      assert.equal(await valueIn(devnet, tx), 250_000_000n);
      await assertSignedBy(devnet, tx, zrvA.address);
    } finally {
      await devnet.close();
    }
  });
});
