import { addressVersion, assertSecureUrl, hostSetting, timeoutScale } from './config';

// No release host falls back to loopback: only development gets the devnet's address.
it.each<[string | undefined, boolean, string]>([
  [undefined, true, 'http://127.0.0.1:8787/dia'],
  ['  ', true, 'http://127.0.0.1:8787/dia'],
  [undefined, false, ''],
  ['', false, ''],
  ['https://prices.example/dia/', false, 'https://prices.example/dia'],
  ['https://prices.example/dia', true, 'https://prices.example/dia'],
])('a host set to %p in development %p is %p', (value, development, host) => {
  expect(hostSetting(value, '/dia', development)).toBe(host);
});

it('a release refuses a request to the host it was built without', () => {
  const host = hostSetting(undefined, '', false);
  expect(() => assertSecureUrl(`${host}/app`, false)).toThrow('not a URL');
});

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

// A mistyped version must not switch the Zorvane address check to another network's addresses.
it.each<[string | undefined, number]>([
  ['0x50', 0x50],
  ['0X00', 0],
  ['80', 80],
  [' 111 ', 111],
  [undefined, 0x50],
  ['', 0x50],
  ['256', 0x50],
  ['0x100', 0x50],
  ['-1', 0x50],
  ['Z', 0x50],
])('a Zorvane address version of %p checks for byte %p', (setting, version) => {
  expect(addressVersion(setting)).toBe(version);
});
