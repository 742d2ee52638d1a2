// Settling the send records a crash left open, before the first request is answered.
//
// A record that never got signed was never sent: it is answered as such. A signed ZRV
// transaction missing from the chain is taken into the mempool from its raw form. Every
// recorded EVM transaction, open or answered, that its node does not know is broadcast again
// from its raw form: that covers a crash between signing and broadcast as well as a node state
// saved before the transaction reached it. Records are taken oldest first, so one sender's
// nonces reach the node in order.

import { hexToBytes } from '@noble/hashes/utils.js';
import type { Hex } from 'viem';
import type { EvmBackend } from './evm/backend.ts';
import type { EvmNetwork } from './evm/chain.ts';
import { rebroadcast } from './evm/signer.ts';
import { NOT_SIGNED, refusal, SEND_ROUTES, type Answers } from './idempotency.ts';
import type { Reply } from './http.ts';
import type { Ledger } from './ledger.ts';

async function keep(answers: Answers, id: number, reply: Reply): Promise<void> {
  if ('json' in reply) await answers.rows.answer(id, reply.status, reply.json);
}

export async function recover(
  answers: Answers,
  ledger: Ledger,
  evm: EvmBackend,
  warn: (text: string) => void,
): Promise<void> {
  for (const row of await answers.rows.open()) {
    const shape = SEND_ROUTES.get(row.route) ?? 'plain';
    if (row.state === 'intent') {
      await keep(answers, row.id, refusal(shape, NOT_SIGNED, 503));
    } else if (row.network === 'Zorvane' && row.raw && row.hash) {
      if (ledger.find('Zorvane', row.hash)) continue;
      const again = ledger.acceptZorvane(hexToBytes(row.raw));
      if (!again.ok)
        await keep(
          answers,
          row.id,
          refusal(
            shape,
            `The transfer ${row.hash} was not taken in (${again.error}); nothing was sent`,
            400,
          ),
        );
    }
  }
  await putBack(answers, evm, warn);
}

/** Every recorded EVM transaction of `only` (or of both networks) that its node lacks, sent again. */
export async function putBack(
  answers: Answers,
  evm: EvmBackend,
  warn: (text: string) => void,
  only?: EvmNetwork,
): Promise<void> {
  for (const row of await answers.rows.evmSigned()) {
    const network = row.network as EvmNetwork;
    if (only !== undefined && network !== only) continue;
    const refused = await rebroadcast(evm.chain(network), row.raw as Hex, row.hash as Hex);
    if (refused === undefined) {
      if (row.key === null && row.state === 'signed') await answers.rows.close(row.id);
      continue;
    }
    if (row.state === 'signed') {
      const shape = SEND_ROUTES.get(row.route) ?? 'plain';
      await keep(
        answers,
        row.id,
        refusal(
          shape,
          `The transfer ${row.hash} was refused by the node (${refused}); nothing was sent`,
          400,
        ),
      );
    } else
      warn(`devnet: ${network} refused the recorded transaction ${row.hash} again: ${refused}`);
  }
}
