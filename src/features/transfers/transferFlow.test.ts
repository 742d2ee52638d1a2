/*
 * Drives runTransfer with the real API client over a fake HTTP layer and fake storage, and checks
 * what was posted, what was stored and which outcome came back. Stored accounts are laid down
 * before each test, replies are set per path, and the requests are then read back in the order
 * they were made. The groups follow a transfer's course: the body, acceptance, trouble after
 * acceptance, refusal, no readable answer, and finally the texts and the account written back. The
 * line they guard is between a transfer that certainly failed and one that may have gone out.
 */
import { httpFake } from '@/platform/fakes/http';
import { keyValueStoreFake } from '@/platform/fakes/keyValueStore';
import { notificationsFake } from '@/platform/fakes/notifications';
import { API } from '@/network/rpc';
import type { AssetCode, NetworkId } from '@/base/types';
import { getAccounts } from '@/utils/persistence';
import {
  BALANCE_PATHS,
  DOWN,
  HTML,
  WALLET,
  answerBy,
  askedPaths,
  storeLists,
  withStatus,
  type Answer,
} from '@test/support/backend';
import { BALANCES_LATER, UNKNOWN_OUTCOME, runTransfer, type TransferRequest } from './transferFlow';
import { pendingTransfer } from '@/utils/pendingTransfers';

/**
 * Used for ZRV rows too: the flow trims the recipient but does not check its form against the
 * network.
 */
const TO = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * Far shorter than a real hash, which is enough here: the flow only asks for text that is not
 * blank.
 */
const HASH = '0xfeed';

/**
 * Coins that live on one network are keyed by code alone, tokens by asset and then network, since
 * the same token posts to a different path on each.
 */
const SEND_PATHS: Record<string, string> = {
  ZRV: '/app/send-zrv',
  BNB: '/bnb/send',
  ETH: '/app/v1/eth/send',
  'USDT/Ethereum': '/app/v1/eth/send-usdt',
  'USDT/BNBSmartChain': '/bnb/send-usdt',
  'WZRV/Ethereum': '/app/v1/eth/send-wzrv',
  'WZRV/BNBSmartChain': '/bnb/send-wzrv',
};

/**
 * The bare code is tried first: ETH is found at once, while USDT misses and falls through to
 * USDT/Ethereum or USDT/BNBSmartChain.
 */
const sendPath = (asset: AssetCode, network: NetworkId) =>
  SEND_PATHS[asset] ?? SEND_PATHS[`${asset}/${network}`];

/**
 * These must be addresses that the stored wallet lists hold, because send stops with "No key
 * stored" before any request when the address has no key.
 */
const ACCOUNT = { Zorvane: 'zrv1', Ethereum: '0xeth1', BNBSmartChain: '0xbnb1' } as const;

/**
 * The recipient ends in a line break on purpose: the posted body must carry it trimmed, while the
 * message, the summary and the notification keep it as typed. Fields in extra are spread last and
 * so replace the defaults.
 */
function request(asset: AssetCode, network: NetworkId, extra: Partial<TransferRequest> = {}) {
  return {
    asset,
    network,
    address: ACCOUNT[network],
    recipient: `${TO}\n`,
    amountText: '1.1',
    feeText: '0.0001',
    idempotencyKey: 'k1',
    bnbPrice: 600,
    ...extra,
  } satisfies TransferRequest;
}

// Accepted replies, shaped as each operation answers.
const ACCEPTED: Record<string, unknown> = {
  ZRV: { success: true, txHash: HASH, balance: 8.8999, balanceUSD: 0.44, fee: 0.0001 },
  BNB: {
    success: true,
    transactionHash: HASH,
    balance: 0.9,
    feePercentage: '0.01%',
    amountUSD: 660,
    fee: 0.000105,
  },
  ETH: { success: true, transactionHash: HASH, amountUSD: 3300, fee: 0.00042 },
  USDT: { success: true, txHash: HASH, amountUSD: 1.1, fee: 0.00042 },
  WZRV: { success: true, txHash: HASH, amountUSD: 0.07, fee: 0.00042 },
};

// Every balance the all-balances refresh asks for, distinct from the ones after the send.
const SYNC: Record<string, Answer> = {
  [BALANCE_PATHS.ETH]: { balance: { balance: 0.5, usd: 1500 } },
  [BALANCE_PATHS.ZRV]: { balance: { balance: 8.8999, usd: 0.44 } },
  [BALANCE_PATHS.BNB]: { balance: { balance: 0.9, usd: 540 } },
  [BALANCE_PATHS.USDT_ETH]: { balance: { usd: 18.9 } },
  [BALANCE_PATHS.USDT_BNB]: { balance: { usd: 3.9 } },
  [BALANCE_PATHS.WZRV_BNB]: { balance: { balance: 98.9, usd: 6.7 } },
  [BALANCE_PATHS.WZRV_ETH]: { balance: { balance: 48.9, usd: 3.3 } },
};

// The balance reads right after a send (the refresh itself is stubbed in those tests).
const AFTER_SEND: Record<string, Answer> = {
  [BALANCE_PATHS.ETH]: { balance: { balance: 0.4, usd: 1200 } },
  [BALANCE_PATHS.USDT_BNB]: { balance: { usd: 3.9 } },
  [BALANCE_PATHS.WZRV_ETH]: { balance: { balance: 48.5, usd: 3.2 } },
};

/**
 * One message covers both cases send rejects: a fraction of a satoshi and a sum too large for a
 * safe integer.
 */
const EIGHT_DECIMALS = 'ZRV amounts have at most 8 decimals';

/**
 * Reads storage afresh at each call, so a test can look at the account in the middle of a
 * transfer; it gives undefined where the network has no list.
 */
const first = async (network: NetworkId) => (await getAccounts(network))?.accounts[0];
/**
 * Keeps the full refresh and the real notification out, so the only requests left are the transfer
 * and the balance read that may follow it.
 */
const noSync = { syncAllBalances: async () => {}, notify: async () => {} };

// The promise is returned so that Jest waits for the lists to be stored; accepted transfers
// rewrite them, and the next test needs the original accounts again.
beforeEach(() => storeLists(WALLET));

describe('the body each asset sends', () => {
  // Each row holds asset, network, changed fields and the exact body. For ZRV the posted amount
  // includes the fee, in satoshis: 1.1 + 0.0001 = 1.1001, which becomes 110010000 with a fee of
  // 10000. The EVM bodies carry the amount in whole units and no fee.
  it.each<[AssetCode, NetworkId, Partial<TransferRequest>, string]>([
    [
      'ZRV',
      'Zorvane',
      {},
      `{"from":"zrv1","to":"${TO}","privateKey":"zkey","amount":110010000,"fee":10000,"idempotencyKey":"k1"}`,
    ],
    [
      'ZRV',
      'Zorvane',
      { amountText: '0.00000001', feeText: '0' },
      `{"from":"zrv1","to":"${TO}","privateKey":"zkey","amount":1,"fee":0,"idempotencyKey":"k1"}`,
    ],
    // Read from the text: the number 90071992.54740991 would lose its last satoshi.
    [
      'ZRV',
      'Zorvane',
      { amountText: '90071992.54740991', feeText: '0' },
      `{"from":"zrv1","to":"${TO}","privateKey":"zkey","amount":9007199254740991,"fee":0,"idempotencyKey":"k1"}`,
    ],
    [
      'BNB',
      'BNBSmartChain',
      {},
      `{"privateKey":"bkey","amount":1.1,"to":"${TO}","idempotencyKey":"k1"}`,
    ],
    [
      'ETH',
      'Ethereum',
      { amountText: '0.25' },
      `{"privateKey":"ekey","amount":0.25,"to":"${TO}","idempotencyKey":"k1"}`,
    ],
    // Typed in plain decimals, carried as the JSON number of the same value.
    [
      'ETH',
      'Ethereum',
      { amountText: '0.0000001' },
      `{"privateKey":"ekey","amount":1e-7,"to":"${TO}","idempotencyKey":"k1"}`,
    ],
    [
      'USDT',
      'Ethereum',
      {},
      `{"privateKey":"ekey","amount":1.1,"to":"${TO}","idempotencyKey":"k1"}`,
    ],
    [
      'USDT',
      'BNBSmartChain',
      {},
      `{"privateKey":"bkey","amount":1.1,"to":"${TO}","idempotencyKey":"k1"}`,
    ],
    [
      'WZRV',
      'Ethereum',
      {},
      `{"privateKey":"ekey","amount":1.1,"to":"${TO}","idempotencyKey":"k1"}`,
    ],
    [
      'WZRV',
      'BNBSmartChain',
      { idempotencyKey: 'k2' },
      `{"privateKey":"bkey","amount":1.1,"to":"${TO}","idempotencyKey":"k2"}`,
    ],
  ])('%s on %s %j posts %s', async (asset, network, extra, body) => {
    answerBy({});
    await runTransfer(new API(), request(asset, network, extra), noSync);
    // The transfer is the first request, since everything send does before it, such as finding the
    // key, needs no call to the back-end. The outcome is not looked at here.
    const [sent] = httpFake.requests;
    expect(sent.method).toBe('POST');
    // Only the path is compared, so the test does not depend on the configured host.
    expect(new URL(sent.url).pathname).toBe(sendPath(asset, network));
    // The raw text is compared, not the parsed object: parsing would hide the order of the keys
    // and the way a number is written, such as 1e-7.
    expect(sent.body).toBe(body);
  });

  // All of these throw inside send before ask is reached, so they are not wrapped as NoAnswer and
  // end as a certain failure. The asset is checked first, then the key, then the ZRV figures.
  it.each<[string, AssetCode, NetworkId, Partial<TransferRequest>, string]>([
    ['a fraction of a satoshi', 'ZRV', 'Zorvane', { amountText: '0.000000001' }, EIGHT_DECIMALS],
    ['a fee below a satoshi', 'ZRV', 'Zorvane', { feeText: '0.000000001' }, EIGHT_DECIMALS],
    // 9007199254740992 satoshis: past what a JSON number carries exactly.
    [
      'a sum past exact JSON numbers',
      'ZRV',
      'Zorvane',
      { amountText: '90071992.54740991', feeText: '0.00000001' },
      EIGHT_DECIMALS,
    ],
    [
      'an asset the network does not have',
      'ETH',
      'BNBSmartChain',
      {},
      'ETH cannot be sent on BNBSmartChain',
    ],
    [
      'an account whose key is not stored',
      'ETH',
      'Ethereum',
      { address: '0xother' },
      'No key stored for 0xother',
    ],
  ])('sends nothing for %s', async (_, asset, network, extra, message) => {
    answerBy({});
    const outcome = await runTransfer(new API(), request(asset, network, extra), noSync);
    expect(outcome).toMatchObject({ status: 'failed', cause: 'error', message });
    // The point of the group: telling the user it failed is only right if nothing left the device.
    expect(httpFake.requests).toHaveLength(0);
  });
});

describe('an accepted transfer', () => {
  // Shared by the tests of this group and filled by the recorder below, one asset and transfer
  // pair for each notification raised.
  const notified: [string, unknown][] = [];
  const notificationsTrigger = async (asset: string, transfer: unknown) => {
    notified.push([asset, transfer]);
  };
  beforeEach(() => {
    // Emptied in place, because the recorder holds on to this same array.
    notified.length = 0;
  });

  const SENT = 'Successfully sent 1.1';
  const TAIL = 'Transaction may take up to 10 minutes to be confirmed.';

  // The columns are asset, network, balance paths read after the send, the extra fee sentence, the
  // fields the stored account must have, and the fee in the summary. ZRV and BNB read nothing, as
  // their reply already brings the new balance; for BNB the dollars are worked out as 0.9 * 600 =
  // 540. A token row changes that token alone and keeps the coin balance as stored.
  it.each<[AssetCode, NetworkId, string[], string, Record<string, unknown>, string]>([
    ['ZRV', 'Zorvane', [], '', { balance: { balance: 8.8999, usd: 0.44 } }, '0.0001'],
    [
      'BNB',
      'BNBSmartChain',
      [],
      ' A fee of 0.01% is applied on all transfers.',
      { balance: { balance: 0.9, usd: 540 }, assets: WALLET.BNBSmartChain[0].assets },
      '0.000105',
    ],
    [
      'ETH',
      'Ethereum',
      [BALANCE_PATHS.ETH],
      '',
      { balance: { balance: 0.4, usd: 1200 }, assets: WALLET.Ethereum[0].assets },
      '0.00042',
    ],
    [
      'USDT',
      'BNBSmartChain',
      [BALANCE_PATHS.USDT_BNB],
      '',
      {
        balance: WALLET.BNBSmartChain[0].balance,
        assets: { usdt: 3.9, wzrv: { balance: 100, usd: 6.8 } },
      },
      '0.00042',
    ],
    [
      'WZRV',
      'Ethereum',
      [BALANCE_PATHS.WZRV_ETH],
      '',
      {
        balance: WALLET.Ethereum[0].balance,
        assets: { usdt: 20, wzrv: { balance: 48.5, usd: 3.2 } },
      },
      '0.00042',
    ],
  ])(
    '%s on %s: reads %j, writes the account, refreshes all balances, notifies',
    async (asset, network, reads, feeSentence, written, summaryFee) => {
      const path = sendPath(asset, network);
      // The reply to the send comes from ACCEPTED and the later balance read from AFTER_SEND,
      // whose figures differ from the stored ones, so a write that used old values would show.
      answerBy({ [path]: ACCEPTED[asset], ...AFTER_SEND });
      let writtenBeforeSync: unknown;
      const outcome = await runTransfer(new API(), request(asset, network), {
        syncAllBalances: async () => {
          // Read at the moment the refresh starts, which proves the write-back was finished by
          // then and was not the work of the refresh.
          writtenBeforeSync = await first(network);
        },
        notify: (code, transfer) => notificationsTrigger(code, transfer),
      });

      expect(outcome.status).toBe('success');
      // The line break before the full stop is the one typed after the recipient; the message
      // shows the text untrimmed.
      expect(outcome.message).toBe(
        `${SENT} ${asset} to ${TO}\n. TxHash: ${HASH}. ${TAIL}${feeSentence}`,
      );
      // A toast is added only when the write-back failed.
      expect(outcome.toast).toBeUndefined();
      // Exact list and order: the transfer first, then at most one balance read, with no second
      // send.
      expect(askedPaths()).toEqual([path, ...reads]);
      expect(writtenBeforeSync).toMatchObject({
        address: ACCOUNT[network],
        index: 0,
        active: true,
        imported: true,
        ...written,
      });
      // toMatchObject passes over extra keys, so the absence of token holdings on a ZRV account
      // needs its own check.
      if (asset === 'ZRV') expect(writtenBeforeSync).not.toHaveProperty('assets');

      // The transfer as entered and as the back-end answered it, with the time of the summary.
      expect(notified).toEqual([
        [
          asset,
          {
            to: `${TO}\n`,
            tx_id: HASH,
            amount: '1.1',
            fee: String((ACCEPTED[asset] as { fee: number }).fee),
            asset,
            network,
            unconfirmed: true,
            coinbase: false,
            timestamp: outcome.status === 'success' && outcome.summary.timestamp,
          },
        ],
      ]);
      // For ZRV the summary differs from the notification above: it shows the chain's amount, 1.1
      // + 0.0001 = 1.1001, where the notification keeps 1.1. If the outcome is no success the left
      // side is false, and the comparison fails.
      expect(outcome.status === 'success' && outcome.summary).toEqual({
        tx_id: HASH,
        to: `${TO}\n`,
        amount: asset === 'ZRV' ? '1.1001' : '1.1',
        asset,
        network,
        unconfirmed: true,
        fee: summaryFee,
        coinbase: false,
        timestamp: expect.any(Number),
      });
      // Kept for the history, which lists it as pending until the back-end confirms it.
      expect(await pendingTransfer(HASH)).toMatchObject({
        tx_id: HASH,
        from: ACCOUNT[network],
        network,
        asset,
        amount: asset === 'ZRV' ? '1.1001' : '1.1',
      });
    },
  );

  it('waits for the full refresh, then raises the notification with the platform', async () => {
    // SYNC answers both the read right after the send and the refresh, which is why the ETH
    // balance path is asked twice.
    answerBy({ [sendPath('ETH', 'Ethereum')]: ACCEPTED.ETH, ...SYNC });
    // No third argument, so the default dependencies run: the real refresh of all balances and the
    // real notification.
    const outcome = await runTransfer(new API(), request('ETH', 'Ethereum'));
    expect(outcome.status).toBe('success');
    // The send, the ETH balance read, and the seven updates of one refresh.
    expect(askedPaths()).toEqual([
      '/app/v1/eth/send',
      BALANCE_PATHS.ETH,
      BALANCE_PATHS.ETH,
      BALANCE_PATHS.ZRV,
      BALANCE_PATHS.BNB,
      BALANCE_PATHS.USDT_ETH,
      BALANCE_PATHS.USDT_BNB,
      BALANCE_PATHS.WZRV_BNB,
      BALANCE_PATHS.WZRV_ETH,
    ]);
    expect((await first('Ethereum'))?.balance).toEqual({ balance: 0.5, usd: 1500 });
    // runTransfer does not wait for the notification, so this gives its pending promise steps a
    // turn before the fake is inspected.
    await Promise.resolve();
    expect(notificationsFake.scheduled).toHaveLength(1);
    expect(notificationsFake.scheduled[0]).toMatchObject({
      title: 'ETH completed successfully',
      data: { tx_id: HASH, asset: 'ETH', network: 'Ethereum' },
    });
  });
});

describe('after acceptance, a failing follow-up still reports the transfer sent', () => {
  // The last column is a function that arms a storage failure; the rows whose balance read goes
  // wrong leave it empty and spoil the answer instead.
  it.each<[string, AssetCode, NetworkId, Record<string, Answer>, () => void]>([
    ['the balance read fails', 'ETH', 'Ethereum', { [BALANCE_PATHS.ETH]: DOWN }, () => {}],
    [
      'the balance read is no JSON',
      'USDT',
      'Ethereum',
      { [BALANCE_PATHS.USDT_ETH]: HTML },
      () => {},
    ],
    [
      'the balance answer has no figures',
      'WZRV',
      'BNBSmartChain',
      { [BALANCE_PATHS.WZRV_BNB]: {} },
      () => {},
    ],
    ['the storage write fails', 'ZRV', 'Zorvane', {}, () => keyValueStoreFake.failNext('setItem')],
    [
      'the stored list cannot be read',
      'BNB',
      'BNBSmartChain',
      {},
      () => keyValueStoreFake.failNext('getItem'),
    ],
  ])('%s (%s)', async (_, asset, network, answers, arm) => {
    answerBy({
      // Whatever breaks, breaks once the back-end has taken the transfer.
      [sendPath(asset, network)]: () => {
        // By now the key has been looked up, so the armed failure falls on the work after
        // acceptance. Armed before the call, it could stop the transfer from being sent at all.
        arm();
        return ACCEPTED[asset];
      },
      ...answers,
    });
    const synced = jest.fn(async () => {});
    const notify = jest.fn(async () => {});
    const outcome = await runTransfer(new API(), request(asset, network), {
      syncAllBalances: synced,
      notify,
    });
    // Still a success, with only an info toast to say that the balances come later; an error here
    // would invite the user to pay twice.
    expect(outcome).toMatchObject({
      status: 'success',
      message: expect.stringMatching(/^Successfully sent 1.1 /),
      toast: { message: BALANCES_LATER, type: 'info' },
    });
    // The failure is caught around the write-back alone, so the refresh and the notification below
    // still run, once each.
    expect(synced).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('a notification that cannot be scheduled changes nothing', async () => {
    answerBy({ [sendPath('BNB', 'BNBSmartChain')]: ACCEPTED.BNB });
    const outcome = await runTransfer(new API(), request('BNB', 'BNBSmartChain'), {
      syncAllBalances: async () => {},
      notify: async () => {
        // Thrown in an async function, this becomes a rejected promise, which the catch on the
        // notify call swallows; the outcome does not depend on it.
        throw new Error('no permission');
      },
    });
    expect(outcome.status).toBe('success');
  });
});

describe('a refused transfer', () => {
  // The EVM operations give their reason in error, whereas the ZRV row carries it in
  // rpc_result.error. Both must reach the dialog as plain text.
  const refusal = { success: false, error: 'insufficient funds' };
  // The dialog's title says it failed; its message is the reason, once, with no toast beside it.
  it.each<[AssetCode, NetworkId, unknown, unknown]>([
    [
      'ZRV',
      'Zorvane',
      { success: false, rpc_result: { error: 'bad-txns-inputs-spent' } },
      'bad-txns-inputs-spent',
    ],
    ['BNB', 'BNBSmartChain', refusal, 'insufficient funds'],
    ['ETH', 'Ethereum', withStatus(400, refusal), 'insufficient funds'],
    ['USDT', 'BNBSmartChain', withStatus(422, refusal), 'insufficient funds'],
    ['WZRV', 'Ethereum', refusal, 'insufficient funds'],
    // Accepted, but with a hash that cannot be shown or looked up.
    [
      'USDT',
      'Ethereum',
      { success: true, txHash: { value: HASH } },
      'The back-end named no transaction hash for this transfer',
    ],
    [
      'ETH',
      'Ethereum',
      { success: true, transactionHash: '' },
      'The back-end named no transaction hash for this transfer',
    ],
    // A refusal is a refusal even when it carries a hash.
    [
      'ZRV',
      'Zorvane',
      { success: false, txHash: HASH, rpc_result: { error: 'bad-txns-inputs-spent' } },
      'bad-txns-inputs-spent',
    ],
    ['BNB', 'BNBSmartChain', { ...refusal, transactionHash: HASH }, 'insufficient funds'],
    ['ETH', 'Ethereum', { ...refusal, transactionHash: HASH }, 'insufficient funds'],
    // A success that names no hash at all, or only blanks.
    [
      'ZRV',
      'Zorvane',
      { success: true },
      'The back-end named no transaction hash for this transfer',
    ],
    [
      'ZRV',
      'Zorvane',
      { success: true, txHash: '' },
      'The back-end named no transaction hash for this transfer',
    ],
    [
      'BNB',
      'BNBSmartChain',
      { success: true },
      'The back-end named no transaction hash for this transfer',
    ],
    [
      'ETH',
      'Ethereum',
      { success: true, transactionHash: '  ' },
      'The back-end named no transaction hash for this transfer',
    ],
  ])('%s on %s answered %j: %p', async (asset, network, reply, message) => {
    answerBy({ [sendPath(asset, network)]: reply });
    const notify = jest.fn(async () => {});
    const synced = jest.fn(async () => {});
    const outcome = await runTransfer(new API(), request(asset, network), {
      syncAllBalances: synced,
      notify,
    });
    // toEqual also rules out a toast, so the reason is told in one place only.
    expect(outcome).toEqual({ status: 'failed', cause: 'refused', message });
    // A refusal ends the flow at once: no balance read follows and the send is not repeated.
    expect(askedPaths()).toEqual([sendPath(asset, network)]);
    expect(synced).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
    // Several of these replies carry this hash; a refused transfer must still not be listed as
    // pending in the history.
    expect(await pendingTransfer(HASH)).toBeUndefined();
  });
});

// Two ways lead here: ask turns a TransportFailure, such as a dropped connection, into NoAnswer,
// or notAccepted finds neither success nor a reason, as in an empty answer. A JSON null takes the
// second way because the reply is read with optional chaining; a TypeError there would be reported
// as a failure. Compare the 400 and 422 refusals above, which do count as a clear no.
describe('a transfer sent without a readable answer', () => {
  // Each of these went out; nothing says whether the back-end carried it out.
  it.each<[string, AssetCode, NetworkId, Answer]>([
    ['a dropped connection', 'ZRV', 'Zorvane', DOWN],
    ['an HTML page', 'ZRV', 'Zorvane', HTML],
    ['a dropped connection', 'BNB', 'BNBSmartChain', DOWN],
    ['a dropped connection', 'ETH', 'Ethereum', DOWN],
    ['an HTML page', 'USDT', 'Ethereum', HTML],
    ['an HTML page', 'WZRV', 'BNBSmartChain', HTML],
    ['an answer that refuses without a reason', 'ETH', 'Ethereum', { success: false }],
    ['a ZRV answer without a reason', 'ZRV', 'Zorvane', { success: false, rpc_result: {} }],
    ['an answer without success', 'USDT', 'Ethereum', { txHash: HASH }],
    ['an empty answer', 'BNB', 'BNBSmartChain', {}],
    ['a JSON null', 'ZRV', 'Zorvane', null],
    ['a JSON null', 'BNB', 'BNBSmartChain', null],
    ['a JSON null', 'ETH', 'Ethereum', null],
    // A server that failed may have broadcast first: its error body is no refusal.
    [
      'a 500 with an error text',
      'ETH',
      'Ethereum',
      withStatus(500, { success: false, error: 'Internal devnet error' }),
    ],
    [
      'a 502 from a proxy',
      'ZRV',
      'Zorvane',
      withStatus(502, { success: false, error: 'Bad gateway' }),
    ],
    [
      'a 503 with a token refusal',
      'USDT',
      'BNBSmartChain',
      withStatus(503, { success: false, error: 'insufficient funds' }),
    ],
  ])('%s for %s on %s is an unknown outcome', async (_, asset, network, answer) => {
    answerBy({ [sendPath(asset, network)]: answer });
    const notify = jest.fn(async () => {});
    const synced = jest.fn(async () => {});
    const outcome = await runTransfer(new API(), request(asset, network), {
      syncAllBalances: synced,
      notify,
    });
    expect(outcome).toEqual({ status: 'unknown', message: UNKNOWN_OUTCOME });
    // Exactly one request: sending again by itself could pay twice when the first one was carried
    // out.
    expect(askedPaths()).toEqual([sendPath(asset, network)]);
    // Nothing is known to have changed, so there is no new balance to fetch and nothing to
    // announce.
    expect(synced).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  // Refused before anything left, e.g. a release build meeting an http host: nothing was sent.
  it.each<[AssetCode, NetworkId, string]>([
    ['ZRV', 'Zorvane', 'sendRawTransaction'],
    ['BNB', 'BNBSmartChain', 'sendBNB'],
    ['ETH', 'Ethereum', 'sendETH'],
  ])('%s on %s with an error before sending has failed', async (asset, network, op) => {
    const insecure =
      'Refusing insecure connection to http://wallet.example: release builds require https';
    // Replaces a single operation on this one client; the rest of the API stays as it is.
    const backend = Object.assign(new API(), {
      [op]: async () => {
        // A plain Error and not a TransportFailure, so ask passes it on unwrapped and the outcome
        // is failed, not unknown.
        throw new Error(insecure);
      },
    });
    const outcome = await runTransfer(backend, request(asset, network), noSync);
    expect(outcome).toEqual({
      status: 'failed',
      cause: 'error',
      message: expect.stringContaining(insecure),
    });
  });

  // A broadcast that never answers is given up, not sent again: the user sees it may have gone.
  it.each<[AssetCode, NetworkId]>([
    ['ETH', 'Ethereum'],
    ['USDT', 'BNBSmartChain'],
    ['ZRV', 'Zorvane'],
  ])('%s on %s that never answers is given up after 30 s', async (asset, network) => {
    // Switched on before the transfer starts, so that the time limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      // A promise that never settles: only the time limit can end this request.
      answerBy({ [sendPath(asset, network)]: () => new Promise<never>(() => undefined) });
      // Not awaited yet, since it cannot finish until the clock is moved on the next line.
      const outcome = runTransfer(new API(), request(asset, network), noSync);
      // The async variant lets promises proceed between timers; the key lookup before the request
      // needs that, or the time limit would not yet be running.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await outcome).toEqual({ status: 'unknown', message: UNKNOWN_OUTCOME });
      expect(askedPaths()).toEqual([sendPath(asset, network)]);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('texts of an accepted transfer', () => {
  // The last three columns are the amount in the message, the amount in the summary and the fee.
  // They must come from the typed text: as a JavaScript number 0.0000001 prints as 1e-7, and 0.1 +
  // 0.2 gives 0.30000000000000004 where 0.3 is expected.
  it.each<[AssetCode, NetworkId, Partial<TransferRequest>, string, string, string]>([
    ['ETH', 'Ethereum', { amountText: '0.0000001' }, '0.0000001', '0.0000001', '0.00042'],
    [
      'ETH',
      'Ethereum',
      { amountText: '0.000000000000000001' },
      '0.000000000000000001',
      '0.000000000000000001',
      '0.00042',
    ],
    [
      'ETH',
      'Ethereum',
      { amountText: '123456789.12345678' },
      '123456789.12345678',
      '123456789.12345678',
      '0.00042',
    ],
    // The chain's amount includes the fee, summed exactly.
    ['ZRV', 'Zorvane', { amountText: '0.1', feeText: '0.2' }, '0.1', '0.3', '0.2'],
    [
      'ZRV',
      'Zorvane',
      { amountText: '0.00000001', feeText: '0.0001' },
      '0.00000001',
      '0.00010001',
      '0.0001',
    ],
  ])(
    '%s on %s %j reads %p, summary %p, fee %p',
    async (asset, network, extra, sent, amount, fee) => {
      answerBy({
        [sendPath(asset, network)]:
          asset === 'ETH' ? { ...(ACCEPTED.ETH as object), fee: 4.2e-4 } : ACCEPTED[asset],
        ...AFTER_SEND,
      });
      const outcome = await runTransfer(new API(), request(asset, network, extra), noSync);
      // The dots are escaped so they match only a dot, and the asset right after the amount makes
      // sure no further digits follow it.
      expect(outcome.message).toMatch(
        new RegExp(`^Successfully sent ${sent.replace(/\./g, '\\.')} ${asset} to `),
      );
      expect(outcome.status === 'success' && outcome.summary).toMatchObject({ amount, fee });
    },
  );
});

describe('the account written back', () => {
  // The sender is the second stored account: the write-back must land on it, not on the first.
  const SECOND = {
    Zorvane: { address: 'zrv2', privateKey: 'zkey2', index: 1, balance: { balance: 3, usd: 0.2 } },
    Ethereum: {
      address: '0xeth2',
      privateKey: 'ekey2',
      index: 1,
      balance: { balance: 7, usd: 21000 },
      assets: { usdt: 70, wzrv: { balance: 9, usd: 0.6 } },
    },
    BNBSmartChain: {
      address: '0xbnb2',
      privateKey: 'bkey2',
      index: 1,
      balance: { balance: 4, usd: 2400 },
      assets: { usdt: 40, wzrv: { balance: 8, usd: 0.5 } },
    },
  };

  // The third column is what the second account must hold afterwards. Its holdings differ from the
  // first one's, so a write that took tokens from the wrong account is noticed: after the WZRV
  // transfer on Ethereum usdt must still be 70, not the first account's 20.
  it.each<[AssetCode, NetworkId, Record<string, unknown>]>([
    ['ZRV', 'Zorvane', { balance: { balance: 8.8999, usd: 0.44 } }],
    [
      'BNB',
      'BNBSmartChain',
      { balance: { balance: 0.9, usd: 540 }, assets: SECOND.BNBSmartChain.assets },
    ],
    ['ETH', 'Ethereum', { balance: { balance: 0.4, usd: 1200 }, assets: SECOND.Ethereum.assets }],
    [
      'USDT',
      'BNBSmartChain',
      {
        balance: SECOND.BNBSmartChain.balance,
        assets: { usdt: 3.9, wzrv: SECOND.BNBSmartChain.assets.wzrv },
      },
    ],
    [
      'WZRV',
      'Ethereum',
      { balance: SECOND.Ethereum.balance, assets: { usdt: 70, wzrv: { balance: 48.5, usd: 3.2 } } },
    ],
  ])(
    '%s on %s rewrites the sending account and leaves the first',
    async (asset, network, written) => {
      // Replaces this network's list from beforeEach with one that has the sender in second place.
      await storeLists({ [network]: [...WALLET[network], SECOND[network]] });
      answerBy({ [sendPath(asset, network)]: ACCEPTED[asset], ...AFTER_SEND });
      const sender = SECOND[network];
      // The address alone selects the account: it finds the private key for the body and, after
      // acceptance, the stored record whose tokens are kept.
      const outcome = await runTransfer(
        new API(),
        request(asset, network, { address: sender.address }),
        noSync,
      );
      expect(outcome.status).toBe('success');
      const [first, second] = (await getAccounts(network))!.accounts;
      // Full equality, so not even one field of the account that did not send may change.
      expect(first).toEqual(WALLET[network][0]);
      // The private key is checked as well, because the record is rebuilt for the write-back; the
      // wrong key there would cut the account off from its funds.
      expect(second).toMatchObject({
        address: sender.address,
        privateKey: sender.privateKey,
        ...written,
      });
    },
  );
});
