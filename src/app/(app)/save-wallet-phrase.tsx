/*
 * Shows SaveSeedPhrase and hands loadWalletArea to the idle prefetch in the meantime.
 */
import { usePrefetchWhenIdle } from '@/components/lazyScreen';
import { SaveSeedPhrase } from '@/features/lifecycle/SaveSeedPhrase';
import { loadWalletArea } from '@/features/shell/walletAreaCode';

export default function SaveWalletPhraseRoute() {
  usePrefetchWhenIdle(loadWalletArea);
  return <SaveSeedPhrase />;
}
