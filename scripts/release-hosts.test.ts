/*
 * Tests the host rule at three depths: the list of problems for an environment, the guard that
 * reads the arguments and throws, and a real `expo export` in a child process. The first two take
 * plain objects, so they do not depend on the settings of the machine running them.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appSettings } from '../devnet/src/appSettings';

const { HOST_SETTINGS, assertReleaseHosts, releaseHostProblems } =
  require('./release-hosts') as typeof import('./release-hosts');

const ROOT = path.resolve(__dirname, '..');
/**
 * A complete environment that passes. Most cases override one name in it, so the expected list
 * holds a single line.
 */
const ALL_HTTPS = Object.fromEntries(
  HOST_SETTINGS.map((name) => [name, `https://h.example/${name}`]),
);

describe('the hosts of a release export', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['every host https', ALL_HTTPS, []],
    [
      'every host http to loopback, as the devnet names them for the journeys',
      appSettings('http://127.0.0.1:4000'),
      [],
    ],
    [
      'the back-end unset',
      { ...ALL_HTTPS, EXPO_PUBLIC_BACKEND_URL: '' },
      ['EXPO_PUBLIC_BACKEND_URL is not set: a release build has no default host'],
    ],
    [
      'a price host in plain http to another machine',
      { ...ALL_HTTPS, EXPO_PUBLIC_DIA_URL: 'http://10.0.0.5/dia' },
      ['EXPO_PUBLIC_DIA_URL must be https (or http to loopback): http://10.0.0.5/dia'],
    ],
    [
      'an explorer that is no URL',
      { ...ALL_HTTPS, EXPO_PUBLIC_ETHERSCAN_URL: 'etherscan.io' },
      ['EXPO_PUBLIC_ETHERSCAN_URL is not a URL: etherscan.io'],
    ],
    [
      'a look-alike of loopback',
      { ...ALL_HTTPS, EXPO_PUBLIC_CMC_URL: 'http://127.0.0.1.evil.example' },
      ['EXPO_PUBLIC_CMC_URL must be https (or http to loopback): http://127.0.0.1.evil.example'],
    ],
  ])('%s', (_case, env, problems) => {
    // The host name is compared whole, so 127.0.0.1.evil.example does not count as loopback
    // although it begins like it.
    expect(releaseHostProblems(env)).toEqual(problems);
  });

  it('names every unset host, and binds only a release export', () => {
    const release = ['node', 'expo', 'export', '--platform', 'web'];
    // The error puts each setting on its own line; [^]* also matches line breaks, so every name
    // must appear, in the order of HOST_SETTINGS.
    expect(() => assertReleaseHosts(release, {})).toThrow(
      new RegExp(HOST_SETTINGS.map((name) => `${name} is not set`).join('[^]*')),
    );
    expect(() => assertReleaseHosts([...release, '--dev'], {})).not.toThrow();
    expect(() => assertReleaseHosts(['node', 'expo', 'start', '--web'], {})).not.toThrow();
    expect(() => assertReleaseHosts(release, ALL_HTTPS)).not.toThrow();
  });

  it('`expo export` stops before bundling, naming the setting, when the back-end is unset', () => {
    const env: NodeJS.ProcessEnv = { ...process.env, ...ALL_HTTPS, CI: '1', EXPO_OFFLINE: '1' };
    // ALL_HTTPS has just set it, so it must be deleted after the spread.
    delete env.EXPO_PUBLIC_BACKEND_URL;
    const out = mkdtempSync(path.join(os.tmpdir(), 'kelmora-refused-export-'));
    const cli = require.resolve('expo/bin/cli');
    const run = spawnSync(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', out],
      {
        cwd: ROOT,
        env: { ...env, TMPDIR: out },
        encoding: 'utf8',
        timeout: 120_000,
      },
    );
    // Removed before the expectations, so a failing one leaves no folder behind.
    rmSync(out, { recursive: true, force: true });
    expect(run.status).not.toBe(0);
    // A run stopped at the time limit has a null status, so this text is what proves the refusal.
    expect(`${run.stdout}${run.stderr}`).toContain(
      'EXPO_PUBLIC_BACKEND_URL is not set: a release build has no default host',
    );
  });
});
