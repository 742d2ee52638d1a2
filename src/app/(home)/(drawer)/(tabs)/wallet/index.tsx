/*
 * Wallet tab's first screen, loaded lazily. It hides its own header, which is why the status bar
 * option names the parent's.
 */
import { lazyScreen } from '@/components/lazyScreen';
import { useScreenHeader } from '@/components/useScreenHeader';

const Wallet = lazyScreen(() => import('@/features/accounts/Wallet').then((m) => m.Wallet), {
  statusBar: 'parent',
});

export default function WalletScreen() {
  useScreenHeader({ hidden: true });
  return <Wallet />;
}
