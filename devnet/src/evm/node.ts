// A local anvil node per EVM network, started from the binary that `npm ci` put under
// node_modules, on a free loopback port, and stopped with the devnet.

import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { watchForCrash } from '../crash.ts';

const require = createRequire(import.meta.url);
const START_TIMEOUT_MS = 15_000;
const STOP_GRACE_MS = 3_000;

/** The platform package that ships the anvil binary for this machine, e.g. "@foundry-rs/anvil-linux-amd64". */
export function anvilPackage(
  platform: NodeJS.Platform = process.platform,
  arch: string = process.arch,
): string {
  const cpu = arch === 'x64' ? 'amd64' : arch;
  return `@foundry-rs/anvil-${platform}-${cpu}`;
}

export function anvilBinary(
  platform: NodeJS.Platform = process.platform,
  arch: string = process.arch,
): string {
  const pkg = anvilPackage(platform, arch);
  const exe = platform === 'win32' ? 'anvil.exe' : 'anvil';
  let file: string | undefined;
  try {
    file = path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'bin', exe);
  } catch {
    file = undefined;
  }
  if (!file || !existsSync(file)) {
    throw new Error(
      `The local EVM nodes need the anvil binary from the npm package ${pkg} (an optional ` +
        `dependency of @foundry-rs/anvil), which is not installed for ${platform}/${arch}. ` +
        'Run `npm ci`, or point the devnet at existing nodes with --eth-rpc and --bsc-rpc.',
    );
  }
  return file;
}

export interface AnvilOptions {
  chainId: number;
  /** Interval mining in ms; 0 mines every transaction the moment it arrives. */
  blockMs: number;
  /** Override of the binary, for tests of the start-up errors. */
  binary?: string;
  /** Listen port; 0 picks a free one. A restarted node asks for its old one. */
  port?: number;
}

export interface AnvilNode {
  readonly rpcUrl: string;
  readonly pid: number | undefined;
  /** Called once if the process ends other than by `stop`. */
  onDeath(listener: (how: string) => void): void;
  stop(): Promise<void>;
}

export async function startAnvil(options: AnvilOptions): Promise<AnvilNode> {
  const binary = options.binary ?? anvilBinary();
  const args = [
    '--host',
    '127.0.0.1',
    '--port',
    String(options.port ?? 0),
    '--chain-id',
    String(options.chainId),
  ];
  // anvil takes whole seconds or fractions of them.
  if (options.blockMs > 0) args.push('--block-time', String(options.blockMs / 1000));
  const child = spawn(binary, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  // A devnet that dies without closing must not leave its nodes running.
  const orphanGuard = (): void => {
    child.kill('SIGKILL');
  };
  process.once('exit', orphanGuard);
  const unwatch = watchForCrash(child.pid);
  child.once('exit', () => {
    process.off('exit', orphanGuard);
    unwatch();
  });

  let started = (): void => {};
  const rpcUrl = await new Promise<string>((resolve, reject) => {
    let output = '';
    const fail = (message: string): void => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(
        new Error(
          `anvil (chain ${options.chainId}) ${message}${output ? `:\n${output.slice(-2000)}` : ''}`,
        ),
      );
    };
    const timer = setTimeout(
      () => fail(`did not start within ${START_TIMEOUT_MS} ms`),
      START_TIMEOUT_MS,
    );
    const read = (chunk: Buffer): void => {
      output += chunk.toString('utf8');
      const listening = /Listening on ([\d.]+):(\d+)/.exec(output);
      if (listening) {
        clearTimeout(timer);
        child.stdout?.off('data', read);
        child.stderr?.off('data', read);
        resolve(`http://${listening[1]}:${listening[2]}`);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    const failedToStart = (error: Error): void => fail(`could not be started: ${error.message}`);
    const exitedEarly = (code: number | null, signal: string | null): void =>
      fail(`exited (${signal ?? `code ${code}`}) before it listened`);
    child.once('error', failedToStart);
    child.once('exit', exitedEarly);
    started = () => {
      child.off('error', failedToStart);
      child.off('exit', exitedEarly);
    };
  });
  started();
  // Its per-request log is not ours to print; keep the pipes drained so it never blocks.
  child.stdout?.resume();
  child.stderr?.resume();
  child.on('error', () => {});
  let stopping = false;
  let onDeath: (how: string) => void = () => {};
  child.once('exit', (code, signal) => {
    if (!stopping) onDeath(signal ?? `exit code ${code}`);
  });
  return {
    rpcUrl,
    pid: child.pid,
    onDeath: (listener) => {
      onDeath = listener;
    },
    stop: () => {
      stopping = true;
      return stopChild(child);
    },
  };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
