/*
 * Checks which Host names, page origins and content types get a request answered, first against a
 * running devnet over HTTP and then on the access rules and flag parser directly. The HTTP cases
 * share one devnet, and the ZRV price serves as the witness: a POST that sets it shows whether a
 * request was carried out or only answered with a status. A case that changes the price puts the
 * old one back, since later cases compare against what they find.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Access } from '../src/access.ts';
import { parseCli } from '../src/cli.ts';
import { raw, start, type TestDevnet } from './helpers.ts';

const PRICE_BODY = JSON.stringify({ ZRV: { price: 1234.5 } });

describe('who may call the devnet', () => {
  let devnet: TestDevnet;
  let host: string;
  before(async () => {
    devnet = await start({ allowOrigins: ['https://wallet.example'] });
    host = new URL(devnet.url).host;
  });
  after(() => devnet.close());

  // Reads the price back through the state route without an Origin header, so the origin under
  // test has no effect on this check.
  const zrvPrice = async (): Promise<number> =>
    (await devnet.get('/__devnet/state')).body.prices.ZRV.price;

  const origins: Array<[string, boolean]> = [
    ['http://127.0.0.1:19006', true],
    ['http://localhost:8081', true],
    ['http://[::1]:3000', true],
    ['http://localhost', true],
    ['https://wallet.example', true], // named with --allow-origin
    ['https://wallet.example:8443', false],
    ['https://localhost:8081', false], // loopback, but not the scheme a dev server uses
    ['http://127.0.0.1.evil.example', false],
    ['https://evil.example', false],
    ['null', false], // a sandboxed frame or a file
  ];
  for (const [origin, allowed] of origins) {
    it(`${origin}: ${allowed ? 'CORS answers' : 'refused, with no CORS headers'}`, async () => {
      const before = await zrvPrice();
      // The three requests follow a browser's order, but the POST goes out even when the preflight
      // was refused. So the server itself has to turn it down, not just withhold the CORS headers
      // that a browser would act on.
      const preflight = await raw(devnet.url, '/__devnet/prices', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      const post = await raw(devnet.url, '/__devnet/prices', {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'application/json' },
        body: PRICE_BODY,
      });
      const read = await raw(devnet.url, '/__devnet/state', { headers: { Origin: origin } });
      if (allowed) {
        assert.equal(preflight.status, 204);
        assert.equal(preflight.headers['access-control-allow-origin'], origin);
        assert.match(String(preflight.headers['access-control-allow-headers']), /Content-Type/i);
        assert.equal(post.status, 200);
        assert.equal(post.headers['access-control-allow-origin'], origin);
        assert.equal(read.status, 200);
        assert.equal(await zrvPrice(), 1234.5);
        // Without this reset the next case would start at 1234.5, and its check that a refused
        // POST changed nothing would pass even if the POST had gone through.
        await devnet.post('/__devnet/prices', { ZRV: { price: before } });
      } else {
        // Even the refusal carries no CORS header, so a foreign page cannot read the 403 or its
        // text.
        for (const answer of [preflight, post, read]) {
          assert.equal(answer.status, 403, answer.text);
          assert.equal(answer.headers['access-control-allow-origin'], undefined);
        }
        assert.equal(JSON.parse(read.text).success, false);
        assert.equal(await zrvPrice(), before, 'the refused POST changed nothing');
      }
    });
  }

  // With no body there is no content type to judge, so the origin alone decides: 403 for the
  // foreign page, 200 when the header is absent, as with command-line clients.
  it('carries out a bodiless creation POST without an origin, not one from a foreign page', async () => {
    for (const origin of ['https://evil.example', undefined]) {
      const created = await raw(devnet.url, '/app/create-zorvane-Accounts', {
        method: 'POST',
        headers: origin ? { Origin: origin } : {},
      });
      assert.equal(created.status, origin ? 403 : 200, created.text);
    }
  });

  const contentTypes: Array<[string | undefined, number]> = [
    ['application/json', 200],
    ['application/json; charset=utf-8', 200],
    ['Application/JSON;charset="UTF-8"', 200],
    ['application/json; charset=latin1', 415],
    ['text/plain', 415], // what a foreign page may POST without a preflight
    ['text/plain; charset=utf-8', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    [undefined, 415],
  ];
  for (const [type, status] of contentTypes) {
    // No Origin is sent here, which leaves the content type as the only difference between the
    // cases. The type and charset match in either case and the charset may be quoted; a missing
    // type counts as a wrong one.
    it(`a body sent as ${type ?? 'no type'} answers ${status}`, async () => {
      const before = await zrvPrice();
      const answer = await raw(devnet.url, '/__devnet/prices', {
        method: 'POST',
        headers: type ? { 'Content-Type': type } : {},
        body: PRICE_BODY,
      });
      assert.equal(answer.status, status, answer.text);
      if (status === 200) {
        assert.equal(await zrvPrice(), 1234.5);
        await devnet.post('/__devnet/prices', { ZRV: { price: before } });
      } else {
        assert.equal(JSON.parse(answer.text).success, false);
        assert.equal(await zrvPrice(), before);
      }
    });
  }

  it('refuses a ZRV send with a body of another type in the ZRV refusal shape', async () => {
    // The body is valid JSON, so the 415 comes from its declared type. Callers of this route look
    // for a null rpc_result.result rather than success: false.
    const answer = await raw(devnet.url, '/app/send-zrv', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{}',
    });
    assert.equal(answer.status, 415);
    assert.equal(JSON.parse(answer.text).rpc_result.result, null);
  });

  // Each entry is a function of the port because the table is built before the devnet has started
  // and has a port. The test titles pass the word PORT instead.
  const hosts: Array<[(port: string) => string, boolean]> = [
    [(p) => `127.0.0.1:${p}`, true],
    [(p) => `localhost:${p}`, true],
    [(p) => `LOCALHOST:${p}`, true],
    [(p) => `[::1]:${p}`, true],
    [() => 'localhost', true],
    [(p) => `evil.example:${p}`, false], // a rebound DNS name pointing at 127.0.0.1
    [(p) => `127.0.0.1.nip.io:${p}`, false],
    [(p) => `192.168.1.20:${p}`, false], // not the address it listens on
    [(p) => `localhost:${p}/path`, false],
  ];
  for (const [hostHeader, allowed] of hosts) {
    it(`Host ${hostHeader('PORT')} is ${allowed ? 'answered' : 'refused'}`, async () => {
      const port = host.split(':').pop() ?? '';
      // The connection still goes to the devnet's real address; only the Host header differs, as
      // it would after DNS rebinding.
      const answer = await raw(devnet.url, '/__devnet/state', {
        headers: { Host: hostHeader(port) },
      });
      assert.equal(answer.status, allowed ? 200 : 403, answer.text);
    });
  }
});

describe('the names and origins of a listen address', () => {
  const lan = new Access({ host: '192.168.1.20' });
  const everywhere = new Access({ host: '0.0.0.0', interfaces: () => ['127.0.0.1', '10.0.0.7'] });
  const cases: Array<[string, Access, string, boolean, boolean]> = [
    // name, access, host name, Host allowed, its http origin allowed
    ['--host 192.168.1.20', lan, '192.168.1.20', true, true],
    ['--host 192.168.1.20', lan, 'localhost', true, true],
    ['--host 192.168.1.20', lan, '192.168.1.21', false, false],
    ['--host 0.0.0.0', everywhere, '10.0.0.7', true, true],
    ['--host 0.0.0.0', everywhere, '0.0.0.0', false, false],
    ['--host 0.0.0.0', everywhere, '10.0.0.8', false, false],
  ];
  for (const [name, access, hostname, hostOk, originOk] of cases) {
    it(`${name}: ${hostname} is ${hostOk ? '' : 'not '}a name of it`, () => {
      assert.equal(access.hostAllowed(`${hostname}:8787`), hostOk);
      // The origin's port differs from the Host's on purpose: an app's dev server runs beside the
      // devnet on its own port.
      assert.equal(access.originAllowed(`http://${hostname}:8081`), originOk);
    });
  }

  it('takes --allow-origin more than once and refuses what is not an origin', () => {
    const cli = parseCli(
      ['--allow-origin', 'https://a.example', '--allow-origin', 'http://b.example:3000/'],
      {},
    );
    assert.ok(!cli.help);
    assert.deepEqual(cli.options.allowOrigins, ['https://a.example', 'http://b.example:3000']);
    // In turn: no scheme, a path, user info, and a wildcard. A lone trailing slash is accepted
    // above and dropped from the stored origin.
    for (const bad of ['a.example', 'https://a.example/app', 'https://u@a.example', '*'])
      assert.throws(() => parseCli(['--allow-origin', bad], {}), /--allow-origin/);
  });
});
