// `npm run devnet -- [flags]`: start the devnet and print where everything lives.

import { banner, parseCli, USAGE } from './cli.ts';
import { startDevnet } from './server.ts';
import { redactText } from './redact.ts';
import { isWorker, startPrimary, startWorker } from './workers.ts';

async function worker(options: Parameters<typeof startWorker>[0]): Promise<void> {
  try {
    const devnet = await startWorker(options);
    process.send?.({ listening: devnet.url });
    process.once('SIGTERM', () => {
      devnet.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  } catch (error) {
    process.send?.({ failed: redactText(error instanceof Error ? error.message : String(error)) });
    process.exit(1);
  }
}

async function main(): Promise<void> {
  const cli = parseCli(process.argv.slice(2), process.env);
  if (cli.help) {
    process.stdout.write(USAGE);
    return;
  }
  const options = {
    ...cli.options,
    log: cli.quiet ? undefined : (line: string) => console.log(line),
  };
  if (isWorker()) return worker(options);
  const devnet =
    cli.workers > 1
      ? await startPrimary(options, cli.workers, (text) => console.error(text))
      : await startDevnet(options);
  console.log(banner({ url: devnet.url }, cli.options));
  if (cli.workers > 1) console.log(`  workers      ${cli.workers} processes on ${devnet.url}`);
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
