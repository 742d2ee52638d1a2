import { useEffect } from 'react';
import { View } from 'react-native';
import type { QRCamera, QRCameraViewProps } from '../types';
import { FailureSwitch } from './failures';

const views = new Set<(text: string) => void>();
const state = { allowed: true, requests: 0 };
const failures = new FailureSwitch<'requestPermission'>();

function FakeCameraView({ onCode, size }: QRCameraViewProps) {
  useEffect(() => {
    views.add(onCode);
    return () => {
      views.delete(onCode);
    };
  }, [onCode]);
  return <View accessibilityLabel="Camera" style={{ width: size, height: size }} />;
}

export const camera = {
  async requestPermission() {
    failures.check('requestPermission');
    state.requests += 1;
    return state.allowed;
  },
  View: FakeCameraView,
} satisfies QRCamera;

export const cameraFake = {
  /** Whether the user allows the camera when asked. */
  setAllowed(allowed: boolean) {
    state.allowed = allowed;
  },
  get permissionRequests() {
    return state.requests;
  },
  /** Camera views on screen now. */
  openViews: () => views.size,
  /** Holds a QR code with this text in front of every open camera view. */
  show(text: string) {
    [...views].forEach((onCode) => onCode(text));
  },
  failNext: failures.failNext.bind(failures),
  reset() {
    views.clear();
    state.allowed = true;
    state.requests = 0;
    failures.reset();
  },
};
