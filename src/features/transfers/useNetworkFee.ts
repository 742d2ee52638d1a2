// The back-end's estimate of an EVM transfer's fee, asked again when what it depends on changes
// (recipient, amount), a moment after the typing stops. A failed estimate changes nothing about
// what can be sent: the back-end still checks the transfer itself.
import { useEffect, useState } from 'react';
import { API } from '@/network/rpc';
import type { AssetEntry } from '@/utils/assetCatalog';
import { speedFees, type SpeedFees } from './networkFee';

export type NetworkFeeState =
  | { state: 'none' }
  | { state: 'asking' }
  | { state: 'known'; fees: SpeedFees }
  | { state: 'unknown' };

type Held = NetworkFeeState & { asset: string };

/** Typing pauses this long before the estimate is asked. */
export const ESTIMATE_PAUSE_MS = 400;

export interface FeeQuestion {
  from: string;
  /** A checked recipient, or the sender while none is: the gas of a plain transfer is alike. */
  to: string;
  /** A checked amount, or the balance while none is (what "Max" will ask about). */
  amountText: string;
}

export function useNetworkFee(
  entry: AssetEntry | undefined,
  question: FeeQuestion,
): NetworkFeeState {
  const asset = entry ? entry.key : '';
  const [fee, setHeld] = useState<Held>({ state: 'none', asset });
  const evm = entry !== undefined && entry.backend.transfer !== 'sendRawTransaction';
  const { from, to, amountText } = question;
  useEffect(() => {
    const setFee = (next: NetworkFeeState) => setHeld({ ...next, asset });
    if (!evm || !entry || !from || !to || !/^\d+(\.\d+)?$/.test(amountText)) {
      setFee({ state: 'none' });
      return;
    }
    let current = true;
    // While the next estimate is asked, the last one of the same asset still stands.
    setHeld((previous) =>
      previous.state === 'known' && previous.asset === asset
        ? previous
        : { state: 'asking', asset },
    );
    const timer = setTimeout(() => {
      new API()
        .estimateFee(entry.network, { from, to, amount: Number(amountText), asset: entry.code })
        .then(
          (answer) => {
            const fees = speedFees(answer);
            if (current) setFee(fees ? { state: 'known', fees } : { state: 'unknown' });
          },
          () => current && setFee({ state: 'unknown' }),
        );
    }, ESTIMATE_PAUSE_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [evm, entry, asset, from, to, amountText]);
  // Another asset's fee is none of this one's.
  return fee.asset === asset ? fee : { state: evm ? 'asking' : 'none' };
}
