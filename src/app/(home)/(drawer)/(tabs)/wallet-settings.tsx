import { Settings } from '../../../../features/settings/Settings';
import { useAppNavigation } from '../../../../navigation/useAppNavigation';
import { useScreenHeader } from '../../../../navigation/useScreenHeader';

export default function WalletSettings() {
  const { push } = useAppNavigation();
  useScreenHeader({ title: 'Wallet Settings', onBack: () => push('/(tabs)/settings') });
  return <Settings variant="wallet" />;
}
