// Opening the store named by --data, and the one-time conversion of the JSON files it replaced.
//
// A data file from before the store (the ledger as JSON, FILE.answers, FILE.evm.json) is read
// whole and strictly: a torn or foreign line refuses the start and names the file, because a
// dropped answer is a key that would pay twice. The converted database is built beside the old
// file and renamed over it only when complete; the JSON files are kept as FILE.v1/… backups.

import { copyFileSync, existsSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { Ledger, type LedgerSnapshot } from '../ledger.ts';
import type { ZorvaneParams } from '../keys.ts';
import { EvmStore, type EvmFileSnapshot } from '../evm/store.ts';
import { loadSnapshot } from './persist.ts';
import { LedgerRows } from './ledgerRows.ts';
import { SendRows } from './sends.ts';
import { isSqliteFile, Store, type StoreOptions } from './sqlite.ts';

/** The JSON files beside a version-1 data file, by suffix. */
const LEGACY_SIDE_FILES = ['.answers', '.evm.json'] as const;
export const BACKUP_SUFFIX = '.v1';

interface AnswerLine {
  key: string;
  fingerprint: string;
  at: number;
  status: number;
  json: unknown;
}

function readAnswerLog(file: string): AnswerLine[] {
  if (!existsSync(file)) return [];
  const lines: AnswerLine[] = [];
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((text, index) => {
      if (text.trim() === '') return;
      let line: Partial<AnswerLine> | undefined;
      try {
        line = JSON.parse(text) as Partial<AnswerLine>;
      } catch {
        line = undefined;
      }
      if (
        typeof line?.key !== 'string' ||
        typeof line.fingerprint !== 'string' ||
        typeof line.at !== 'number' ||
        typeof line.status !== 'number' ||
        !('json' in line)
      )
        throw new Error(
          `${file} line ${index + 1} is not a kept answer (a torn or edited line); the devnet will ` +
            'not start and forget its key. Repair or remove the line, then start again',
        );
      lines.push(line as AnswerLine);
    });
  return lines;
}

function readEvmFile(file: string): EvmFileSnapshot | undefined {
  if (!existsSync(file)) return undefined;
  let snapshot: Partial<EvmFileSnapshot>;
  try {
    snapshot = JSON.parse(readFileSync(file, 'utf8')) as Partial<EvmFileSnapshot>;
  } catch (error) {
    throw new Error(`${file} is not a devnet EVM store: ${(error as Error).message}`);
  }
  if (snapshot.version !== 1) throw new Error(`${file} is not a devnet EVM store (version 1)`);
  return { version: 1, funded: snapshot.funded ?? [], seeded: snapshot.seeded ?? [] };
}

function removeDatabase(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
}

function convert(file: string, snapshot: LedgerSnapshot, zorvane: ZorvaneParams): void {
  const answers = readAnswerLog(`${file}.answers`);
  const evm = readEvmFile(`${file}.evm.json`);
  const building = `${file}.converting`;
  removeDatabase(building);
  const store = new Store(building, { warn: () => {} });
  try {
    Ledger.open(new LedgerRows(store), zorvane, snapshot);
    const sends = new SendRows(store);
    store.write(() => {
      for (const line of answers) sends.imported(line.key, line.fingerprint, line.at, line);
    });
    if (evm) new EvmStore(store).import(evm);
  } catch (error) {
    store.close();
    removeDatabase(building);
    throw error;
  }
  store.close();
  copyFileSync(file, file + BACKUP_SUFFIX);
  for (const suffix of LEGACY_SIDE_FILES)
    if (existsSync(file + suffix)) copyFileSync(file + suffix, file + suffix + BACKUP_SUFFIX);
  // The one step that switches over: before it the JSON ledger is FILE, after it the database.
  renameSync(building, file);
  for (const suffix of LEGACY_SIDE_FILES) rmSync(file + suffix, { force: true });
}

/** The store of `file` (converted first when it is a JSON data file), or one in memory. */
export function openStore(
  file: string | undefined,
  zorvane: ZorvaneParams,
  options: StoreOptions = {},
): Store {
  if (file === undefined) return new Store(undefined, options);
  if (existsSync(file) && !isSqliteFile(file)) {
    const snapshot = loadSnapshot(file);
    if (snapshot) convert(file, snapshot, zorvane);
  }
  return new Store(file, options);
}
