// Crash tests: with DEVNET_CRASH_AT=<step> in its environment the devnet kills its EVM nodes and
// itself with SIGKILL the first time a send reaches that step, as a power cut or an OOM kill
// would: nothing is flushed, closed or answered. Unset, every crash point is a no-op.

export type CrashStep =
  /** The send record is written; nothing is signed. */
  | 'intent'
  /** The signed EVM transaction is written; the node has not seen it. */
  | 'signed'
  /** The node took the EVM transaction; it may not be mined. */
  | 'broadcast'
  /** The transfer is done; its answer is not written. */
  | 'done'
  /** The answer is written; it has not left. */
  | 'answered';

const nodes = new Set<number>();

/** Notes a node process, so a crash takes it down too. */
export function watchForCrash(pid: number | undefined): () => void {
  if (pid === undefined) return () => {};
  nodes.add(pid);
  return () => nodes.delete(pid);
}

export function crashPoint(step: CrashStep): void {
  if (process.env.DEVNET_CRASH_AT !== step) return;
  for (const pid of nodes) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone already
    }
  }
  process.kill(process.pid, 'SIGKILL');
}
