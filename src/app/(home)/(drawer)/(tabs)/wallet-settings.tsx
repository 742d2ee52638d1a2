import { Settings } from '../../../../features/settings/Settings';

export default function WalletSettings() {
  return <Settings variant="wallet" />;
}
