import { StyleSheet, Text } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';
import { Screen } from './Screen';

export const NOT_IN_WALLET = 'This account is not in your wallet';

/**
 * What a screen opened for an address that no stored account has shows instead of itself: no
 * address, no QR code, no balance from the route.
 */
export function NotInWallet() {
  return (
    <Screen contentStyle={styles.centred}>
      <Text style={styles.text} accessibilityRole="alert">
        {NOT_IN_WALLET}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  text: { ...TYPE.label, color: COLORS.BLACK_ACCENT, textAlign: 'center' },
});
