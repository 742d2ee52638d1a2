import { Text, View } from 'react-native';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { sectionStyles } from './sectionStyles';

export function RevealKeysSection() {
  const { push } = useAppNavigation();
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.heading} accessibilityRole="header">
        Reveal Wallet seedphrase/private key
      </Text>
      <Text style={sectionStyles.text}>View Seedphrase for current account(s) or private key</Text>
      <PrimaryButton
        label="View Wallet Private Key"
        onPress={() => push('(tabs)/view-seed')}
        style={sectionStyles.button}
      />
      <Text style={sectionStyles.note}>
        Note: Always Keep Private Key secure as exposing could lead to loss of assets.
      </Text>
    </View>
  );
}

// Importing replaces the wallet on this device; the unlock screen's reset is the way that warns
// first. So the control stays without an action.
export function ImportWalletsSection() {
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.heading} accessibilityRole="header">
        Import Wallets
      </Text>
      <Text style={sectionStyles.text}>
        Import Zorvane, BSC Chain and Etherum wallets from private keys.
      </Text>
      <PrimaryButton label="Import a Wallet" onPress={() => {}} style={sectionStyles.button} />
    </View>
  );
}
