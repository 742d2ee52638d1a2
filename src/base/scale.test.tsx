/*
 * Checks how design sizes turn into sizes for the window: first the plain calculation with every
 * input given, then the module's own reading of the window, once faked and once as the test
 * environment reports it.
 */
import { Dimensions } from 'react-native';
import { actuatedNormalize, scaleSize } from './scale';

describe('scaling design sizes to the window', () => {
  it.each([
    [20, 375, 2, 19],
    [20, 750, 2, 39],
    [19, 390, 3, 19],
    [10.3, 375, 1, 9],
  ])('size %p on a %p-unit window at ratio %p gives %p', (size, window, ratio, out) => {
    // The 390 row: 19 * 390 / 375 is 19.76, snapped to thirds 19.67, rounded 20, less one 19.
    expect(scaleSize(size, window, 375, ratio)).toBe(out);
  });

  it.each([
    [390, 20],
    [480, 25],
    // A desktop browser: the app's column stops at 480, and so do the sizes.
    [1280, 25],
  ])('on a %p-unit wide window 20 becomes %p', (windowWidth, out) => {
    // The module reads window and pixel ratio while loading, so both spies must be set before a
    // fresh copy is required.
    jest.isolateModules(() => {
      const { Dimensions: fresh, PixelRatio } =
        require('react-native') as typeof import('react-native');
      jest
        .spyOn(fresh, 'get')
        .mockReturnValue({ width: windowWidth, height: 800, scale: 1, fontScale: 1 });
      jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
      const scale = require('./scale') as typeof import('./scale');
      expect(scale.actuatedNormalize(20)).toBe(out);
    });
  });

  it('uses the window read at load time', () => {
    const { width } = Dimensions.get('window');
    expect(actuatedNormalize(20)).toBe(Math.round(20 * (Math.min(width, 480) / 375)) - 1);
  });
});
