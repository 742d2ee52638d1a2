import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../COLORS';
import { TYPE } from '../theme/typography';

export const NOT_IN_WALLET = 'This account is not in your wallet';

/**
 * What a screen opened for an address that no stored account has shows instead of itself: no
 * address, no QR code, no balance from the route.
 */
export function NotInWallet() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text} accessibilityRole="alert">
        {NOT_IN_WALLET}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE, padding: 24, justifyContent: 'center' },
  text: { ...TYPE.label, color: COLORS.BLACK_ACCENT, textAlign: 'center' },
});
