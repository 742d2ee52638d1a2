import { timeoutScale } from './config';

// A scale that is not a positive number would make every request time out at once (0, NaN) or
// never (Infinity); such values leave the limits at their normal length.
it.each<[string | undefined, number]>([
  ['0.3', 0.3],
  [' 2 ', 2],
  [undefined, 1],
  ['', 1],
  ['0', 1],
  ['-0.5', 1],
  ['fast', 1],
  ['Infinity', 1],
])('a request time-out scale of %p multiplies the limits by %p', (setting, scale) => {
  expect(timeoutScale(setting)).toBe(scale);
});
