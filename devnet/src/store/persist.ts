// Files replaced whole, never edited in place (the EVM nodes' state dumps; the JSON ledger of
// old, now only read to be converted): a crash leaves either the old file or the new one, and the
// fsync before the rename keeps the new content from arriving after the new name.

import {
  closeSync,
  fsyncSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import type { LedgerSnapshot } from '../ledger.ts';

export function loadSnapshot(file: string): LedgerSnapshot | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  // Refuse to start rather than silently replace somebody's file with an empty ledger.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`${file} is not a devnet ledger: ${(error as Error).message}`);
  }
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    (parsed as { version?: unknown }).version !== 1
  ) {
    throw new Error(`${file} is not a devnet ledger (version 1)`);
  }
  return parsed as LedgerSnapshot;
}

export function saveSnapshot(file: string, snapshot: LedgerSnapshot): void {
  writeFileAtomic(file, JSON.stringify(snapshot));
}

export function writeFileAtomic(file: string, text: string): void {
  const temp = `${file}.${process.pid}.tmp`;
  try {
    const fd = openSync(temp, 'w');
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, file);
  } catch (error) {
    // A full disk must not leave half a file behind to be mistaken for a state later.
    rmSync(temp, { force: true });
    throw error;
  }
}
