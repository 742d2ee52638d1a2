// The Content-Security-Policy of the web build, written into the exported index.html. The page
// holds private keys in memory: it may run only its own scripts and talk only to the hosts it
// was built for (the back-end and the price services), so injected markup can neither load code
// nor send a key anywhere else.
//   npx tsx scripts/web-csp.ts <export folder>     (the EXPO_PUBLIC_* settings of that export)
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { BACKEND_URL, CMC_URL, COINGECKO_URL, DIA_URL } from '../src/base/config';

/** The hosts the app fetches from, as origins, each once. */
export function connectOrigins(urls: readonly string[]): string[] {
  return [...new Set(urls.map((url) => new URL(url).origin))];
}

export function contentSecurityPolicy(urls: readonly string[]): string {
  return [
    "default-src 'self'",
    // The build's own files only: the entry and the chunks loaded later, all same-origin.
    "script-src 'self'",
    // React Native Web writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    // QR logos and captured cards are data URIs; a saved card is handed over as a blob.
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${connectOrigins(urls).join(' ')}`,
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ');
}

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;

/** The page with the policy as the first thing after its character set. */
export function withPolicy(html: string, policy: string): string {
  if (/http-equiv="Content-Security-Policy"/i.test(html)) {
    throw new Error('index.html already carries a Content-Security-Policy');
  }
  if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset="utf-8">');
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return html.replace(
    CHARSET,
    (charset) =>
      `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />`,
  );
}

async function main() {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: tsx scripts/web-csp.ts <export folder>');
  const file = path.join(folder, 'index.html');
  const policy = contentSecurityPolicy([BACKEND_URL, DIA_URL, CMC_URL, COINGECKO_URL]);
  await writeFile(file, withPolicy(await readFile(file, 'utf8'), policy));
  console.log(`[csp] ${file}: ${policy}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
