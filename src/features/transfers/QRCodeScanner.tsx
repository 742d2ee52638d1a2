/*
 * Shows a dialog with a square camera preview and hands the text of a scanned code to its parent.
 * The camera view reports each reading to onCode, which passes the text on and then asks to be
 * closed; whether the dialog shows stays with the parent, through visible and onClose. The square
 * holds the camera, a refusal text, or nothing while the permission is still undecided.
 */
import { useCallback, useRef } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS } from '@/base/COLORS';
import { CloseScannerIcon } from '@/icons/transfers';
import { camera } from '@/platform/camera';
import { TYPE } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';

const VIEW_SIZE = 300;
// A code held in front of the camera is seen many times a second; one reading is enough.
const SCAN_DEBOUNCE_MS = 1000;

export interface QRCodeScannerProps {
  visible: boolean;
  onClose: () => void;
  onScanned: (text: string) => void;
  /** Null while the user is still being asked. */
  hasPermission: boolean | null;
}

export function QRCodeScanner({ visible, onClose, onScanned, hasPermission }: QRCodeScannerProps) {
  // Starts at -Infinity so that the first reading passes whatever the clock says. It is a ref and
  // not state because a second reading can arrive before the next render and must already see the
  // time of the first.
  const lastScan = useRef(-Infinity);

  const onCode = useCallback(
    (text: string) => {
      const now = Date.now();
      // After a reading taken at 5000 ms, one at 5999 is dropped and one at 6000 passes. A dropped
      // reading does not extend the wait, since lastScan is set below.
      if (now - lastScan.current < SCAN_DEBOUNCE_MS) return;
      lastScan.current = now;
      onScanned(text);
      onClose();
    },
    [onScanned, onClose],
  );

  // The web build hands extra props to the dialog element, where aria-label names it.
  const named = { 'aria-label': 'Scan QR code' } as object;
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} {...named}>
      <SafeAreaView style={styles.screen}>
        <Text style={styles.title} accessibilityRole="header">
          Scan QR code
        </Text>
        <View style={styles.area}>
          {hasPermission ? (
            <camera.View size={VIEW_SIZE} onCode={onCode} />
          ) : hasPermission === false ? (
            <Text style={styles.noAccess}>No access to camera</Text>
          ) : null}
        </View>
        <View style={styles.close}>
          <CloseScannerIcon onpress={onClose} />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK_ACCENT, alignItems: 'center' },
  title: { ...TYPE.title, color: COLORS.WHITE, marginTop: actuatedNormalize(48) },
  area: {
    width: VIEW_SIZE,
    height: VIEW_SIZE,
    marginTop: actuatedNormalize(40),
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noAccess: { ...TYPE.value, color: COLORS.WHITE },
  close: { marginTop: actuatedNormalize(40) },
});
