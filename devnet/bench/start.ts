// Start-up time of the devnet with both local EVM nodes: from the call until it answers, split into
// the in-process start (anvil processes, token deployment) and the first answered balance request,
// and the time to close. Also `npm run devnet` as a separate process, until its port answers.
//   npm run bench:devnet-start -- [--runs 10]

import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startDevnet } from '../src/server.ts';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '10' } } });
const runs = Number(values.runs);

function summary(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return `median ${at(0.5).toFixed(0)} ms (min ${sorted[0]!.toFixed(0)}, max ${sorted.at(-1)!.toFixed(0)})`;
}

async function inProcess(): Promise<{ start: number; firstAnswer: number; close: number }> {
  const begin = performance.now();
  const devnet = await startDevnet({ port: 0, blockMs: 0 });
  const started = performance.now();
  const answer = await fetch(`${devnet.url}/app/v1/eth/balance-usdt`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ address: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed' }),
  });
  if (!answer.ok) throw new Error(`balance answered ${answer.status}`);
  const answered = performance.now();
  await devnet.close();
  return {
    start: started - begin,
    firstAnswer: answered - begin,
    close: performance.now() - answered,
  };
}

/** `npm run devnet` as people start it: a new Node process with tsx, until /__devnet/chains answers. */
async function asProcess(): Promise<number> {
  const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
  const begin = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', main, '--port', '0', '--quiet'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /devnet listening on (http:\/\/\S+)/.exec(out);
      if (found) resolve(found[1]!);
    });
    child.once('exit', (code) => reject(new Error(`devnet exited (${code}) before it listened`)));
  });
  const chains = await fetch(`${url}/__devnet/chains`);
  if (!chains.ok) throw new Error(`chains answered ${chains.status}`);
  const ms = performance.now() - begin;
  await new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
  return ms;
}

const samples = { start: [] as number[], firstAnswer: [] as number[], close: [] as number[] };
await inProcess(); // warm-up: the first run pays for loading modules and the anvil binary
for (let i = 0; i < runs; i++) {
  const run = await inProcess();
  samples.start.push(run.start);
  samples.firstAnswer.push(run.firstAnswer);
  samples.close.push(run.close);
}
const processes: number[] = [];
for (let i = 0; i < Math.min(runs, 5); i++) processes.push(await asProcess());

console.log(`devnet with two local anvil nodes, ${runs} runs`);
console.log(`startDevnet() resolved:          ${summary(samples.start)}`);
console.log(`first balance answered:          ${summary(samples.firstAnswer)}`);
console.log(`close():                         ${summary(samples.close)}`);
console.log(`npm run devnet until it answers: ${summary(processes)} (${processes.length} runs)`);
