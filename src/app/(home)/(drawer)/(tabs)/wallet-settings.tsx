/*
 * Shows the settings screen in its "wallet" variant. Back pushes the settings tab, while the route
 * of the same name inside the settings folder goes back through history.
 */
import { lazyScreen } from '@/components/lazyScreen';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useScreenHeader } from '@/components/useScreenHeader';

const Settings = lazyScreen(() => import('@/features/settings/Settings').then((m) => m.Settings));

export default function WalletSettings() {
  const { push } = useAppNavigation();
  useScreenHeader({ title: 'Wallet Settings', onBack: () => push('/(tabs)/settings') });
  return <Settings variant="wallet" />;
}
