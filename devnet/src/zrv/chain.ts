// The Zorvane chain the devnet keeps itself, since no Zorvane node runs here: unspent outputs
// locked to pay-to-public-key-hash scripts, and transactions in the coin's standard serialisation.
//
// Transactions are built and signed with @scure/btc-signer; before one is accepted it is parsed
// again and every input's signature checked with bitcoinjs-lib's signature hash and noble's
// secp256k1. Signer and checker are independent implementations, so a fault in either shows up as
// a refused transfer instead of a transaction no other tool would accept.
//
// Accepting is synchronous from check to update, so two transactions racing for one output cannot
// both get it: the second finds the output gone.

import { OutScript, Transaction } from '@scure/btc-signer';
import { Transaction as ParsedTransaction, script as bscript } from 'bitcoinjs-lib';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';
import {
  zorvaneAddressHash,
  zorvaneAddressOfHash,
  type WifKey,
  type ZorvaneParams,
} from '../keys.ts';
import { formatUnits } from '../units.ts';

/** An unspent output. */
export interface Coin {
  readonly txid: string;
  readonly vout: number;
  readonly address: string;
  /** Satoshis. */
  readonly value: bigint;
}

export type Accepted = { ok: true; txid: string; fee: bigint } | { ok: false; error: string };

/** A transaction that passed every check, with what taking it in changes; nothing changed yet. */
export interface Checked {
  readonly txid: string;
  readonly hex: string;
  readonly fee: bigint;
  /** Outpoints it spends, as "txid:vout". */
  readonly spent: readonly string[];
  readonly outputs: readonly Coin[];
  /** Owner of the first output it spends; absent for a coinbase. */
  readonly from?: string;
}

export interface ZorvaneChainSnapshot {
  /** Raw transactions by id, in the order they were accepted. */
  readonly raw: Record<string, string>;
  readonly unspent: Array<[txid: string, vout: number, address: string, value: string]>;
}

const SIGHASH_ALL = 0x01;
const COINBASE_INDEX = 0xffffffff;

function outpoint(txid: string, vout: number): string {
  return `${txid}:${vout}`;
}

function hash160(bytes: Uint8Array): Uint8Array {
  return ripemd160(sha256(bytes));
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

function insufficient(have: bigint, needed: bigint): string {
  return `Insufficient ZRV balance: ${formatUnits(have, 8)} available, ${formatUnits(needed, 8)} needed`;
}

export class ZorvaneChain {
  private readonly raw = new Map<string, string>();
  private readonly unspent = new Map<string, Coin>();
  // Per address as well, so a balance or a coin selection does not walk every output there is.
  private readonly wallets = new Map<string, Map<string, Coin>>();

  constructor(private readonly params: ZorvaneParams) {}

  private lockScript(address: string): Uint8Array {
    const hash = zorvaneAddressHash(address, this.params);
    if (!hash) throw new Error(`not a Zorvane address: ${address}`);
    return OutScript.encode({ type: 'pkh', hash });
  }

  private addCoin(coin: Coin): void {
    const key = outpoint(coin.txid, coin.vout);
    this.unspent.set(key, coin);
    let wallet = this.wallets.get(coin.address);
    if (!wallet) this.wallets.set(coin.address, (wallet = new Map()));
    wallet.set(key, coin);
  }

  private spendCoin(key: string): void {
    const coin = this.unspent.get(key);
    if (!coin) return;
    this.unspent.delete(key);
    this.wallets.get(coin.address)?.delete(key);
  }

  balance(address: string): bigint {
    let sum = 0n;
    for (const coin of this.wallets.get(address)?.values() ?? []) sum += coin.value;
    return sum;
  }

  /** Every address holding unspent outputs, with their sum. */
  holdings(): Map<string, bigint> {
    const out = new Map<string, bigint>();
    for (const address of this.wallets.keys()) {
      const sum = this.balance(address);
      if (sum !== 0n) out.set(address, sum);
    }
    return out;
  }

  coinAt(key: string): Coin | undefined {
    return this.unspent.get(key);
  }

  coins(address: string): Coin[] {
    return [...(this.wallets.get(address)?.values() ?? [])];
  }

  rawTransaction(txid: string): string | undefined {
    return this.raw.get(txid.toLowerCase());
  }

  /**
   * New coins out of nothing, as a coinbase transaction: its one input spends no output, and its
   * script carries random bytes so that every such transaction has an id of its own.
   */
  makeCoinbase(address: string, value: bigint): Checked {
    const tx = new Transaction({ allowUnknownInputs: true, disableScriptCheck: true });
    tx.addOutput({ script: this.lockScript(address), amount: value });
    const tag = randomBytes(16);
    tx.addInput({
      txid: new Uint8Array(32),
      index: COINBASE_INDEX,
      finalScriptSig: Uint8Array.of(tag.length, ...tag),
      sequence: COINBASE_INDEX,
    });
    const txid = tx.id;
    return { txid, hex: tx.hex, fee: 0n, spent: [], outputs: [{ txid, vout: 0, address, value }] };
  }

  /** Takes in a checked transaction or coinbase; the caller has written it to the store. */
  apply(checked: Checked): void {
    for (const key of checked.spent) this.spendCoin(key);
    for (const coin of checked.outputs) this.addCoin(coin);
    this.raw.set(checked.txid, checked.hex);
  }

  /** Coinbase made and taken in at once, for a chain without a store. */
  coinbase(address: string, value: bigint): string {
    const made = this.makeCoinbase(address, value);
    this.apply(made);
    return made.txid;
  }

  /**
   * Builds and signs, without accepting, a transaction paying `payment` to `to` and the change
   * back to `from`, leaving `fee` to the block. Outputs are taken largest first, which keeps the
   * number of inputs, and so the size, small.
   */
  build(
    key: WifKey,
    from: string,
    to: string,
    payment: bigint,
    fee: bigint,
  ): { ok: true; bytes: Uint8Array } | { ok: false; error: string } {
    const needed = payment + fee;
    const chosen: Coin[] = [];
    let gathered = 0n;
    for (const coin of this.coins(from).sort((a, b) =>
      b.value > a.value ? 1 : b.value < a.value ? -1 : 0,
    )) {
      if (gathered >= needed) break;
      chosen.push(coin);
      gathered += coin.value;
    }
    if (gathered < needed) return { ok: false, error: insufficient(gathered, needed) };

    const fromScript = this.lockScript(from);
    const tx = new Transaction({ allowLegacyWitnessUtxo: true });
    for (const coin of chosen) {
      tx.addInput({
        txid: coin.txid,
        index: coin.vout,
        witnessUtxo: { script: fromScript, amount: coin.value },
      });
    }
    tx.addOutput({ script: this.lockScript(to), amount: payment });
    if (gathered > needed) tx.addOutput({ script: fromScript, amount: gathered - needed });
    try {
      tx.sign(key.secret);
      tx.finalize();
    } catch {
      // The signer finds no output it can sign: the key's public key hash is not the sender's.
      return { ok: false, error: 'The private key does not control the sender address' };
    }
    return { ok: true, bytes: tx.extract() };
  }

  /** Checks a signed transaction and takes it in; nothing changes on refusal. */
  accept(bytes: Uint8Array): Accepted {
    const checked = this.check(bytes);
    if (!checked.ok) return checked;
    this.apply(checked);
    return { ok: true, txid: checked.txid, fee: checked.fee };
  }

  /**
   * Checks a signed transaction against the unspent outputs: every input spends an unspent
   * output with a valid signature of the key its script names, every output pays at least one
   * satoshi to an address, and the inputs cover the outputs. Changes nothing.
   */
  check(bytes: Uint8Array): ({ ok: true } & Checked) | { ok: false; error: string } {
    let tx: ParsedTransaction;
    try {
      tx = ParsedTransaction.fromBuffer(bytes);
    } catch (error) {
      return { ok: false, error: `Malformed transaction: ${(error as Error).message}` };
    }
    if (tx.isCoinbase()) return { ok: false, error: 'Coinbase transactions come only from blocks' };
    if (tx.ins.length === 0 || tx.outs.length === 0)
      return { ok: false, error: 'A transaction needs inputs and outputs' };

    const spent = new Set<string>();
    let inputs = 0n;
    let from: string | undefined;
    for (const [index, input] of tx.ins.entries()) {
      const txid = bytesToHex(Uint8Array.from(input.hash).reverse());
      const key = outpoint(txid, input.index);
      const coin = this.unspent.get(key);
      if (!coin || spent.has(key))
        return { ok: false, error: `Output ${key} is already spent or does not exist` };
      spent.add(key);
      const lock = this.lockScript(coin.address);
      const error = this.checkSignature(tx, index, input.script, lock);
      if (error) return { ok: false, error: `Input ${index}: ${error}` };
      inputs += coin.value;
      from ??= coin.address;
    }

    const outputs: Coin[] = [];
    const txid = tx.getId();
    let paid = 0n;
    for (const [vout, output] of tx.outs.entries()) {
      const decoded = bscript.decompile(output.script);
      const hash = decoded?.length === 5 ? decoded[2] : undefined;
      const address =
        hash instanceof Uint8Array && hash.length === 20
          ? zorvaneAddressOfHash(hash, this.params)
          : undefined;
      if (!address || !sameBytes(this.lockScript(address), output.script))
        return { ok: false, error: `Output ${vout} does not pay to a Zorvane address` };
      if (output.value < 1n) return { ok: false, error: `Output ${vout} is below one satoshi` };
      outputs.push({ txid, vout, address, value: output.value });
      paid += output.value;
    }
    if (paid > inputs) return { ok: false, error: insufficient(inputs, paid) };

    return {
      ok: true,
      txid,
      hex: bytesToHex(bytes),
      fee: inputs - paid,
      spent: [...spent],
      outputs,
      from,
    };
  }

  private checkSignature(
    tx: ParsedTransaction,
    index: number,
    unlock: Uint8Array,
    lock: Uint8Array,
  ): string | undefined {
    const chunks = bscript.decompile(unlock);
    const [signature, publicKey] = chunks ?? [];
    if (
      chunks?.length !== 2 ||
      !(signature instanceof Uint8Array) ||
      !(publicKey instanceof Uint8Array)
    )
      return 'the unlocking script is not a signature and a public key';
    if (!sameBytes(OutScript.encode({ type: 'pkh', hash: hash160(publicKey) }), lock))
      return 'the key does not control the output it spends';
    let decoded: { signature: Uint8Array; hashType: number };
    try {
      decoded = bscript.signature.decode(signature);
    } catch {
      return 'the signature is malformed';
    }
    if (decoded.hashType !== SIGHASH_ALL) return 'only SIGHASH_ALL signatures are accepted';
    const digest = tx.hashForSignature(index, lock, decoded.hashType);
    let valid = false;
    try {
      valid = secp256k1.verify(decoded.signature, digest, publicKey, { prehash: false });
    } catch {
      valid = false;
    }
    return valid ? undefined : 'the signature does not verify';
  }

  snapshot(): ZorvaneChainSnapshot {
    return {
      raw: Object.fromEntries(this.raw),
      unspent: [...this.unspent.values()].map((c) => [
        c.txid,
        c.vout,
        c.address,
        c.value.toString(),
      ]),
    };
  }

  static restore(snapshot: ZorvaneChainSnapshot, params: ZorvaneParams): ZorvaneChain {
    const chain = new ZorvaneChain(params);
    for (const [txid, hex] of Object.entries(snapshot.raw)) chain.raw.set(txid, hex);
    for (const [txid, vout, address, value] of snapshot.unspent)
      chain.addCoin({ txid, vout, address, value: BigInt(value) });
    return chain;
  }

  /**
   * The first way the unspent set differs from what its raw transactions give, or undefined when
   * it matches: each raw transaction must hash to its id and spend only outputs made before it,
   * and the outputs left over must be exactly the stored unspent set, value for value. This is
   * what catches an edited value or a lost or added output in the store.
   */
  mismatch(): string | undefined {
    const derived = new Map<string, Coin>();
    for (const [txid, hex] of this.raw) {
      let tx: ParsedTransaction;
      try {
        tx = ParsedTransaction.fromHex(hex);
      } catch {
        return `raw transaction ${txid} does not parse`;
      }
      if (tx.getId() !== txid) return `raw transaction ${txid} hashes to ${tx.getId()}`;
      if (!tx.isCoinbase())
        for (const input of tx.ins) {
          const key = outpoint(bytesToHex(Uint8Array.from(input.hash).reverse()), input.index);
          if (!derived.delete(key)) return `transaction ${txid} spends ${key}, which is not there`;
        }
      for (const [vout, output] of tx.outs.entries()) {
        const decoded = bscript.decompile(output.script);
        const hash = decoded?.length === 5 ? decoded[2] : undefined;
        const address =
          hash instanceof Uint8Array ? zorvaneAddressOfHash(hash, this.params) : undefined;
        if (!address) return `output ${txid}:${vout} pays to no Zorvane address`;
        derived.set(outpoint(txid, vout), { txid, vout, address, value: output.value });
      }
    }
    for (const [key, coin] of this.unspent) {
      const expected = derived.get(key);
      if (!expected) return `unspent output ${key} comes from no raw transaction or is spent`;
      if (expected.value !== coin.value || expected.address !== coin.address)
        return `unspent output ${key} holds ${coin.value} for ${coin.address}, its transaction says ${expected.value} for ${expected.address}`;
      derived.delete(key);
    }
    const [missing] = derived.keys();
    return missing === undefined ? undefined : `output ${missing} is unspent but not in the store`;
  }
}
