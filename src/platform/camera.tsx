// The QR camera: the back camera restricted to QR codes, behind its permission. Use this, not
// expo-camera, so the scanner can be faked in tests and the web build can decode frames itself.
import { Camera, CameraView } from 'expo-camera';
import type { QRCamera, QRCameraViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

function QRCameraView({ onCode, size }: QRCameraViewProps) {
  return (
    <CameraView
      style={{ width: size, height: size }}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={({ data }) => onCode(data)}
    />
  );
}

export const camera = {
  async requestPermission() {
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return true;
    // Once refused for good, only the system settings can allow it again.
    if (!current.canAskAgain) return false;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  View: QRCameraView,
} satisfies QRCamera;
