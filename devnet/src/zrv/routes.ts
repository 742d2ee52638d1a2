// Developer view of the Zorvane chain: a transaction's raw form, so tests and people can decode
// and check it with their own tools.

import type { Context } from '../context.ts';
import { json, type Route } from '../http.ts';

export function zorvaneRoutes(ctx: Context): Route[] {
  return [
    {
      method: 'GET',
      path: '/__devnet/zrv/tx/:txid',
      handler: (req) => {
        const txid = (req.params.txid ?? '').toLowerCase();
        const hex = ctx.ledger.zorvane.rawTransaction(txid);
        if (!hex) return json({ success: false, error: `No Zorvane transaction ${txid}` }, 404);
        return json({ hex, blockHeight: ctx.ledger.find('Zorvane', txid)?.block ?? null });
      },
    },
  ];
}
