import { lazyScreen } from '@/components/lazyScreen';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useScreenHeader } from '@/components/useScreenHeader';

const Settings = lazyScreen(() => import('@/features/settings/Settings').then((m) => m.Settings));

// The settings folder's own stack draws this header, under the tab's "Settings".
export default function WalletSettings() {
  const { back } = useAppNavigation();
  useScreenHeader({ title: 'Wallet Settings', onBack: back });
  return <Settings variant="settingsFolderWallet" />;
}
