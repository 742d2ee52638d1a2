// Runs in the jest-expo project (hence .tsx) so the allow-check can also meet React Native's own
// URL class, the one a phone build has.
import { assertSecureUrl } from './config';

const { URL: ReactNativeURL } = jest.requireActual('react-native/Libraries/Blob/URL');

type Config = typeof import('./config');

/** The settings as a build with these EXPO_PUBLIC_* values would see them. */
function configWith(env: Record<string, string>): Config {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: Config | undefined;
    jest.isolateModules(() => {
      config = require('./config');
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

describe.each([
  ['the standard URL class', URL],
  ["React Native's URL class", ReactNativeURL],
])('assertSecureUrl with %s', (_name, UrlClass) => {
  const standard = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = UrlClass;
  });
  afterAll(() => {
    globalThis.URL = standard;
  });

  it.each([
    ['https://wallet.example/app/eth/balance', true, true],
    ['https://wallet.example:8443/app', true, true],
    ['http://wallet.example/app/eth/balance', false, true],
    ['http://10.0.2.2:8787/app', false, true],
    ['http://127.0.0.1:8787/app', true, true],
    ['http://localhost:8787/app', true, true],
    ['http://[::1]:8787/app', true, true],
    ['http://localhost.wallet.example/app', false, true],
    ['http://127.0.0.1.wallet.example/app', false, true],
    ['HTTPS://wallet.example/app', true, true],
    ['http://localhost@wallet.example/app', false, true],
    // Reads as loopback to a careless reader; fetch goes to evil.example.
    ['http://evil.example\\@127.0.0.1/app', false, true],
    ['http://evil.example\\@localhost:8787/app', false, true],
    ['http://127.0.0.1:8787@evil.example/app', false, true],
    ['http://[::1]@evil.example/app', false, true],
    ['HTTP://LOCALHOST:8787/app', true, true],
    ['http://a@evil.example@127.0.0.1/app', true, true],
    // No path after the host: the whole name is the host.
    ['http://localhostx', false, true],
    ['http://127.0.0.1x', false, true],
    ['http://localhost', true, true],
  ])('%s: allowed in release %p, in development %p', (url, release, development) => {
    const outcome = (isDevelopment: boolean) => {
      try {
        assertSecureUrl(url, isDevelopment);
        return true;
      } catch {
        return false;
      }
    };
    expect([outcome(false), outcome(true)]).toEqual([release, development]);
  });

  it('names the refused origin and why', () => {
    expect(() => assertSecureUrl('http://wallet.example/app/x', false)).toThrow(
      'Refusing insecure connection to http://wallet.example: release builds require https',
    );
  });
});

describe('host settings', () => {
  it.each([
    ['https://wallet.example', 'https://wallet.example'],
    ['https://wallet.example/', 'https://wallet.example'],
    ['  https://wallet.example//  ', 'https://wallet.example'],
    ['https://wallet.example/base/', 'https://wallet.example/base'],
  ])('a back-end host of %p gives the API root %s/app', (setting, host) => {
    const config = configWith({ EXPO_PUBLIC_BACKEND_URL: setting });
    expect([config.BACKEND_URL, config.API_URL]).toEqual([host, `${host}/app`]);
  });

  it('trims every host and value setting the same way', () => {
    const config = configWith({
      EXPO_PUBLIC_DIA_URL: ' https://dia.example/ ',
      EXPO_PUBLIC_CMC_URL: 'https://cmc.example/',
      EXPO_PUBLIC_COINGECKO_URL: 'https://gecko.example ',
      EXPO_PUBLIC_ETHERSCAN_URL: 'https://etherscan.example/',
      EXPO_PUBLIC_BSCSCAN_URL: ' https://bscscan.example',
      EXPO_PUBLIC_ZRV_EXPLORER_URL: 'https://zrv.example/',
      EXPO_PUBLIC_ZRV_CMC_ID: ' 4242 ',
    });
    expect(config).toMatchObject({
      DIA_URL: 'https://dia.example',
      CMC_URL: 'https://cmc.example',
      COINGECKO_URL: 'https://gecko.example',
      ETHERSCAN_URL: 'https://etherscan.example',
      BSCSCAN_URL: 'https://bscscan.example',
      ZRV_EXPLORER_URL: 'https://zrv.example',
      ZRV_CMC_ID: '4242',
    });
  });

  it.each([
    ['unset', {}],
    ['blank', { EXPO_PUBLIC_BACKEND_URL: '   ' }],
  ])('an %s back-end host falls back to the devnet', (_case, env) => {
    const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
    delete process.env.EXPO_PUBLIC_BACKEND_URL;
    try {
      expect(configWith(env).API_URL).toBe('http://127.0.0.1:8787/app');
    } finally {
      if (saved !== undefined) process.env.EXPO_PUBLIC_BACKEND_URL = saved;
    }
  });
});
