/*
 * Checks the wording a user reads when a request goes wrong, without sending any request.
 * `refusalText` is fed decoded answers, while `failureText` and `failureMessage` are fed error
 * objects built by hand. The `TransportFailure` constants are shared by the tests of the second
 * group, which only read them, so those tests can run in any order.
 */
import { BackendRefusal, failureMessage, failureText, refusalText } from './refusal';
import { TimeoutError } from './timeouts';
import { TransportFailure, transportReason } from './transportFailure';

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
    // `toBe` also holds the trimming: ' Invalid seed phrase ' must come back without its outer
    // spaces, and '  ' trims to nothing and so counts as no reason.
    expect(refusalText(answer)).toBe(reason);
  });
});

const OFFLINE = new TransportFailure('Failed', 'offline', new TypeError('Failed to fetch'));
const UNREADABLE = new TransportFailure(
  '',
  'unreadable',
  new SyntaxError(`Unexpected token '<', "<!doctype "... is not valid JSON`),
);
/**
 * The fourth argument says the request could change something; on a timeout it adds the words
 * about a request that may have been carried out. 30_000 ms reads as "30 s".
 */
const LATE_TRANSFER = new TransportFailure('', 'timeout', new TimeoutError(30_000), true);
const LATE_READ = new TransportFailure('Failed', 'timeout', new TimeoutError(15_000), true);

describe('a failed request in the words users read', () => {
  it.each<[string, TransportFailure, string, string]>([
    ['no connection', OFFLINE, 'No connection to the server', 'FailedNo connection to the server'],
    [
      'an HTML page for an answer',
      UNREADABLE,
      'The server sent an unreadable answer',
      'The server sent an unreadable answer',
    ],
    [
      'a transfer without an answer',
      LATE_TRANSFER,
      'No answer from the server within 30 s; the request may still have been carried out',
      'No answer from the server within 30 s; the request may still have been carried out',
    ],
    // Only a request that changes something can have been carried out unseen.
    [
      'a read without an answer',
      new TransportFailure('Failed', 'timeout', new TimeoutError(7_500)),
      'No answer from the server within 7.5 s',
      'FailedNo answer from the server within 7.5 s',
    ],
  ])('%s reads %p (message %p)', (_case, failure, reason, message) => {
    expect(failureText(failure)).toBe(reason);
    expect(failureMessage(failure)).toBe(reason);
    // `message` joins prefix and reason without a space, hence "FailedNo connection to the
    // server"; the two functions above leave the prefix out.
    expect(failure.message).toBe(message);
    // The cause of UNREADABLE contains both "JSON" and "doctype", so this fails as soon as the
    // runtime's own text leaks into the toast.
    expect(`${failureText(failure)}`).not.toMatch(/Error|JSON|doctype/);
  });

  it('marks only a timed-out change as of unknown outcome', () => {
    expect([OFFLINE, UNREADABLE, LATE_TRANSFER].map((failure) => failure.mayHaveActed)).toEqual([
      false,
      false,
      true,
    ]);
    expect(LATE_READ.mayHaveActed).toBe(true);
    // The flag alone is not enough: an offline failure stays false even when the request could
    // change something.
    expect(new TransportFailure('', 'offline', new TypeError('x'), true).mayHaveActed).toBe(false);
    expect(transportReason('timeout')).toBe('No answer from the server');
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
    // A `BackendRefusal` is an `Error` too, so it has to be recognised before the general "Kind:
    // message" form, or the toast would read "BackendRefusal: Invalid address".
    expect(failureText(error)).toBe(text);
  });
});
