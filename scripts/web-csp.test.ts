/*
 * Checks the policy text built for a set of service URLs and its insertion into an HTML page. The
 * first tests read single directives back out of the policy; the last one feeds a small page
 * through `withPolicy` and compares positions in the result.
 */
import { connectOrigins, contentSecurityPolicy, withPolicy } from './web-csp';

const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Kelmora Wallet</title>
  </head>
  <body><script src="/_expo/static/js/web/entry.js" defer></script></body>
</html>`;

/**
 * Returns a directive's value without its name, or undefined when the policy lacks it. The space
 * after the name keeps a longer name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the web build policy', () => {
  it.each([
    [
      'the devnet, every service under one origin',
      ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/dia', 'http://127.0.0.1:8787/cmc'],
      ['http://127.0.0.1:8787'],
    ],
    [
      'a release with hosts of their own',
      [
        'https://api.wallet.example',
        'https://api.diadata.org/v1',
        'https://3rdparty-apis.coinmarketcap.com',
      ],
      [
        'https://api.wallet.example',
        'https://api.diadata.org',
        'https://3rdparty-apis.coinmarketcap.com',
      ],
    ],
    ['a port and a path', ['https://wallet.example:8443/base/'], ['https://wallet.example:8443']],
  ])('with %s lets fetch reach those origins and nothing else', (_, urls, origins) => {
    const policy = contentSecurityPolicy(urls);
    // Paths are dropped and repeats merged in first-seen order: the three devnet URLs leave one
    // origin.
    expect(connectOrigins(urls)).toEqual(origins);
    expect(directive(policy, 'connect-src')).toBe(origins.join(' '));
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(policy).not.toMatch(/\*|unsafe-eval/);
  });

  it('goes into the head before any script, once', () => {
    const page = withPolicy(PAGE, contentSecurityPolicy(['http://127.0.0.1:8787']));
    const meta = page.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(page.indexOf('<meta charset="utf-8" />'));
    expect(meta).toBeLessThan(page.indexOf('<script'));
    // The page already holds the policy from above, so a second insertion must throw rather than
    // add another tag.
    expect(() => withPolicy(page, 'default-src none')).toThrow('already carries');
    expect(() => withPolicy('<html></html>', 'x')).toThrow('no <meta charset');
  });
});
