/*
 * Pins what urlAuthority reads out of a URL. Hosts in the first two tables are checked twice,
 * against the written value and against Node's parser, so a mistaken table entry fails just as a
 * mistaken reader does. The last two tables compare the whole result and the null cases with
 * written values alone.
 */
import { urlAuthority } from './urlAuthority';

// Node's URL is the WHATWG parser browsers' fetch uses: the reader must find the same host.
const fetchHost = (url: string) => new URL(url).hostname;

describe('the host a URL reaches', () => {
  // The order of the cuts decides many rows. The authority ends at the first slash, backslash, "?"
  // or "#", and only then is the last "@" looked for, so an "@" after such a character no longer
  // marks a user part.
  it.each([
    ['a backslash before the user part', 'http://evil.example\\@127.0.0.1/app', 'evil.example'],
    ['backslashes for the slashes', 'http:\\\\evil.example\\app', 'evil.example'],
    ['a user part', 'http://127.0.0.1@evil.example/app', 'evil.example'],
    ['a user part with a port in it', 'http://127.0.0.1:80@evil.example/', 'evil.example'],
    ['two "@": the last one counts', 'http://a@evil.example@127.0.0.1/', '127.0.0.1'],
    ['a user and password', 'https://user:pw@wallet.example:8443/app', 'wallet.example'],
    ['upper case', 'HTTP://LOCALHOST:8787/app', 'localhost'],
    ['IPv6 loopback', 'http://[::1]:8787/app', '[::1]'],
    ['IPv6 with a user part', 'http://[::1]@evil.example/', 'evil.example'],
    ['a tab inside the host', 'http://evil.exa\tmple@127.0.0.1/', '127.0.0.1'],
    ['a line break inside the user part', 'http://evil\n.example\\@127.0.0.1/', 'evil.example'],
    ['spaces around it', '  http://127.0.0.1:8787/app  ', '127.0.0.1'],
    ['a query right after the host', 'http://127.0.0.1?@evil.example/', '127.0.0.1'],
    ['a fragment right after the host', 'http://127.0.0.1#@evil.example/', '127.0.0.1'],
    ['a percent escape in the host', 'http://127.0.0.%31/app', '127.0.0.1'],
    ['too many slashes', 'http:////evil.example/app', 'evil.example'],
    ['a lookalike subdomain', 'http://127.0.0.1.evil.example/', '127.0.0.1.evil.example'],
    // With nothing after the host, the host runs to the last character.
    ['no path, a longer name', 'http://localhostx', 'localhostx'],
    ['no path, a port', 'http://localhost:8787', 'localhost'],
    ['a scheme of its own with "//"', 'git+ssh://host.example:22/repo', 'host.example'],
  ])('with %s: %s goes to %s, as fetch reads it', (_, url, host) => {
    expect(urlAuthority(url)?.host).toBe(host);
    expect(urlAuthority(url)?.host).toBe(fetchHost(url));
  });

  // In these schemes "\\" counts as "/", as fetch reads them.
  it.each(['http', 'https', 'ws', 'wss', 'ftp', 'file'])(
    '%s: backslashes for slashes',
    (scheme) => {
      // Each escaped pair in the template is one backslash, so the URL has two after the colon and
      // one before the path.
      const url = `${scheme}:\\\\evil.example\\app`;
      expect(urlAuthority(url)?.host).toBe('evil.example');
      expect(urlAuthority(url)?.host).toBe(fetchHost(url));
    },
  );

  // The port stays text, and is empty when the URL names none: no default is filled in for https.
  it.each([
    ['http://[::1]:8787/app', { scheme: 'http', host: '[::1]', port: '8787' }],
    ['http://wallet.example:8080', { scheme: 'http', host: 'wallet.example', port: '8080' }],
    ['https://wallet.example:8443/app', { scheme: 'https', host: 'wallet.example', port: '8443' }],
    ['HTTPS://Wallet.Example/app', { scheme: 'https', host: 'wallet.example', port: '' }],
  ])('%s reads as %p', (url, authority) => expect(urlAuthority(url)).toEqual(authority));

  // Null comes from different exits: no scheme, an empty host, an unclosed bracket, a port with a
  // letter, or a scheme outside the special set without a literal "//". Node's parser is left out
  // here, since it throws on some of these and gives others an empty hostname.
  it.each([
    'no scheme at all',
    'http://',
    'http://[::1/app',
    'http://host:80x/',
    'mailto:me@x',
    'http://:80/',
    'other:\\\\host.example\\app',
  ])('%p has no host to reach', (url) => expect(urlAuthority(url)).toBeNull());
});
