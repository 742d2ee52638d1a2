import { Settings } from '../../../../../features/settings/Settings';
import { useAppNavigation } from '../../../../../navigation/useAppNavigation';
import { useScreenHeader } from '../../../../../navigation/useScreenHeader';

// The settings folder's own stack draws this header, under the tab's "Settings".
export default function WalletSettings() {
  const { back } = useAppNavigation();
  useScreenHeader({ title: 'Wallet Settings', onBack: back });
  return <Settings variant="settingsFolderWallet" />;
}
