import { SettingsSection } from '@/components/SettingsSection';
import { useAppNavigation } from '@/navigation/useAppNavigation';

export function RevealKeysSection() {
  const { push } = useAppNavigation();
  return (
    <SettingsSection
      heading="Reveal Wallet seedphrase/private key"
      text="View Seedphrase for current account(s) or private key"
      button={{
        label: 'View Wallet Private Key',
        variant: 'accent',
        onPress: () => push('(tabs)/view-seed'),
      }}
      note={{
        text: 'Note: Always Keep Private Key secure as exposing could lead to loss of assets.',
        tone: 'danger',
      }}
    />
  );
}

// Importing replaces the wallet on this device; the unlock screen's reset is the way that warns
// first. So the control stays without an action.
export function ImportWalletsSection() {
  return (
    <SettingsSection
      heading="Import Wallets"
      text="Import Zorvane, BSC Chain and Etherum wallets from private keys."
      button={{ label: 'Import a Wallet', variant: 'accent', onPress: () => {} }}
    />
  );
}
