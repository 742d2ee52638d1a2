// `npm run devnet -- [flags]`: start the devnet and print where everything lives.

import { banner, parseCli, USAGE } from './cli.ts';
import { startDevnet } from './server.ts';
import { redactText } from './redact.ts';

async function main(): Promise<void> {
  const cli = parseCli(process.argv.slice(2), process.env);
  if (cli.help) {
    process.stdout.write(USAGE);
    return;
  }
  const devnet = await startDevnet({
    ...cli.options,
    log: cli.quiet ? undefined : (line) => console.log(line),
  });
  console.log(banner(devnet, cli.options));
  const stop = (): void => {
    devnet.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`devnet: ${redactText(error instanceof Error ? error.message : String(error))}`);
  process.exit(1);
});
