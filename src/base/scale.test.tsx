import { Dimensions } from 'react-native';
import { actuatedNormalize, scaleSize, WIDEST_COLUMN } from './scale';

describe('scaling design sizes to the window', () => {
  it.each([
    [20, 375, 2, 19],
    [20, 750, 2, 39],
    [19, 390, 3, 19],
    [10.3, 375, 1, 9],
  ])('size %p on a %p-unit window at ratio %p gives %p', (size, window, ratio, out) => {
    expect(scaleSize(size, window, 375, ratio)).toBe(out);
  });

  it('uses the window read at load time', () => {
    const { width } = Dimensions.get('window');
    expect(actuatedNormalize(20)).toBe(Math.round(20 * (Math.min(width, WIDEST_COLUMN) / 375)) - 1);
  });

  it.each([
    ['a phone', 390, 390],
    ['a desktop browser', 1280, WIDEST_COLUMN],
  ])('on %s window sizes scale to a %p-unit width, the column at most', (_, window, used) => {
    jest.isolateModules(() => {
      // The module reads the window once, when it loads: load a fresh copy after a new window.
      const rn = jest.requireActual<typeof import('react-native')>('react-native');
      jest
        .spyOn(rn.Dimensions, 'get')
        .mockReturnValue({ width: window, height: 800, scale: 1, fontScale: 1 });
      jest.spyOn(rn.PixelRatio, 'get').mockReturnValue(1);
      const fresh = jest.requireActual<typeof import('./scale')>('./scale');
      expect(fresh.actuatedNormalize(16)).toBe(scaleSize(16, used, 375, 1));
    });
  });
});
