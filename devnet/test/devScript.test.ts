/*
 * Checks the command-line flags and derived settings of the dev script by calling the functions
 * directly, with no process or server started. The flags are first split between Expo and the
 * devnet, and the devnet's share is what the parser accepts or refuses. The settings cases cover
 * turning a listen address into one that a client can connect to.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appSettings, reachableUrl } from '../src/appSettings.ts';
import { parseCli, splitAppPort } from '../src/cli.ts';

describe('npm run dev flags', () => {
  const cases: [string[], ReturnType<typeof splitAppPort>][] = [
    [['--port', '9000'], { appPort: undefined, devnetArgs: ['--port', '9000'] }],
    [
      ['--port', '9000', '--app-port', '8082', '--quiet'],
      { appPort: '8082', devnetArgs: ['--port', '9000', '--quiet'] },
    ],
    [['--app-port=19000'], { appPort: '19000', devnetArgs: [] }],
  ];
  for (const [argv, expected] of cases) {
    it(`${argv.join(' ')} gives the app port to Expo and the rest to the devnet`, () => {
      assert.deepEqual(splitAppPort(argv), expected);
    });
  }

  // No value, another flag where the value belongs, and a value that is not all digits.
  for (const argv of [['--app-port'], ['--app-port', '--quiet'], ['--app-port=80a']]) {
    it(`${argv.join(' ')} is refused`, () => {
      assert.throws(() => splitAppPort(argv), /--app-port must be a port number/);
    });
  }
});

describe('settings for a devnet bound to every interface', () => {
  it('name the LAN address a phone can reach', () => {
    assert.equal(reachableUrl('http://0.0.0.0:8787', '192.168.1.20'), 'http://192.168.1.20:8787');
    // With no LAN address known, loopback is the fallback, which only programs on the same machine
    // can reach.
    assert.equal(reachableUrl('http://0.0.0.0:8787', null), 'http://127.0.0.1:8787');
  });

  it('leave any other address as it is', () => {
    assert.equal(reachableUrl('http://127.0.0.1:8787', '192.168.1.20'), 'http://127.0.0.1:8787');
    assert.equal(reachableUrl('http://10.0.0.5:9000', '192.168.1.20'), 'http://10.0.0.5:9000');
  });

  it('reach every service through the one address', () => {
    const settings = appSettings('http://0.0.0.0:8787');
    // Collapses the _URL settings to their distinct host names. No LAN address is passed in, so
    // the one left depends on the machine; the test checks only that it is single and not 0.0.0.0.
    const hosts = new Set(
      Object.entries(settings)
        .filter(([name]) => name.endsWith('_URL'))
        .map(([, url]) => new URL(url).hostname),
    );
    assert.equal(hosts.size, 1);
    assert.ok(!hosts.has('0.0.0.0'));
  });
});

describe('store flags', () => {
  const refused: Array<[string[], RegExp]> = [
    [['--workers', '4'], /--workers above 1 needs --db postgres:/],
    [['--workers', '0'], /--workers must be/],
    [['--db', 'mysql://x/y'], /--db must be a PostgreSQL URL/],
  ];
  for (const [argv, reason] of refused) {
    it(`${argv.join(' ')} is refused`, () => {
      assert.throws(() => parseCli(argv, {}), reason);
    });
  }

  it('takes --workers with a PostgreSQL --db', () => {
    const cli = parseCli(['--workers', '4', '--db', 'postgres:///devnet'], {});
    // Testing cli.help first narrows the result to the variant that has workers and options.
    assert.ok(!cli.help && cli.workers === 4 && cli.options.db === 'postgres:///devnet');
  });
});
