// The hosts a build talks to or links to, and the rule a release export holds them to. Metro's
// config runs this before `expo export` bundles anything (CommonJS, so the config can require it).
//
// The back-end receives private keys. A release with a host left unset must not fall back to
// loopback, where any other app on a phone could listen; so a release export stops and names the
// setting. A host set on purpose keeps the app's own rule: https, or plain http to loopback (the
// journeys' build and local use set that knowingly).

const HOST_SETTINGS = [
  'EXPO_PUBLIC_BACKEND_URL',
  'EXPO_PUBLIC_DIA_URL',
  'EXPO_PUBLIC_CMC_URL',
  'EXPO_PUBLIC_COINGECKO_URL',
  'EXPO_PUBLIC_ETHERSCAN_URL',
  'EXPO_PUBLIC_BSCSCAN_URL',
  'EXPO_PUBLIC_ZRV_EXPLORER_URL',
];

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * What is wrong with the hosts of a release build: one line per setting, empty when none.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function releaseHostProblems(env) {
  const problems = [];
  for (const name of HOST_SETTINGS) {
    const value = (env[name] ?? '').trim();
    if (value === '') {
      problems.push(`${name} is not set: a release build has no default host`);
      continue;
    }
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not a URL: ${value}`);
      continue;
    }
    const secure =
      url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
    if (!secure) problems.push(`${name} must be https (or http to loopback): ${value}`);
  }
  return problems;
}

/**
 * Whether this process is an `expo export` of a release (not `--dev`).
 * @param {readonly string[]} argv
 */
function isReleaseExport(argv) {
  const args = argv.slice(2);
  return args.includes('export') && !args.includes('--dev');
}

/**
 * Throws, naming every setting at fault, when a release export's hosts are not in order.
 * @param {readonly string[]} [argv]
 * @param {Record<string, string | undefined>} [env]
 */
function assertReleaseHosts(argv = process.argv, env = process.env) {
  if (!isReleaseExport(argv)) return;
  const problems = releaseHostProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `Release export refused:\n  ${problems.join('\n  ')}\n` +
      'Set every host explicitly (https, or http to 127.0.0.1 for a local test build).',
  );
}

module.exports = {
  HOST_SETTINGS,
  assertReleaseHosts,
  isReleaseExport,
  releaseHostProblems,
};
