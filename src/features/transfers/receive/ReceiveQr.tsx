import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { COLORS } from '@/base/COLORS';
import { assetIcon } from '@/icons/assetIcons';
import { entryOfCode, isAssetCode } from '@/utils/assetCatalog';

export const LOGO_SIZE = 30;
/** The white ring that keeps the logo off the modules around it. */
export const LOGO_MARGIN = 2;

interface Props {
  /** Exactly what a scanner reads: the address alone, no scheme or amount. */
  value: string;
  asset: string | undefined;
  size?: number;
}

/**
 * The QR code of an address with the asset's logo over its centre. The logo is drawn on top
 * rather than inside the code so the same vector drawings serve phones and the web.
 */
export function ReceiveQr({ value, asset, size = 150 }: Props) {
  // An asset the app does not know gets a code without a logo.
  const Logo = isAssetCode(asset) ? assetIcon(entryOfCode(asset)) : undefined;
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="image"
      accessibilityLabel={`QR code of ${value}`}
    >
      {/* Medium error correction covers the modules the logo hides. */}
      <QRCode
        value={value}
        size={size}
        ecl="M"
        backgroundColor={COLORS.WHITE}
        testID="address-qr"
      />
      {Logo ? (
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.logo}>
            <Logo size={LOGO_SIZE} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { padding: LOGO_MARGIN, backgroundColor: COLORS.WHITE, borderRadius: 4 },
});
