// Native face of the view capture, over a factory for react-native-view-shot (its native side
// has no jest mock). A .tsx file, so it runs in the jest-expo project.
import type { ViewCapture } from './types';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///cache/ReactNative-snapshot.png'),
}));

const ViewShot = jest.requireMock('react-native-view-shot');
const { viewCapture } = jest.requireActual<{ viewCapture: ViewCapture }>('./capture');

describe('native view capture', () => {
  it('draws the view into a PNG file of the asked height and quality, and answers its uri', async () => {
    const view = { nativeTag: 7 };
    expect(await viewCapture.capturePng(view, { height: 1200, quality: 1 })).toBe(
      'file:///cache/ReactNative-snapshot.png',
    );
    expect(ViewShot.captureRef).toHaveBeenCalledWith(view, {
      format: 'png',
      quality: 1,
      height: 1200,
      result: 'tmpfile',
    });
  });

  it('rejects when the view cannot be drawn', async () => {
    ViewShot.captureRef.mockRejectedValueOnce(new Error('No view found with reactTag: 7'));
    await expect(viewCapture.capturePng({}, { height: 10, quality: 1 })).rejects.toThrow(
      'No view found',
    );
  });
});
