import { BackendRefusal, failureText, refusalText } from './refusal';

describe('refusalText', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an EVM refusal', { success: false, error: 'insufficient funds' }, 'insufficient funds'],
    [
      'a ZRV transfer refusal',
      { success: false, rpc_result: { error: 'bad-txns-inputs-missingorspent', result: null } },
      'bad-txns-inputs-missingorspent',
    ],
    ['an error without a success flag', { error: ' Invalid seed phrase ' }, 'Invalid seed phrase'],
    ['a success that mentions an error', { success: true, error: 'stale cache' }, undefined],
    ['a refusal without a reason', { success: false }, undefined],
    ['an empty reason', { success: false, error: '  ' }, undefined],
    ['a reason that is no text', { success: false, error: { code: 3 } }, undefined],
    ['a creation result', { accounts: [{ address: 'z1' }] }, undefined],
    ['no answer', null, undefined],
    ['a text answer', 'busy', undefined],
  ])('%s gives %p', (_case, answer, reason) => {
    expect(refusalText(answer)).toBe(reason);
  });
});

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a refusal', new BackendRefusal('Invalid address'), 'Invalid address'],
    [
      'a failed request',
      new Error('Error TypeError: Failed to fetch'),
      'Error: Error TypeError: Failed to fetch',
    ],
    ['an access fault', new TypeError('no account'), 'TypeError: no account'],
    ['a thrown text', 'disk full', 'disk full'],
  ])('of %s is %p', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
