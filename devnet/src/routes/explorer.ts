// Plain block-explorer pages, so the app's "View Transaction in Block Explorer" links resolve locally.

import { coinOf, getAsset, type NetworkId } from '../assets.ts';
import type { Context } from '../context.ts';
import { html, type Reply, type Route } from '../http.ts';
import { formatUnits } from '../units.ts';

const PAGES: ReadonlyArray<[string, NetworkId]> = [
  ['/explorer/eth/tx/:id', 'Ethereum'],
  ['/explorer/bsc/tx/:id', 'BNBSmartChain'],
  // The app's Zorvane explorer link puts the id right after the base; /tx/ is kept for people.
  ['/explorer/zrv/:id', 'Zorvane'],
  ['/explorer/zrv/tx/:id', 'Zorvane'],
];

/**
 * Turns the five characters that matter in HTML text and quoted attributes into numeric
 * references, e.g. `<` into `&#60;`. A single pass keeps the `&` of a new reference from being
 * escaped again.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts `body` as it is, so callers must escape any value they place in
 * the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:2rem}th{text-align:left;padding-right:1.5rem}td{font-family:monospace;word-break:break-all}</style>
</head><body><h1>${escape(title)}</h1>${body}</body></html>
`;
}

/**
 * Zorvane transactions come from the ledger and the others from the EVM backend. The two shapes
 * differ: an entry with its own `confirmations` shows that number, and otherwise the ledger works
 * it out.
 */
async function transactionPage(ctx: Context, network: NetworkId, id: string): Promise<Reply> {
  const tx = network === 'Zorvane' ? ctx.ledger.find(network, id) : await ctx.evm.find(network, id);
  if (!tx)
    return html(
      page('Transaction not found', `<p>No ${escape(network)} transaction ${escape(id)}.</p>`),
      404,
    );
  // Two sets of decimals are needed, because the amount is in the asset and the fee in the
  // network's coin.
  const asset = getAsset(tx.network, tx.asset);
  const coin = coinOf(tx.network);
  const rows: Array<[string, string]> = [
    ['Hash', tx.hash],
    ['Network', tx.network],
    ['Status', tx.block === null ? 'Pending' : 'Confirmed'],
    ['Block', tx.block === null ? '-' : String(tx.block)],
    [
      'Confirmations',
      String('confirmations' in tx ? tx.confirmations : ctx.ledger.confirmations(tx)),
    ],
    ['From', tx.from ?? '(devnet faucet)'],
    ['To', tx.to],
    ['Amount', `${formatUnits(tx.amount, asset.decimals)} ${asset.code}`],
    ['Fee', `${formatUnits(tx.fee, coin.decimals)} ${coin.code}`],
    ['Time', new Date(tx.timestamp).toISOString()],
  ];
  // The row is added only if the ledger has raw text for this hash; EVM pages leave it out.
  const raw = network === 'Zorvane' ? ctx.ledger.zorvane.rawTransaction(tx.hash) : undefined;
  if (raw) rows.push(['Raw transaction', raw]);
  // Labels and values are escaped here, since `page` won't do it.
  const table = rows
    .map(([k, v]) => `<tr><th>${escape(k)}</th><td>${escape(v)}</td></tr>`)
    .join('\n');
  return html(page(`${asset.code} transaction`, `<table>\n${table}\n</table>`));
}

export function explorerRoutes(ctx: Context): Route[] {
  return PAGES.map(([path, network]) => ({
    method: 'GET',
    path,
    handler: (req) => transactionPage(ctx, network, req.params.id ?? ''),
  }));
}
