import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { redactText, redactUrl } from '../src/redact.ts';

describe('node URLs as logs and answers show them', () => {
  const cases: Array<[string, string]> = [
    ['http://127.0.0.1:8545', 'http://127.0.0.1:8545'],
    ['https://user:secret@node.example/rpc', 'https://***@node.example/rpc'],
    [
      'https://mainnet.infura.example/v3/9aa3d95b3bc440fa88ea12eaa4456161',
      'https://mainnet.infura.example/v3/***',
    ],
    ['https://eth.alchemy.example/v2/Ab-cDefGhiJKlmnoPQ', 'https://eth.alchemy.example/v2/***'],
    ['https://rpc.example/eth/k3y4bcd9/', 'https://rpc.example/eth/***/'],
    ['https://rpc.example/?apikey=abc', 'https://rpc.example/?***'],
    ['https://rpc.example/mainnet#token=abc', 'https://rpc.example/mainnet#***'],
    ['not a url', '***'],
  ];
  for (const [url, shown] of cases) {
    it(`${url} → ${shown}`, () => assert.equal(redactUrl(url), shown));
  }

  it('finds URLs inside a sentence and keeps the sentence', () => {
    assert.equal(
      redactText(
        'HTTP request failed. URL: https://u:p@node.example/v3/0123456789abcdef0123. Retry.',
      ),
      'HTTP request failed. URL: https://***@node.example/v3/***. Retry.',
    );
  });
});
