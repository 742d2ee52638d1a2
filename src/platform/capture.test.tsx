// Native face over react-native-view-shot. A .tsx file, so it runs in the jest-expo project.
import { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from './types';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///tmp/shot.png'),
}));

const { viewCapture } = jest.requireActual<{ viewCapture: ViewCapture }>('./capture');

/**
 * Stands in for a mounted view: measure calls back at once with x, y, width and height, of which
 * capturePng uses the last two.
 */
const viewOf = (width: number, height: number) => ({
  measure: (done: (...box: number[]) => void) => done(0, 0, width, height),
});

describe('native view capture', () => {
  // The width follows the view's proportions: 300 wide by 450 high, captured 300 high, gives 300 *
  // 300 / 450 = 200. A square stays 300 by 300.
  it.each([
    [300, 450, 200],
    [300, 300, 300],
  ])('a %dx%d view becomes a PNG 300 high and %d wide', async (width, height, imageWidth) => {
    const view = viewOf(width, height);
    await expect(viewCapture.capturePng(view, { height: 300, quality: 1 })).resolves.toBe(
      'file:///tmp/shot.png',
    );
    expect(captureRef).toHaveBeenLastCalledWith(view, {
      format: 'png',
      quality: 1,
      width: imageWidth,
      height: 300,
      result: 'tmpfile',
    });
  });

  // A null view is refused before measuring, an empty one after it: 0 * 300 / 0 would make the
  // width NaN.
  it.each([
    ['no view', null],
    ['a view not laid out', viewOf(0, 0)],
  ])('refuses %s', async (_case, view) => {
    await expect(viewCapture.capturePng(view, { height: 300, quality: 1 })).rejects.toThrow(
      'Nothing to capture',
    );
  });

  it('rejects when the view cannot be drawn', async () => {
    // Fails one call only; later calls get the default path again.
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('No view found with reactTag: 7'));
    await expect(
      viewCapture.capturePng(viewOf(300, 300), { height: 300, quality: 1 }),
    ).rejects.toThrow('No view found');
  });
});
