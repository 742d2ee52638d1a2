// What the EVM side keeps beside the chains themselves: which wallets got demo funds and the
// seeded history entries. Both live in one JSON file next to the devnet's data file.

import { readFileSync } from 'node:fs';
import type { AssetCode } from '../assets.ts';
import { writeFileAtomic } from '../store/persist.ts';
import type { EvmNetwork } from './chain.ts';

/**
 * A history entry made by POST /__devnet/history: the devnet's own, not on any chain, so it
 * moves no balance. It exists to give screens and benchmarks long histories cheaply.
 */
export interface SeededEntry {
  readonly hash: string;
  readonly network: EvmNetwork;
  readonly asset: AssetCode;
  readonly from: string;
  readonly to: string;
  /** Base units, as decimal text. */
  readonly amount: string;
  readonly timestamp: number;
  readonly block: number;
}

interface Snapshot {
  readonly version: 1;
  readonly funded: string[];
  readonly seeded: SeededEntry[];
}

export class EvmStore {
  private readonly funded = new Set<string>();
  readonly seeded: SeededEntry[] = [];

  constructor(private readonly file?: string) {
    if (!file) return;
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
      throw error;
    }
    let snapshot: Partial<Snapshot>;
    try {
      snapshot = JSON.parse(text) as Partial<Snapshot>;
    } catch (error) {
      throw new Error(`${file} is not a devnet EVM store: ${(error as Error).message}`);
    }
    if (snapshot.version !== 1) throw new Error(`${file} is not a devnet EVM store (version 1)`);
    for (const key of snapshot.funded ?? []) this.funded.add(key);
    this.seeded.push(...(snapshot.seeded ?? []));
  }

  /** True the first time a wallet is seen on a network, so demo funds are handed out once. */
  firstSeen(network: EvmNetwork, address: string): boolean {
    const key = `${network}:${address}`;
    if (this.funded.has(key)) return false;
    this.funded.add(key);
    this.save();
    return true;
  }

  addSeeded(entries: readonly SeededEntry[]): void {
    this.seeded.push(...entries);
    this.save();
  }

  private save(): void {
    if (!this.file) return;
    const snapshot: Snapshot = { version: 1, funded: [...this.funded], seeded: this.seeded };
    writeFileAtomic(this.file, JSON.stringify(snapshot));
  }
}
