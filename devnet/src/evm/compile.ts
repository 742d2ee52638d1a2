// Compiles the token contract with the pinned solc and OpenZeppelin packages. The artifact beside
// the source is what the devnet deploys; `npm run contracts` rewrites it after a source change, and
// a test checks that it still equals a fresh compile, so the deployed bytecode is never a stray.

import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const HERE = path.dirname(fileURLToPath(import.meta.url));
export const SOURCE_FILE = path.join(HERE, 'contracts/DevnetToken.sol');
export const ARTIFACT_FILE = path.join(HERE, 'contracts/DevnetToken.json');
const SOURCE_NAME = 'DevnetToken.sol';
const CONTRACT = 'DevnetToken';

export interface Artifact {
  readonly contractName: string;
  readonly compiler: string;
  readonly abi: readonly unknown[];
  readonly bytecode: `0x${string}`;
}

interface SolcOutput {
  errors?: Array<{ severity: string; formattedMessage: string }>;
  contracts?: Record<
    string,
    Record<string, { abi: unknown[]; evm: { bytecode: { object: string } } }>
  >;
}

interface Solc {
  version(): string;
  compile(input: string, callbacks: { import: (p: string) => unknown }): string;
}

function findImport(importPath: string): { contents: string } | { error: string } {
  try {
    return { contents: readFileSync(require.resolve(importPath), 'utf8') };
  } catch {
    return { error: `not found: ${importPath}` };
  }
}

export function compileToken(): Artifact {
  const solc = require('solc') as Solc;
  const input = {
    language: 'Solidity',
    sources: { [SOURCE_NAME]: { content: readFileSync(SOURCE_FILE, 'utf8') } },
    settings: {
      // Cancun runs on every EVM chain the back-end may be pointed at, public ones included.
      evmVersion: 'cancun',
      optimizer: { enabled: true, runs: 200 },
      // No metadata hash: it names source paths, which would make the bytecode depend on the checkout.
      metadata: { bytecodeHash: 'none', appendCBOR: false },
      outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object'] } },
    },
  };
  const output = JSON.parse(
    solc.compile(JSON.stringify(input), { import: findImport }),
  ) as SolcOutput;
  const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
  if (errors.length > 0) throw new Error(errors.map((e) => e.formattedMessage).join('\n'));
  const contract = output.contracts?.[SOURCE_NAME]?.[CONTRACT];
  if (!contract) throw new Error(`solc produced no ${CONTRACT}`);
  return {
    contractName: CONTRACT,
    compiler: `solc ${solc.version()}`,
    abi: contract.abi,
    bytecode: `0x${contract.evm.bytecode.object}`,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const prettier = await import('prettier');
  const options = { ...(await prettier.resolveConfig(ARTIFACT_FILE)), filepath: ARTIFACT_FILE };
  writeFileSync(ARTIFACT_FILE, await prettier.format(JSON.stringify(compileToken()), options));
  console.log(`wrote ${path.relative(process.cwd(), ARTIFACT_FILE)}`);
}
