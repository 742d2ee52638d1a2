import { useCallback, useEffect, useState } from 'react';
import { API } from '@/network/rpc';
import type { PriceDatasets } from '@/network/types';

export interface PriceHistory {
  priceHistory?: PriceDatasets;
  min?: number;
  max?: number;
  error?: string;
}

type Outcome = PriceHistory & { asset: string; attempt: number };

async function requestPriceHistory(asset: string): Promise<PriceHistory> {
  try {
    // Read whatever the status: an error page that is no JSON is a failed read, caught below.
    const { ok, answer } = await new API().getPriceHistory();
    if (!ok) return { error: 'Failed to fetch price data' };
    const datasets = answer?.[asset]?.datasets;
    if (!datasets) return { error: 'Error fetching price data' };
    return { priceHistory: datasets, min: datasets.min, max: datasets.max };
  } catch {
    return { error: 'Error fetching price data' };
  }
}

/**
 * The back-end's price history of one asset code, asked again whenever the code changes and on
 * `retry`. The results belong to the code and the try they were asked for: until that answer is
 * in, all are undefined.
 */
export function usePriceHistory(asset?: string): PriceHistory & { retry: () => void } {
  const [outcome, setOutcome] = useState<Outcome>();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!asset) return;
    let current = true;
    requestPriceHistory(asset).then((result) => {
      if (current) setOutcome({ asset, attempt, ...result });
    });
    return () => {
      current = false;
    };
  }, [asset, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const settled =
    asset && outcome?.asset === asset && outcome.attempt === attempt ? outcome : undefined;
  return {
    priceHistory: settled?.priceHistory,
    min: settled?.min,
    max: settled?.max,
    error: settled?.error,
    retry,
  };
}
