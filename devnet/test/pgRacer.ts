// One racing process of the PostgreSQL tests: `race URL` carries out one keyed send through the
// answers on PostgreSQL; `lock URL` takes one account's send lock a few times. Each records what
// it did in the database, so the parent judges the race by the rows, not by what processes say.

import { setTimeout as sleep } from 'node:timers/promises';
import { Answers } from '../src/idempotency.ts';
import { json } from '../src/http.ts';
import { SenderLocks } from '../src/evm/signer.ts';
import { PgSendRows, PgStore } from '../src/store/postgres.ts';

const [mode, url] = process.argv.slice(2);
const store = await PgStore.open(url!);
await store.query(
  'CREATE TABLE IF NOT EXISTS race_log (pid INTEGER, started TIMESTAMPTZ, ended TIMESTAMPTZ)',
);
if (mode === 'race') {
  const answers = new Answers({ records: new PgSendRows(store) });
  const reply = await answers.once(
    'one key',
    'same body',
    '/app/v1/eth/send',
    'plain',
    async () => {
      await store.query('INSERT INTO race_log (pid, started) VALUES ($1, clock_timestamp())', [
        process.pid,
      ]);
      await sleep(150);
      return json({ success: true, transactionHash: `0x${process.pid}` });
    },
  );
  process.stdout.write(JSON.stringify(reply));
} else {
  const locks = new SenderLocks(store);
  for (let i = 0; i < 4; i++)
    await locks.run('Ethereum:0xabc', async () => {
      const [row] = await store.query(
        'INSERT INTO race_log (pid, started) VALUES ($1, clock_timestamp()) RETURNING ctid::text AS id',
        [process.pid],
      );
      await sleep(15);
      await store.query('UPDATE race_log SET ended = clock_timestamp() WHERE ctid::text = $1', [
        row!.id,
      ]);
    });
}
await store.close();
