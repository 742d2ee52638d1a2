// Native face of the QR camera, over a factory for expo-camera (jest-expo has no mock of its
// native side). A .tsx file, so it runs in the jest-expo project.
import { render } from '@testing-library/react-native';
import type { QRCamera } from './types';

// CameraView draws nothing but records the props it was rendered with, which is how the last test
// gets at the scan callback.
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
  CameraView: jest.fn(() => null),
}));

const ExpoCamera = jest.requireMock('expo-camera');
const { camera } = jest.requireActual<{ camera: QRCamera }>('./camera');

// Clears the recorded calls but keeps the implementations, so CameraView still renders null and
// each call count starts from zero.
beforeEach(() => jest.clearAllMocks());

describe('native QR camera', () => {
  // Columns after the name: the permission as read, the answer to the request, the expected
  // result, and whether the user is asked at all. Refused for good (canAskAgain false) must answer
  // false with 0 requests, while a first refusal takes 1.
  it.each([
    ['allowed already', { granted: true, canAskAgain: true }, undefined, true, false],
    ['allowed when asked', { granted: false, canAskAgain: true }, { granted: true }, true, true],
    ['refused when asked', { granted: false, canAskAgain: true }, { granted: false }, false, true],
    ['refused for good', { granted: false, canAskAgain: false }, undefined, false, false],
  ])('%s: answers %p', async (_case, current, asked, allowed, asks) => {
    ExpoCamera.Camera.getCameraPermissionsAsync.mockResolvedValueOnce(current);
    if (asked) ExpoCamera.Camera.requestCameraPermissionsAsync.mockResolvedValueOnce(asked);
    expect(await camera.requestPermission()).toBe(allowed);
    expect(ExpoCamera.Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('rejects when the permission cannot be read', async () => {
    // The native face catches nothing, so the caller has to handle this; the web face answers
    // false instead.
    ExpoCamera.Camera.getCameraPermissionsAsync.mockRejectedValueOnce(new Error('No activity'));
    await expect(camera.requestPermission()).rejects.toThrow('No activity');
  });

  it('shows the back camera as a square that reads QR codes only and hands their text on', () => {
    const onCode = jest.fn();
    render(<camera.View onCode={onCode} size={240} />);

    const [props] = ExpoCamera.CameraView.mock.calls[0];
    expect(props).toMatchObject({
      facing: 'back',
      style: { width: 240, height: 240 },
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    // Only the text reaches onCode; the rest of the scan event is dropped.
    props.onBarcodeScanned({ type: 'qr', data: 'zrv1qexampleaddress' });
    expect(onCode).toHaveBeenCalledWith('zrv1qexampleaddress');
  });
});
