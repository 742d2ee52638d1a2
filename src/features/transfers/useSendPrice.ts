// The live dollar price of an asset for the send screen, from the source the dashboard shows it
// from. Until it is known, and when it cannot be had, no dollar figure is shown or typed.
import { useEffect, useState } from 'react';
import { getSendPriceUSD } from '@/network/prices';
import type { AssetEntry } from '@/utils/assetCatalog';

export type SendPrice = { state: 'asking' } | { state: 'none' } | { state: 'known'; price: number };

export function useSendPrice(entry: AssetEntry | undefined): SendPrice {
  const [price, setPrice] = useState<SendPrice>({ state: 'asking' });
  useEffect(() => {
    let current = true;
    setPrice({ state: 'asking' });
    if (!entry) return;
    void getSendPriceUSD(entry).then((found) => {
      if (current)
        setPrice(found === undefined ? { state: 'none' } : { state: 'known', price: found });
    });
    return () => {
      current = false;
    };
  }, [entry]);
  return price;
}

export const priceOf = (price: SendPrice): number | undefined =>
  price.state === 'known' ? price.price : undefined;

/** Why the dollar view is off: no live price came. */
export const NO_LIVE_PRICE = (code: string) =>
  `No live ${code} price now: the amount is in ${code} only`;
