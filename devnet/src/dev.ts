// `npm run dev`: the devnet (with demo funds) and the Expo web app wired to it; Ctrl-C stops both.

import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { appSettings } from './appSettings.ts';
import { banner, parseCli, splitAppPort, USAGE } from './cli.ts';
import { startDevnet } from './server.ts';
import { redactText } from './redact.ts';

const STOP_GRACE_MS = 10_000;

async function main(): Promise<void> {
  const { appPort, devnetArgs } = splitAppPort(process.argv.slice(2));
  const cli = parseCli(devnetArgs, process.env);
  if (cli.help) {
    process.stdout.write(USAGE);
    return;
  }
  const options = { ...cli.options, autofund: true };
  const devnet = await startDevnet({
    ...options,
    log: cli.quiet ? undefined : (line) => console.log(`[devnet] ${line}`),
  });
  console.log(banner(devnet, options));

  // The Expo CLI itself, not `npx expo`: npm's wrapper does not pass SIGINT on to it.
  const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const expoArgs = [expoCli, 'start', '--web', ...(appPort ? ['--port', appPort] : [])];
  const expo = spawn(process.execPath, expoArgs, {
    stdio: 'inherit',
    env: { ...process.env, ...appSettings(devnet.url, options) },
  });

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    // A terminal's Ctrl-C reaches Expo too; the explicit signal covers `kill` and non-tty runs.
    if (expo.exitCode === null) expo.kill('SIGINT');
    setTimeout(() => expo.kill('SIGKILL'), STOP_GRACE_MS).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  expo.on('exit', (code, signal) => {
    devnet.close().finally(() => process.exit(code ?? (signal ? 0 : 1)));
  });
  expo.on('error', (error) => {
    console.error(`could not start Expo: ${error.message}`);
    devnet.close().finally(() => process.exit(1));
  });
}

main().catch((error: unknown) => {
  console.error(`dev: ${redactText(error instanceof Error ? error.message : String(error))}`);
  process.exit(1);
});
