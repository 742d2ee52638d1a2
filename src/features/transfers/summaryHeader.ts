// The transaction summary's header, set by its route file: its back control opens the history
// with the very transfer shown, parameters unchanged. Apart from the screen, which loads later.
import { useCallback } from 'react';
import { useLocalSearchParams } from 'expo-router';
import { useScreenHeader } from '@/components/useScreenHeader';
import { TRANSACTION_PARAMS, pickParams, type TransactionParams } from '@/navigation/params';
import { useAppNavigation } from '@/navigation/useAppNavigation';

export function useSummaryHeader(): void {
  const params = useLocalSearchParams<TransactionParams>();
  const { push } = useAppNavigation();
  const key = TRANSACTION_PARAMS.map((name) => params[name] ?? '').join('\u0000');
  const back = useCallback(
    () => push('transaction-history', pickParams(TRANSACTION_PARAMS, params)),
    // The parameters' texts, not the object, which is new on every render.
    [push, key],
  );
  useScreenHeader({ title: 'Transaction summary', onBack: back });
}
