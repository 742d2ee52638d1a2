import { Dimensions } from 'react-native';
import { actuatedNormalize, scaleSize } from './scale';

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
    expect(actuatedNormalize(20)).toBe(Math.round(20 * (width / 375)) - 1);
  });
});
