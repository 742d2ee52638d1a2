/*
 * Drives the send screen through a test router, with the platform replaced by fakes. answerBy sets
 * what the back-end replies, and httpFake.requests shows what was really sent. A typical test
 * opens the screen with route params, fills the form, presses buttons by name, lets timers run and
 * then reads the screen. The form, the running transfer and the unanswered transfers outlive the
 * component, so they are reset before each test, while some tests rely on them surviving an
 * unmount or a change of route. The fake clock decides whether a request has been answered yet.
 */
import { amountOf, findAsset } from '@/utils/assetCatalog';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import SendScreen from '@/app/(home)/(drawer)/(tabs)/send';
import { cameraFake } from '@/platform/fakes/camera';
import { digestFake } from '@/platform/fakes/digest';
import { clipboardFake } from '@/platform/fakes/clipboard';
import { httpFake } from '@/platform/fakes/http';
import { notificationsFake } from '@/platform/fakes/notifications';
import { toastFake } from '@/platform/fakes/toast';
import { markUnlocked } from '@/session/unlock';
import {
  BALANCE_PATHS,
  DOWN,
  HTML,
  WALLET,
  answerBy,
  pathOf,
  storeLists,
  withStatus,
} from '@test/support/backend';
import { shellRoutes } from '@test/support/shellRoutes';
import { forgetOpenTransfers } from './openTransfers';
import { resetSendState } from './sendState';
import { resetTransfer } from './useTransfer';
import { FIRST_TIME, LOOK_ALIKE, LOOK_ALIKE_CONFIRM } from './recipientSafety';
import { SCAN_REASONS } from './scannedCode';
import { saveContact } from '@/utils/contacts';
import { FEE_WARNING, FOUND_IN_HISTORY, REPEAT_WARNING, unmatchedWarning } from './sendTexts';
import { DELIBERATE_MS } from './TransferDialog';
import { UNKNOWN_OUTCOME } from './transferFlow';
import { RECIPIENT_REASONS } from './recipient';
import { NO_LIVE_PRICE } from './useSendPrice';
import { FEE_SHORT } from './balanceCheck';
import { ZRV_CMC_ID } from '@/base/config';

/**
 * Path of the price answer for ETH. With a Price of 3000, a fee of 0.000063 ETH is worth 0.189 and
 * shows as $0.19.
 */
const DIA_ETH = '/dia/v1/assetQuotation/Ethereum/0x0000000000000000000000000000000000000000';

/**
 * The mixed case carries a checksum: with the last letter changed from d to D the address is
 * refused, while the same address all in lowercase is accepted.
 */
const EVM_TO = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const ZRV_TO = 'ZCKKriRfJCxpssSi1B1r14nh2DVuyoKJDY';
const HASH = '0xabc123';

/**
 * Route params, all strings as in a URL. The addresses must belong to accounts in WALLET, because
 * the screen refuses any other; the balances here are not what it shows, as a test below proves
 * with 999999.
 */
const OPEN = {
  ZRV: { network: 'Zorvane', asset: 'ZRV', address: 'zrv1', balance: '10', balanceUSD: '0.5' },
  ETH: { network: 'Ethereum', asset: 'ETH', address: '0xeth1', balance: '1', balanceUSD: '3000' },
  BNB: {
    network: 'BNBSmartChain',
    asset: 'BNB',
    address: '0xbnb1',
    balance: '2',
    balanceUSD: '1200',
  },
  'USDT BSC': {
    network: 'BNBSmartChain',
    asset: 'USDT',
    address: '0xbnb1',
    balance: '5',
    balanceUSD: '5',
  },
} as const;

/**
 * Paths of the transfers sent, in order. The pattern takes /app/v1/eth/send, /app/v1/eth/send-usdt
 * and /app/send-zrv but not /estimate-fee, so an empty list means that no payment went out.
 */
const sendRequests = () =>
  httpFake.requests.filter((r) => /\/send(-|$)|send-zrv/.test(pathOf(r))).map(pathOf);

/**
 * Each round runs the timers pending at its start; those set meanwhile wait for the next round. A
 * flow of several requests therefore needs several rounds, typing gets by with one, and tests with
 * a slow back-end ask for 20 or 30.
 */
async function settle(rounds = 6) {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await jest.runOnlyPendingTimersAsync();
  });
}

/** Lets promises run without moving the clock: a slow answer stays in flight. */
async function flush() {
  // Each await gives waiting promise steps one turn, so ten turns carry a chain of several steps
  // to its end. Whatever waits for a timer stays pending.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function openSend(params: Record<string, string>) {
  // Starts on the home route and pushes the send screen from there, so the params arrive by
  // navigation and there is a route to go back to.
  renderRouter(shellRoutes({ '(home)/(drawer)/(tabs)/send': SendScreen }), {
    initialUrl: '/home',
  });
  await settle();
  act(() => router.push({ pathname: '/send', params }));
  await settle();
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Fits "Send ETH" as well as "Send 0.5 ETH". The query throws when two buttons match, so it is
 * meant for moments when no dialog adds a second one, such as "Send again".
 */
const sendButton = () => screen.getByRole('button', { name: /Send/ });
/**
 * A button without an accessibility state counts as enabled.
 */
const isEnabled = (element: ReturnType<typeof screen.getByRole>) =>
  !element.props.accessibilityState?.disabled;

async function fill(asset: string, recipient: string, amount: string) {
  // The look-up is by exact text, so the spelling has to be that of the screen's placeholder.
  fireEvent.changeText(field(`Recepient ${asset} address`), recipient);
  fireEvent.changeText(field(`Enter ${asset} amount to send`), amount);
  await settle(1);
}

/**
 * Runs the timers after the press, so a quick answer has already arrived when it returns. Tests
 * that must look while a request is in flight use fireEvent.press with flush instead.
 */
async function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/** Confirms 0.5 ETH against a back-end that accepts it after 2 s; returns while it runs. */
async function confirmSlowEthSend() {
  answerBy(
    {
      '/app/v1/eth/send': { success: true, transactionHash: HASH, amountUSD: 3, fee: 0.00042 },
      [BALANCE_PATHS.ETH]: { balance: { balance: 0.5, usd: 1500 } },
    },
    { delayMs: 2000 },
  );
  await openSend(OPEN.ETH);
  await fill('ETH', EVM_TO, '0.5');
  await press('Send 0.5 ETH');
  // Not done with press(), whose settle would run the 2 s timer and finish the transfer before the
  // caller can look at the pending dialog.
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await flush();
}

async function choose(speed: string) {
  // Matched by its beginning, so a name that goes on after the speed, for example with a fee,
  // still fits.
  fireEvent.press(screen.getByRole('radio', { name: new RegExp(`^${speed}`) }));
  await settle();
}

// The header has a "Back" of its own; the dialog's is drawn after it.
const dialogBack = () => screen.getAllByRole('button', { name: 'Back' }).at(-1)!;

beforeEach(async () => {
  // These states are held outside the components. Without the resets, the form, an unanswered
  // transfer or an outcome from one test would turn up on the screen of the next.
  forgetOpenTransfers();
  resetSendState();
  resetTransfer();
  markUnlocked();
  // The accounts each test starts from. A test that needs other balances stores its own list
  // before it opens the screen.
  await storeLists(WALLET);
});

describe('the send screen for each asset', () => {
  it.each([
    [OPEN.ZRV, 'Send ZRV', true],
    [OPEN.ETH, 'Send ETH', false],
    [OPEN['USDT BSC'], 'Send USDT BSC', false],
    [{ ...OPEN.ETH, asset: 'WZRV' }, 'Send WZRV Ethereum', false],
  ])('%j is titled %p; fee field %p', async (params, title, hasFee) => {
    await openSend(params);
    // With an amount the button names it, so the title is the only text of its kind.
    fireEvent.changeText(field(`Enter ${params.asset} amount to send`), '1');
    expect(screen.getByText(title)).toBeTruthy();
    const entry = findAsset(params.network, params.asset)!;
    // The expected balance is worked out from the stored wallet and not from the route params,
    // since the stored figure is the one the screen has to show.
    const stored = amountOf(entry, WALLET[entry.network][0]);
    expect(screen.getByText(`Balance ${stored} ${params.asset}`)).toBeTruthy();
    // A fee field exists for ZRV alone among these assets; for the others it must be absent.
    expect(screen.queryByText('Fee') !== null).toBe(hasFee);
    if (hasFee) {
      expect(screen.getByDisplayValue('0.0001')).toBeTruthy();
      expect(screen.getByText('Default Fee of 0.0001ZRV')).toBeTruthy();
    }
  });

  // A route can carry anything, so it may select an account but not supply its figures. An address
  // that is unknown, stored under another network or empty ends in the same refusal.
  it.each([
    ['a balance of its own', { ...OPEN.ETH, balance: '999999', balanceUSD: '5000000' }, 'shows'],
    ['an address of someone else', { ...OPEN.ETH, address: '0xstranger' }, 'refuses'],
    ['an address of another network', { ...OPEN.ETH, address: 'zrv1' }, 'refuses'],
    ['no address', { ...OPEN.ETH, address: '' }, 'refuses'],
  ])('a route with %s: the stored account or nothing', async (_, params, outcome) => {
    await openSend(params);
    expect(screen.queryByText('Balance 999999 ETH')).toBeNull();
    if (outcome === 'shows') {
      expect(screen.getByText('Balance 1 ETH')).toBeTruthy();
      expect(screen.getByText(' $3,000.00')).toBeTruthy();
    } else {
      expect(screen.getByText('This account is not in your wallet')).toBeTruthy();
      // The form has to be gone altogether: with no account behind it, there is nothing it could
      // send from.
      expect(screen.queryByPlaceholderText('Recepient ETH address')).toBeNull();
    }
  });

  it('names the fee as typed, right before the code', async () => {
    await openSend(OPEN.ZRV);
    fireEvent.changeText(screen.getByDisplayValue('0.0001'), '0.5');
    expect(screen.getByText('Default Fee of 0.5ZRV')).toBeTruthy();
  });

  it('shows a tiny balance in plain decimals, not in exponent form', async () => {
    // JavaScript itself turns numbers below 0.000001 into exponent form, so 1e-7 would print as
    // "1e-7" if the screen did not format it.
    await storeLists({ Zorvane: [{ ...WALLET.Zorvane[0], balance: { balance: 1e-7, usd: 0 } }] });
    await openSend(OPEN.ZRV);
    expect(screen.getByText('Balance 0.0000001 ZRV')).toBeTruthy();
    expect(screen.queryByText(/\de-\d/)).toBeNull();
  });

  it('the header back control opens the asset info with the screen’s asset', async () => {
    await openSend(OPEN.ETH);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.getByText(/^asset-info /)).toHaveTextContent(
      `asset-info ${JSON.stringify({ network: 'Ethereum', asset: 'ETH', address: '0xeth1', balance: '1', balanceUSD: '3000' })}`,
    );
  });
});

describe('what Send waits for', () => {
  // The columns are asset, recipient, amount, button name, enabled, and the reasons shown. An
  // amount that is empty or badly written leaves the button without a number, as with 1e3; one
  // that is well written but too high keeps it, as with 1.5. For ZRV, 9.9999 plus the fee of
  // 0.0001 is exactly the balance of 10 and passes, while 10 plus the fee does not.
  it.each([
    ['ETH', '', '', 'Send ETH', false, []],
    ['ETH', EVM_TO, '', 'Send ETH', false, []],
    ['ETH', '', '0.5', ' Send 0.5 ETH', false, []],
    ['ETH', EVM_TO, '0.5', ' Send 0.5 ETH', true, []],
    ['ETH', `${EVM_TO}\n`, '0.5', ' Send 0.5 ETH', true, []],
    ['ETH', EVM_TO.toLowerCase(), '0.7', ' Send 0.7 ETH', true, []],
    // Checked against the stored balance while typed (ETH 1, ZRV 10 with its 0.0001 fee).
    ['ETH', EVM_TO, '1.5', ' Send 1.5 ETH', false, ['^Not enough ETH: you have 1 ETH$']],
    ['ZRV', ZRV_TO, '10', ' Send 10 ZRV', false, ['^Not enough ZRV: you have 10 ZRV$']],
    ['ZRV', ZRV_TO, '9.9999', ' Send 9.9999 ZRV', true, []],
    ['ETH', `${EVM_TO.slice(0, -1)}D`, '1', ' Send 1 ETH', false, ['checksum']],
    ['ETH', '0x10', '1', ' Send 1 ETH', false, ['0x and 40']],
    ['ETH', EVM_TO, '-1', 'Send ETH', false, ['digits']],
    ['ETH', EVM_TO, '1e3', 'Send ETH', false, ['digits']],
    ['ETH', EVM_TO, '0', 'Send ETH', false, ['greater than 0']],
    ['ZRV', ZRV_TO, '1.1', ' Send 1.1 ZRV', true, []],
    ['ZRV', ZRV_TO, '0.000000001', 'Send ZRV', false, ['at most 8 decimals']],
    ['ZRV', EVM_TO, '1', ' Send 1 ZRV', false, ['Zorvane address']],
  ])('%s to %p of %p: %p, enabled %p', async (asset, to, amount, label, enabled, reasons) => {
    await openSend(asset === 'ZRV' ? OPEN.ZRV : OPEN.ETH);
    await fill(asset, to, amount);
    const button = screen.getByRole('button', { name: label.trim() });
    expect(isEnabled(button)).toBe(enabled);
    // Each reason is a regular expression, so a fragment such as "checksum" is enough; the rows
    // with ^ and $ pin the whole sentence.
    for (const reason of reasons) expect(screen.getByText(new RegExp(reason))).toBeTruthy();
    // Paste is offered just while the recipient field is empty, whether or not what was typed is
    // valid.
    expect(screen.queryByText('Paste') !== null).toBe(to === '');
  });

  it('refuses a fee below a satoshi', async () => {
    await openSend(OPEN.ZRV);
    await fill('ZRV', ZRV_TO, '1');
    // ZRV has 8 decimals, so its smallest step is 0.00000001 and this fee is a tenth of it.
    fireEvent.changeText(screen.getByDisplayValue('0.0001'), '0.000000001');
    expect(isEnabled(sendButton())).toBe(false);
    expect(screen.getByText(/fee of 0 or more/)).toBeTruthy();
  });
});

describe('Max and the fee coin', () => {
  // Max keeps back the fee where the asset itself pays it: 10 − 0.0001 = 9.9999 ZRV. A token can
  // go out whole, because its fee is paid in the network's coin. ETH keeps back 0.001 of its 1
  // here, where the test sets up no estimate.
  it.each([
    [OPEN.ZRV, '9.9999'],
    [OPEN['USDT BSC'], '5'],
    [OPEN.ETH, '0.999'],
  ])('Max on %j fills %p', async (params, max) => {
    await openSend(params);
    await press('Max');
    expect(field(`Enter ${params.asset} amount to send`).props.value).toBe(max);
  });

  it('a token send from an account without the coin says why and stays disabled', async () => {
    // Just the coin balance is set to 0; the account keeps its 5 USDT. The amount of 1 USDT is
    // therefore covered, and the missing BNB alone has to disable the button.
    await storeLists({
      BNBSmartChain: [{ ...WALLET.BNBSmartChain[0], balance: { balance: 0, usd: 0 } }],
    });
    await openSend(OPEN['USDT BSC']);
    await fill('USDT', EVM_TO, '1');
    expect(
      screen.getByText("You need BNB on BNB Smart Chain to pay this transfer's fee"),
    ).toBeTruthy();
    expect(isEnabled(sendButton())).toBe(false);
  });

  it('the coin itself needs no other coin, only enough of itself', async () => {
    await storeLists({
      BNBSmartChain: [{ ...WALLET.BNBSmartChain[0], balance: { balance: 0, usd: 0 } }],
    });
    await openSend(OPEN.BNB);
    await fill('BNB', EVM_TO, '1');
    // For the coin itself, the shortage is already told by the balance message, so the advice to
    // get BNB for the fee must not appear beside it.
    expect(screen.queryByText(/to pay this transfer's fee/)).toBeNull();
    expect(screen.getByText('Not enough BNB: you have 0 BNB')).toBeTruthy();
    expect(isEnabled(sendButton())).toBe(false);
  });

  it('a token amount is checked against the token balance, not the coin', async () => {
    await openSend(OPEN['USDT BSC']);
    await fill('USDT', EVM_TO, '5.01');
    expect(screen.getByText('Not enough USDT: you have 5 USDT')).toBeTruthy();
    expect(isEnabled(sendButton())).toBe(false);
    // Exactly the whole token balance is allowed, since no token amount has to stay behind for the
    // fee.
    await fill('USDT', EVM_TO, '5');
    expect(screen.queryByText(/^Not enough/)).toBeNull();
    expect(isEnabled(sendButton())).toBe(true);
  });
});

const CMC = '/cmc/v1/cryptocurrency/widget';
/**
 * A price answer in which just the price varies between tests; with 0.054, 1 ZRV shows as ≈ $0.05.
 */
const cmcAnswer = (price: number) => ({
  data: { [ZRV_CMC_ID]: { quote: { '2781': { price, percent_change_24h: 1.5 } } } },
});

describe('the amount in dollars', () => {
  it('prices ZRV as the dashboard does and sends the coin amount the dollars buy', async () => {
    // The refusal is only there to end the transfer; what the test looks at is the request body.
    answerBy({
      [CMC]: cmcAnswer(0.054),
      '/app/send-zrv': { success: false, rpc_result: { error: 'spent' } },
    });
    await openSend(OPEN.ZRV);
    await fill('ZRV', ZRV_TO, '1');
    expect(screen.getByText('≈ $0.05')).toBeTruthy();
    await press('Amount in USD');
    fireEvent.changeText(field('Enter amount in US dollars'), '0.5');
    await settle(1);
    // 0.5 / 0.054 is 9.259259259…, cut off after 8 decimals. Rounding would give 9.25925926, which
    // costs more than the dollars typed.
    expect(screen.getByText('≈ 9.25925925 ZRV')).toBeTruthy();
    await press('Send 9.25925925 ZRV');
    expect(screen.getByText(/^Please confirm sending 9\.25925925 ZRV to /)).toBeTruthy();
    await press('Confirm');
    const body = JSON.parse(httpFake.requests.find((r) => pathOf(r) === '/app/send-zrv')!.body!);
    // The body counts in steps of 0.00000001 ZRV, and its amount includes the fee: 925925925 +
    // 10000 = 925935925. The fee is also given on its own.
    expect(body).toMatchObject({ amount: 925925925 + 10000, fee: 10000 });
  });

  it('switching the unit and back restores the typed amount, which is what is sent', async () => {
    answerBy({ [CMC]: cmcAnswer(0.054) });
    await openSend(OPEN.ZRV);
    await fill('ZRV', ZRV_TO, '0.0000001');
    await press('Amount in USD');
    // Worth less than a cent, and still the amount sent.
    expect(field('Enter amount in US dollars').props.value).toBe('0');
    // Proves that the coin amount is not worked back from the dollar field, where 0 dollars would
    // buy 0 ZRV.
    expect(screen.getByText('≈ 0.0000001 ZRV')).toBeTruthy();
    expect(isEnabled(screen.getByRole('button', { name: 'Send 0.0000001 ZRV' }))).toBe(true);
    await press('Amount in ZRV');
    expect(field('Enter ZRV amount to send').props.value).toBe('0.0000001');
  });

  it('without a live price the switch is off and the screen says why', async () => {
    answerBy({ [CMC]: DOWN });
    await openSend(OPEN.ZRV);
    await fill('ZRV', ZRV_TO, '1');
    expect(screen.queryByRole('button', { name: 'Amount in USD' })).toBeNull();
    expect(screen.getByText(NO_LIVE_PRICE('ZRV'))).toBeTruthy();
    expect(screen.queryByText(/^≈ \$/)).toBeNull();
    // A missing price takes away the conversion and nothing else: an amount in ZRV can be checked
    // and sent without it.
    expect(isEnabled(sendButton())).toBe(true);
  });

  it('refuses dollars written with more than cents', async () => {
    await openSend(OPEN['USDT BSC']);
    await press('Amount in USD');
    fireEvent.changeText(field('Enter amount in US dollars'), '1.001');
    await settle(1);
    expect(screen.getByText('USD amounts have at most 2 decimals')).toBeTruthy();
  });
});

describe('the network fee before Confirm', () => {
  // Each fee is gasLimit times feePerGas, in units of 1e-18 coin: 21000 × 3000000000 =
  // 63000000000000, which is 0.000063. Slow gives 0.0000441 and fast 0.000084 in the same way. The
  // tests use one answer for both ETH and BNB.
  const ESTIMATE = {
    success: true,
    gasLimit: '21000',
    feePerGas: '3000000000',
    fee: 0.000063,
    feeText: '0.000063',
    speeds: {
      slow: { feePerGas: '2100000000', feeText: '0.0000441' },
      normal: { feePerGas: '3000000000', feeText: '0.000063' },
      fast: { feePerGas: '4000000000', feeText: '0.000084' },
    },
  };
  const ETH_ACCEPTED = { success: true, transactionHash: HASH, amountUSD: 3, fee: 0.00005 };
  // Path and parsed body of each estimate request, in order, so the last entry belongs to the form
  // as it stands now.
  const estimates = () =>
    httpFake.requests
      .filter((r) => pathOf(r).endsWith('/estimate-fee'))
      .map((r) => [pathOf(r), JSON.parse(r.body!)]);

  it('shows the fee per speed, keeps it in the check and in Max, and sends the speed chosen', async () => {
    answerBy({
      [DIA_ETH]: { Price: 3000 },
      '/app/v1/eth/estimate-fee': ESTIMATE,
      '/app/v1/eth/send': ETH_ACCEPTED,
      [BALANCE_PATHS.ETH]: { balance: { balance: 0.5, usd: 1500 } },
    });
    await openSend(OPEN.ETH);
    await fill('ETH', EVM_TO, '0.5');
    await settle();
    expect(screen.getByText('Network fee ≈ 0.000063 ETH ($0.19)')).toBeTruthy();
    expect(estimates().at(-1)).toEqual([
      '/app/v1/eth/estimate-fee',
      { from: '0xeth1', to: EVM_TO, amount: 0.5, asset: 'ETH' },
    ]);

    // Max leaves the fee of the speed chosen; the balance check counts it.
    await choose('Fast');
    expect(screen.getByText('Network fee ≈ 0.000084 ETH ($0.25)')).toBeTruthy();
    await press('Max');
    await settle();
    // 1 ETH less the fast fee of 0.000084. With the normal fee it would be 0.999937, so the figure
    // shows that Max follows the chosen speed.
    expect(field('Enter ETH amount to send').props.value).toBe('0.999916');
    // 0.99992 + 0.000084 = 1.000004, just above the balance of 1. With the normal fee the sum
    // would be 0.999983 and pass, so the refusal proves that the check counts the speed chosen.
    fireEvent.changeText(field('Enter ETH amount to send'), '0.99992');
    await settle();
    expect(screen.getByText('Not enough ETH: you have 1 ETH')).toBeTruthy();

    fireEvent.changeText(field('Enter ETH amount to send'), '0.5');
    await settle();
    await press('Send 0.5 ETH');
    expect(screen.getByText('Network fee ≈ 0.000084 ETH ($0.25) · Fast')).toBeTruthy();
    expect(screen.getByText('Total ≈ 0.500084 ETH')).toBeTruthy();
    await press('Confirm');
    const sent = httpFake.requests.find((r) => pathOf(r) === '/app/v1/eth/send')!;
    expect(JSON.parse(sent.body!)).toMatchObject({ amount: 0.5, to: EVM_TO, speed: 'fast' });
  });

  it('a token’s fee is checked against the coin that pays it, priced as that coin', async () => {
    const DIA_BNB =
      '/dia/v1/assetQuotation/BinanceSmartChain/0x0000000000000000000000000000000000000000';
    // 0.00005 BNB lies between the slow fee of 0.0000441 and the normal fee of 0.000063, so
    // changing the speed alone decides whether the transfer can be paid for.
    await storeLists({
      BNBSmartChain: [{ ...WALLET.BNBSmartChain[0], balance: { balance: 0.00005, usd: 0.03 } }],
    });
    answerBy({ [DIA_BNB]: { Price: 600 }, '/bnb/estimate-fee': ESTIMATE });
    await openSend(OPEN['USDT BSC']);
    await fill('USDT', EVM_TO, '1');
    await settle();
    expect(screen.getByText('Network fee ≈ 0.000063 BNB ($0.04)')).toBeTruthy();
    expect(screen.getByText(`${FEE_SHORT('BNB', '0.0001')}`)).toBeTruthy();
    expect(isEnabled(sendButton())).toBe(false);
    await choose('Slow');
    expect(screen.queryByText(/for the network fee/)).toBeNull();
    expect(isEnabled(sendButton())).toBe(true);
    // The request names no speed: one answer brings the fees of all three, which is why choosing
    // Slow could enable the button.
    expect(estimates().at(-1)?.[1]).toEqual({
      from: '0xbnb1',
      to: EVM_TO,
      amount: 1,
      asset: 'USDT',
    });
  });

  it('without an estimate the screen says so and still sends, without a speed', async () => {
    answerBy({
      '/app/v1/eth/estimate-fee': withStatus(500, { success: false, error: 'node down' }),
      '/app/v1/eth/send': ETH_ACCEPTED,
      [BALANCE_PATHS.ETH]: { balance: { balance: 0.5, usd: 1500 } },
    });
    await openSend(OPEN.ETH);
    await fill('ETH', EVM_TO, '0.5');
    await settle();
    expect(screen.getByText(/^Network fee: no estimate now/)).toBeTruthy();
    // The choices take their figures from the estimate, so without one there is no speed to pick
    // and none to pass on in the request.
    expect(screen.queryByRole('radio', { name: /Normal/ })).toBeNull();
    await press('Send 0.5 ETH');
    await press('Confirm');
    expect(screen.getByText('Transfer Success')).toBeTruthy();
    const sent = httpFake.requests.find((r) => pathOf(r) === '/app/v1/eth/send')!;
    expect(JSON.parse(sent.body!)).not.toHaveProperty('speed');
  });

  it('ZRV shows its fee field as what is paid', async () => {
    answerBy({ [CMC]: cmcAnswer(0.054) });
    await openSend(OPEN.ZRV);
    await fill('ZRV', ZRV_TO, '1');
    // 0.0001 ZRV at 0.054 is worth 0.0000054 dollars. It shows as less than a cent and not as
    // $0.00, which would read as free; 0.5 ZRV below is worth 0.027 and rounds to $0.03.
    expect(screen.getByText('Network fee 0.0001 ZRV (< $0.01)')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('0.0001'), '0.5');
    await settle(1);
    expect(screen.getByText('Network fee 0.5 ZRV ($0.03)')).toBeTruthy();
    // The fee typed is the fee paid, so no estimate is requested for ZRV.
    expect(estimates()).toEqual([]);
  });
});

describe('the form carried to another asset', () => {
  it('keeps recipient and amount, and checks them as typed for the new asset', async () => {
    answerBy({ [DIA_ETH]: { Price: 3000 }, [CMC]: cmcAnswer(0.054) });
    await openSend(OPEN.ZRV);
    await fill('ZRV', ZRV_TO, '10');
    // Opens the screen for ETH without filling in anything, so whatever the fields show next was
    // carried over from the ZRV form.
    act(() => router.push({ pathname: '/send', params: OPEN.ETH }));
    await settle();
    // Carried over, as typed: worth what it is in ETH, more than the account holds.
    expect(field('Enter ETH amount to send').props.value).toBe('10');
    expect(screen.getByText('≈ $30,000.00')).toBeTruthy();
    expect(screen.getByText('Not enough ETH: you have 1 ETH')).toBeTruthy();
    expect(screen.getByText(RECIPIENT_REASONS.evmShape)).toBeTruthy();
    expect(isEnabled(screen.getByRole('button', { name: 'Send 10 ETH' }))).toBe(false);
  });

  it('an outcome dialog shows only on the screen of the transfer that made it', async () => {
    answerBy({
      '/app/v1/eth/send-usdt': { success: true, txHash: HASH, amountUSD: 1, fee: 0.00042 },
      [BALANCE_PATHS.USDT_ETH]: { balance: { usd: 9 } },
    });
    // USDT on Ethereum first and on BNB Smart Chain afterwards: the asset code is the same, so the
    // outcome has to be tied to the network as well.
    await openSend({ ...OPEN['USDT BSC'], network: 'Ethereum', address: '0xeth1' });
    await fill('USDT', EVM_TO, '1');
    await press('Send 1 USDT');
    await press('Confirm');
    expect(screen.getByText('Transfer Success')).toBeTruthy();

    act(() => router.push({ pathname: '/send', params: OPEN['USDT BSC'] }));
    await settle();
    expect(screen.queryByText('Transfer Success')).toBeNull();
    expect(screen.queryByText(new RegExp(HASH))).toBeNull();
    // Pressing Send here must open a new confirmation. If the finished transfer were still taken
    // for this screen's own, its outcome would stand in the way.
    await press('Send 1 USDT');
    expect(screen.getByText(/^Please confirm sending 1 USDT to /)).toBeTruthy();
  });
});

describe('recipient safety', () => {
  const OTHER = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';
  // Starts and ends like EVM_TO (after "0x"), differs in between.
  const POISON = `0x5aae${'0'.repeat(32)}eaed`;
  // A history row for a payment made by the test account. The id joins recipient and time so that
  // two rows differ; a higher timestamp is a later payment.
  const sent = (to: string, timestamp: number) => ({
    id: `${to}${timestamp}`,
    tx_id: 'h',
    timestamp,
    confirmations: 1,
    amount: 1,
    fee: 0,
    from: '0xeth1',
    to,
    block_height: 1,
    coinbase: false,
  });
  // Answers for the coin and both tokens, because the addresses sent to are gathered for the whole
  // network and not for one asset.
  const histories = (tx: unknown[]) => ({
    '/app/v1/eth/history': { tx },
    '/app/v1/eth/history-usdt': { tx: [] },
    '/app/v1/eth/history-wzrv': { tx: [] },
  });

  it.each([
    ['a first-time recipient', EVM_TO, [sent(OTHER, 1)], true],
    ['a recipient sent to before', OTHER, [sent(OTHER, 1)], false],
  ])('%s: first-time note %p', async (_, to, tx, note) => {
    answerBy(histories(tx));
    await openSend(OPEN.ETH);
    await fill('ETH', to, '1');
    expect(screen.queryByText(FIRST_TIME) !== null).toBe(note);
  });

  it('says nothing about a first time when the history cannot be read', async () => {
    // With no history answered, the addresses sent to stay unknown, which is not the same as an
    // empty list: claiming a first time here would be a guess.
    answerBy({});
    await openSend(OPEN.ETH);
    await fill('ETH', EVM_TO, '1');
    expect(screen.queryByText(FIRST_TIME)).toBeNull();
  });

  it('warns in red about a look-alike of an address sent to, there and in the confirmation', async () => {
    // A single payment to EVM_TO makes that address known. POISON shares its first and last four
    // characters after 0x, case aside; being all lowercase, it carries no checksum that could give
    // it away.
    answerBy(histories([sent(EVM_TO, 1)]));
    await openSend(OPEN.ETH);
    await fill('ETH', POISON, '1');
    expect(screen.getByText(LOOK_ALIKE)).toBeTruthy();
    // Both addresses, each with the characters that differ marked.
    expect(screen.getByText(POISON)).toBeTruthy();
    expect(screen.getByText(EVM_TO)).toBeTruthy();
    // The imitating address is new to the account as well, but the stronger warning takes the
    // place of the first-time note.
    expect(screen.queryByText(FIRST_TIME)).toBeNull();
    await press('Send 1 ETH');
    expect(screen.getByText(LOOK_ALIKE_CONFIRM)).toBeTruthy();
    await press('Confirm');
    // The look-alike makes the first Confirm merely arm the button, so no request may have gone
    // out yet.
    expect(screen.getByRole('button', { name: 'Confirm anyway' })).toBeTruthy();
    expect(sendRequests()).toEqual([]);
  });

  it('offers the network’s contacts and recent recipients beside "To"', async () => {
    await saveContact({ name: 'Ann', network: 'Ethereum', address: OTHER });
    // An address of the same form saved for another network; it must not be offered on an Ethereum
    // screen.
    await saveContact({ name: 'Ann on BSC', network: 'BNBSmartChain', address: EVM_TO });
    answerBy(histories([sent(EVM_TO, 2), sent(OTHER, 1)]));
    await openSend(OPEN.ETH);
    await press('Contacts');
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.queryByText('Ann on BSC')).toBeNull();
    expect(screen.getAllByText('Sent before')).toHaveLength(2);
    // The contact's row, named by the texts it shows (its address is under "Recent" too).
    fireEvent.press(screen.getByText('Ann'));
    await settle();
    expect(field('Recepient ETH address').props.value).toBe(OTHER);
    // The list has no closing of its own on a pick, so this also checks that the screen hides it.
    expect(screen.queryByText('Choose a recipient')).toBeNull();
  });
});

describe('Paste', () => {
  // The text is put in unchanged, line break included, because the recipient is trimmed when it is
  // checked. An empty clipboard leaves the field empty, and so Paste stays on offer.
  it.each([
    [`${EVM_TO}\n`, `Pasted ${EVM_TO}\n!`],
    ['', 'Pasted !'],
  ])('puts the clipboard text %p in the field and says %p', async (text, toast) => {
    clipboardFake.text = text;
    await openSend(OPEN.ETH);
    await press('Paste');
    expect(screen.getByPlaceholderText('Recepient ETH address').props.value).toBe(text);
    expect(toastFake.shown).toContainEqual({ message: toast, type: 'info' });
    expect(screen.queryByText('Paste') !== null).toBe(text === '');
  });

  // Pasted or typed, a link is read as the scanner reads it.
  const TOKEN = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
  // In these tests, chain 31337 is accepted on the Ethereum screen and 31338 on the BNB Smart
  // Chain one. A token link names the token contract first and its recipient under address, so the
  // result has to be EVM_TO and not TOKEN.
  it.each<[string, Record<string, string>, string, string]>([
    ['an ETH link with a value', OPEN.ETH, `ethereum:${EVM_TO}@31337?value=1e18`, EVM_TO],
    ['an ETH link without a chain', OPEN.ETH, `ethereum:pay-${EVM_TO}`, EVM_TO],
    [
      'a token link',
      OPEN['USDT BSC'],
      `ethereum:${TOKEN}@31338/transfer?address=${EVM_TO}&uint256=1`,
      EVM_TO,
    ],
    ['a Zorvane link', OPEN.ZRV, `zorvane:${ZRV_TO}?amount=5`, ZRV_TO],
  ])('%s fills in its address, pasted or typed', async (_, params, link, address) => {
    clipboardFake.text = link;
    await openSend(params);
    await press('Paste');
    const to = screen.getByPlaceholderText(`Recepient ${params.asset} address`);
    expect(to.props.value).toBe(address);
    // Emptied first, so that typing the link is a change of its own and the result cannot be left
    // over from the paste.
    fireEvent.changeText(to, '');
    fireEvent.changeText(to, link);
    await settle(1);
    expect(to.props.value).toBe(address);
    expect(toastFake.messages()).not.toContainEqual(expect.stringMatching(/link/));
  });

  // EVM addresses have the same form on every EVM chain, so the address in the first link would
  // pass by itself; the chain after the @ is what rules it out.
  it.each<[string, Record<string, string>, string, string]>([
    [
      'a link of another chain',
      OPEN.ETH,
      `ethereum:${EVM_TO}@56?value=1e18`,
      SCAN_REASONS.otherChain('56', 'Ethereum'),
    ],
    [
      'a token link without its recipient',
      OPEN['USDT BSC'],
      `ethereum:${TOKEN}@31338/transfer?uint256=1`,
      SCAN_REASONS.noRecipient,
    ],
    [
      'an EVM link on Zorvane',
      OPEN.ZRV,
      `ethereum:${EVM_TO}`,
      SCAN_REASONS.otherNetwork('Zorvane'),
    ],
  ])(
    '%s is refused: a paste by toast, a typed link under the field',
    async (_, params, link, reason) => {
      clipboardFake.text = link;
      await openSend(params);
      await press('Paste');
      const to = screen.getByPlaceholderText(`Recepient ${params.asset} address`);
      // A refused paste leaves the field empty, so the reason has to come by toast. Typed text
      // stays where it is, and the reason can stand below it.
      expect(to.props.value).toBe('');
      expect(toastFake.shown).toContainEqual({ message: reason, type: 'error' });
      fireEvent.changeText(to, link);
      await settle(1);
      expect(screen.getByText(reason)).toBeTruthy();
      expect(isEnabled(sendButton())).toBe(false);
    },
  );
});

describe('one transfer through the dialog', () => {
  const ETH_ACCEPTED = { success: true, transactionHash: HASH, amountUSD: 3, fee: 0.00042 };

  it('confirms, sends, reports success and opens the summary', async () => {
    answerBy({
      '/app/v1/eth/send': ETH_ACCEPTED,
      [BALANCE_PATHS.ETH]: { balance: { balance: 0.5, usd: 1500 } },
    });
    await openSend(OPEN.ETH);
    await fill('ETH', `${EVM_TO}\n`, '0.5');
    await press('Send 0.5 ETH');
    expect(screen.getByText(/^Please confirm sending 0\.5 ETH to 0x5aAeb/)).toBeTruthy();

    await press('Confirm');
    expect(screen.getByText('Transfer Success')).toBeTruthy();
    // The identity normalizer compares the text with its line break intact; the default one folds
    // white space before comparing.
    expect(
      screen.getByText(
        `Successfully sent 0.5 ETH to ${EVM_TO}\n. TxHash: ${HASH}. Transaction may take up to 10 minutes to be confirmed.`,
        { normalizer: (t) => t },
      ),
    ).toBeTruthy();
    // One confirmation, one request: the balance read that follows must not send again.
    expect(sendRequests()).toEqual(['/app/v1/eth/send']);
    await settle();
    expect(notificationsFake.scheduled).toHaveLength(1);

    await press('View Summary');
    const summary = screen.getByText(/^transaction-summary /).props.children as string;
    // Route params are strings, so the fee and both flags are compared as text. The timestamp
    // comes from the clock and is checked by its form alone. The recipient keeps the line break it
    // was typed with.
    expect(JSON.parse(summary.replace('transaction-summary ', ''))).toEqual({
      tx_id: HASH,
      to: `${EVM_TO}\n`,
      amount: '0.5',
      asset: 'ETH',
      network: 'Ethereum',
      unconfirmed: 'true',
      fee: '0.00042',
      coinbase: 'false',
      timestamp: expect.stringMatching(/^\d+$/),
    });
  });

  it('a second press of Confirm while the back-end is slow sends nothing more', async () => {
    answerBy({ '/app/v1/eth/send': ETH_ACCEPTED }, { delayMs: 3000 });
    await openSend(OPEN.ETH);
    await fill('ETH', EVM_TO, '0.5');
    await press('Send 0.5 ETH');
    // Looked up once and kept, because the button leaves the screen after the first press and both
    // presses have to reach the same element.
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    // Two taps before the screen draws again: a double tap.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await flush();
    expect(screen.getByText('Please Wait')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    // An EVM dialog cannot be left while its request runs; the ZRV tests below do press Back at
    // that point. It is enabled again once the answer is in.
    expect(isEnabled(dialogBack())).toBe(false);
    await settle(20);
    expect(sendRequests()).toEqual(['/app/v1/eth/send']);
    expect(isEnabled(dialogBack())).toBe(true);
  });

  it('reports an accepted transfer as sent when the balance read after it fails', async () => {
    // The payment is accepted and just the balance read after it fails. Reporting that as a failed
    // transfer could lead the user to pay a second time.
    answerBy({ '/app/v1/eth/send': ETH_ACCEPTED, [BALANCE_PATHS.ETH]: DOWN });
    await openSend(OPEN.ETH);
    await fill('ETH', EVM_TO, '0.5');
    await press('Send 0.5 ETH');
    await press('Confirm');
    expect(screen.getByText('Transfer Success')).toBeTruthy();
    expect(screen.queryByText('Transfer  Failed')).toBeNull();
    expect(toastFake.shown).toContainEqual({
      message: 'Transfer sent. Balances will update shortly.',
      type: 'info',
    });
  });

  // The title says it failed; the reason is the message, once, with no toast to repeat it.
  it.each([
    ['ETH', OPEN.ETH, EVM_TO, '/app/v1/eth/send', { success: false, error: 'out of gas' }],
    ['BNB', OPEN.BNB, EVM_TO, '/bnb/send', { success: false, error: 'out of gas' }],
    [
      'ZRV',
      OPEN.ZRV,
      ZRV_TO,
      '/app/send-zrv',
      { success: false, rpc_result: { error: 'out of gas' } },
    ],
  ])('a %s refusal says its reason once', async (asset, params, to, path, answer) => {
    // The EVM answers carry the reason in error, the ZRV one in rpc_result.error; the dialog has
    // to show both alike.
    answerBy({ [path]: answer });
    await openSend(params);
    await fill(asset, to, '1');
    await press(`Send 1 ${asset}`);
    await press('Confirm');
    expect(screen.getByRole('header', { name: 'Transfer  Failed' })).toBeTruthy();
    expect(screen.getAllByText('out of gas')).toHaveLength(1);
    expect(toastFake.messages()).not.toContain('out of gas');
  });

  it('a ZRV dialog hidden while the transfer runs comes back when its outcome is unknown', async () => {
    answerBy({ '/app/send-zrv': DOWN }, { delayMs: 2000 });
    await openSend(OPEN.ZRV);
    await fill('ZRV', ZRV_TO, '1.1');
    await press('Send 1.1 ZRV');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(screen.getByText('Please Wait')).toBeTruthy();
    fireEvent.press(dialogBack());
    await flush();
    expect(screen.queryByText('Please Wait')).toBeNull();
    await settle(20);
    // An unknown outcome brings the hidden dialog back, since money may have gone and the user has
    // to know before trying again. The next test shows that a plain refusal does not.
    expect(screen.getByRole('header', { name: 'Transfer Not Confirmed' })).toBeTruthy();
    expect(screen.getByText(UNKNOWN_OUTCOME)).toBeTruthy();
    expect(sendRequests()).toEqual(['/app/send-zrv']);
    // 1.1 ZRV plus the fee of 0.0001 is 1.1001, sent as 110010000 steps of 0.00000001. The key is
    // random, so its form is checked and not its value.
    expect(JSON.parse(httpFake.requests.find((r) => pathOf(r) === '/app/send-zrv')!.body!)).toEqual(
      {
        from: 'zrv1',
        to: ZRV_TO,
        privateKey: 'zkey',
        amount: 110010000,
        fee: 10000,
        idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/),
      },
    );
  });

  it('a ZRV dialog hidden while the transfer runs stays hidden for a refusal', async () => {
    answerBy(
      { '/app/send-zrv': { success: false, rpc_result: { error: 'spent' } } },
      { delayMs: 2000 },
    );
    await openSend(OPEN.ZRV);
    await fill('ZRV', ZRV_TO, '1.1');
    await press('Send 1.1 ZRV');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    fireEvent.press(dialogBack());
    await settle(20);
    expect(screen.queryByText('Transfer  Failed')).toBeNull();
    // The refused transfer is over, so the next press starts with a new confirmation and not with
    // the old refusal.
    await press('Send 1.1 ZRV');
    expect(screen.getByText(/^Please confirm sending 1\.1 ZRV/)).toBeTruthy();
  });
});

describe('a send screen made anew (Back, then Forward)', () => {
  it('finds the form and the transfer that ran meanwhile, sent once', async () => {
    await confirmSlowEthSend();
    // Takes the whole tree away while the request is in flight. The transfer is not owned by the
    // component, so it runs on to its end.
    screen.unmount();
    await settle(30);
    // No screen to show it on: the outcome is told by toast.
    expect(toastFake.shown).toContainEqual({
      message: expect.stringMatching(/^Successfully sent 0\.5 ETH to /),
      type: 'info',
    });

    await openSend(OPEN.ETH);
    expect(screen.getByText('Transfer Success')).toBeTruthy();
    expect(field('Recepient ETH address').props.value).toBe(EVM_TO);
    expect(field('Enter ETH amount to send').props.value).toBe('0.5');
    // Coming back shows the stored outcome; a second entry here would mean that the new screen had
    // paid again.
    expect(sendRequests()).toEqual(['/app/v1/eth/send']);
  });
});

describe('the confirmation names what is paid', () => {
  it('shows recipient, fee and total, and a high fee takes a second deliberate press', async () => {
    answerBy({ '/app/send-zrv': { success: false, rpc_result: { error: 'spent' } } });
    await openSend(OPEN.ZRV);
    await fill('ZRV', ZRV_TO, '1');
    // A fee of 5 ZRV on a payment of 1 counts as high, which brings up the warning and the second
    // press.
    fireEvent.changeText(screen.getByDisplayValue('0.0001'), '5');
    await press('Send 1 ZRV');
    // The address is split into groups of four so that it can be compared by eye; its 34
    // characters leave a last group of two.
    expect(screen.getByText('To: ZCKK riRf JCxp ssSi 1B1r 14nh 2DVu yoKJ DY')).toBeTruthy();
    expect(screen.getByText('Fee: 5 ZRV · Total: 6 ZRV')).toBeTruthy();
    expect(screen.getByText(FEE_WARNING)).toBeTruthy();

    await press('Confirm');
    // Armed, not sent: even a press right after it is taken for the same tap.
    expect(sendRequests()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm anyway' }));
    await flush();
    expect(sendRequests()).toEqual([]);
    // The second press counts only after DELIBERATE_MS has passed since the first, which is why
    // the same button sends nothing above and sends below.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(DELIBERATE_MS);
    });
    await press('Confirm anyway');
    expect(sendRequests()).toEqual(['/app/send-zrv']);
  });

  it('an EVM confirmation names the network and the coin of its fee', async () => {
    await openSend(OPEN['USDT BSC']);
    // The small amount also checks that the button and the confirmation write plain decimals and
    // not 1e-7.
    await fill('USDT', EVM_TO, '0.0000001');
    await press('Send 0.0000001 USDT');
    expect(screen.getByText(/^Please confirm sending 0\.0000001 USDT to /)).toBeTruthy();
    expect(screen.getByText('Network: BNB Smart Chain · Network fee paid in BNB')).toBeTruthy();
    // A normal fee asks one press.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
    expect(screen.queryByText(FEE_WARNING)).toBeNull();
  });
});

describe('a transfer whose answer is lost', () => {
  const ETH_ACCEPTED = { success: true, transactionHash: HASH, amountUSD: 3, fee: 0.00042 };
  // The keys of the ETH transfers, in order. Two equal keys stand for one payment asked for twice,
  // two different ones for two payments.
  const keys = () =>
    httpFake.requests
      .filter((r) => pathOf(r) === '/app/v1/eth/send')
      .map((r) => JSON.parse(r.body!).idempotencyKey as string);

  // None of the three answers says clearly yes or no. A refusal counts as one when it comes with
  // its reason and without a server error, as in the refusal tests above; a 500 does not, even if
  // its body has success false.
  it.each<[string, unknown]>([
    ['an error page', HTML],
    [
      'a 500 whose body reads like a refusal',
      withStatus(500, { success: false, error: 'Internal devnet error' }),
    ],
    ['an answer that neither accepts nor refuses', { success: false }],
  ])(
    'after %s: it may have gone, and a repeat is confirmed as such with the same key',
    async (_, lost) => {
      let answers = 0;
      answerBy({
        '/app/v1/eth/send': () => {
          answers += 1;
          // The first answer is lost and later ones are accepted, so the repeat can be followed to
          // its success.
          return answers === 1 ? lost : ETH_ACCEPTED;
        },
        [BALANCE_PATHS.ETH]: { balance: { balance: 0.5, usd: 1500 } },
      });
      await openSend(OPEN.ETH);
      await fill('ETH', EVM_TO, '0.5');
      await press('Send 0.5 ETH');
      await press('Confirm');
      expect(screen.getByRole('header', { name: 'Transfer Not Confirmed' })).toBeTruthy();
      expect(screen.getByText(UNKNOWN_OUTCOME)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'View History' })).toBeTruthy();
      // No "Failed: …" toast: nothing says the transfer failed (the price toast aside).
      expect(toastFake.shown.map((t) => t.message)).not.toContainEqual(
        expect.stringMatching(/^Failed:/),
      );
      fireEvent.press(dialogBack());
      await settle();

      // The same transfer again: the confirmation says it may have gone, and Confirm is deliberate.
      await press('Send 0.5 ETH');
      expect(screen.getByText(REPEAT_WARNING)).toBeTruthy();
      // For a repeat the first button is called "Send again". It arms the dialog and sends
      // nothing, hence the single key on the next line.
      await press('Send again');
      expect(keys()).toHaveLength(1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(DELIBERATE_MS);
      });
      await press('Confirm anyway');
      expect(screen.getByText('Transfer Success')).toBeTruthy();
      const [first, repeat] = keys();
      expect(first).toMatch(/^[0-9a-f]{32}$/);
      // The same key lets the back-end recognise the repeat, so the payment is not made twice if
      // the first request was carried out after all.
      expect(repeat).toBe(first);

      // Answered: the next transfer of the same amount is a new one, with no warning.
      fireEvent.press(dialogBack());
      await settle();
      await press('Send 0.5 ETH');
      expect(screen.queryByText(REPEAT_WARNING)).toBeNull();
      await press('Confirm');
      expect(keys()).toHaveLength(3);
      expect(keys()[2]).not.toBe(first);
    },
  );

  it.each([
    ['the window the back-end tells', { idempotencyWindowSeconds: 3600 }, 3_600_000],
    ['24 hours, when the back-end tells none', DOWN, 24 * 3_600_000],
  ])(
    'past %s, a repeat says the earlier transfer can no longer be matched and gets a new key',
    async (_case, limits, windowMs) => {
      let answers = 0;
      // The limit is told in seconds and compared in milliseconds: 3600 becomes 3,600,000. When
      // the limits cannot be read, the default of 24 hours is 86,400,000.
      answerBy({
        '/app/limits': limits,
        '/app/v1/eth/send': () => {
          answers += 1;
          return answers === 1 ? HTML : ETH_ACCEPTED;
        },
      });
      await openSend(OPEN.ETH);
      await fill('ETH', EVM_TO, '0.5');
      await press('Send 0.5 ETH');
      await press('Confirm');
      fireEvent.press(dialogBack());
      await settle();

      // Inside the window the repeat still carries the key.
      jest.setSystemTime(Date.now() + windowMs - 60_000);
      await press('Send 0.5 ETH');
      expect(screen.getByText(REPEAT_WARNING)).toBeTruthy();
      fireEvent.press(dialogBack());
      await settle();

      // The clock stood about a minute before the end of the window; 120 seconds more put it about
      // a minute past it. setSystemTime changes the time without firing timers.
      jest.setSystemTime(Date.now() + 120_000);
      await press('Send 0.5 ETH');
      expect(screen.getByText(unmatchedWarning(windowMs))).toBeTruthy();
      expect(screen.queryByText(REPEAT_WARNING)).toBeNull();
      await press('Send again');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(DELIBERATE_MS);
      });
      await press('Confirm anyway');
      const [first, second] = keys();
      // Past the window the old key no longer protects against a double payment, so the repeat
      // goes out under a new one.
      expect(second).not.toBe(first);
    },
  );

  it('once the history shows the transfer, a repeat is a second payment and says so', async () => {
    let carriedOut = false;
    answerBy({
      '/app/v1/eth/send': () => {
        // The payment is carried out although its answer is an error page; from now on the history
        // below lists it.
        carriedOut = true;
        return HTML;
      },
      '/app/v1/eth/history': () => ({
        tx: carriedOut
          ? [
              {
                id: 1,
                tx_id: HASH,
                timestamp: Date.now(),
                confirmations: 1,
                amount: 0.5,
                fee: 0.00042,
                from: '0xeth1',
                to: EVM_TO,
                block_height: 7,
                coinbase: false,
              },
            ]
          : [],
      }),
    });
    await openSend(OPEN.ETH);
    await fill('ETH', EVM_TO, '0.5');
    await press('Send 0.5 ETH');
    await press('Confirm');
    expect(screen.getByText(UNKNOWN_OUTCOME)).toBeTruthy();
    fireEvent.press(dialogBack());
    await settle();

    // Opening the confirmation again is what has the history looked up, so the found payment can
    // replace the "may have gone" warning.
    await press('Send 0.5 ETH');
    expect(screen.getByText(FOUND_IN_HISTORY)).toBeTruthy();
    expect(screen.queryByText(REPEAT_WARNING)).toBeNull();
    await press('Send again');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(DELIBERATE_MS);
    });
    await press('Confirm anyway');
    // A second payment, on purpose: a key of its own.
    const [first, second] = keys();
    expect(second).not.toBe(first);
  });

  it('sends nothing when no key can be made for the transfer', async () => {
    answerBy({ '/app/v1/eth/send': ETH_ACCEPTED });
    // Makes the next request for random digits fail, and with it the making of the key. Sending
    // without a key would leave a lost answer with no way to repeat it as the same payment.
    digestFake.failNext('randomHex');
    await openSend(OPEN.ETH);
    await fill('ETH', EVM_TO, '0.5');
    await press('Send 0.5 ETH');
    await press('Confirm');
    expect(screen.getByRole('header', { name: 'Transfer  Failed' })).toBeTruthy();
    expect(sendRequests()).toEqual([]);
  });

  it('another amount is another transfer with its own key', async () => {
    answerBy({ '/app/v1/eth/send': DOWN });
    await openSend(OPEN.ETH);
    await fill('ETH', EVM_TO, '0.5');
    await press('Send 0.5 ETH');
    await press('Confirm');
    fireEvent.press(dialogBack());
    // The amount is part of what identifies a transfer. The 0.5 ETH one is still unanswered here,
    // yet 0.6 ETH must bring neither its warning nor its key.
    await fill('ETH', EVM_TO, '0.6');
    await press('Send 0.6 ETH');
    expect(screen.queryByText(REPEAT_WARNING)).toBeNull();
    await press('Confirm');
    const [first, second] = keys();
    expect(second).not.toBe(first);
  });

  it('"View History" opens the history of the asset', async () => {
    answerBy({ '/app/v1/eth/send': DOWN });
    await openSend(OPEN.ETH);
    await fill('ETH', EVM_TO, '0.5');
    await press('Send 0.5 ETH');
    await press('Confirm');
    await press('View History');
    expect(screen.getByText(/^transaction-history /)).toHaveTextContent(
      `transaction-history ${JSON.stringify({ network: 'Ethereum', asset: 'ETH', address: '0xeth1' })}`,
    );
  });
});

describe('a lost answer looked up in the history', () => {
  const ETH_ACCEPTED = { success: true, transactionHash: HASH, amountUSD: 3, fee: 0.00042 };
  const keysOf = (path: string) =>
    httpFake.requests
      .filter((r) => pathOf(r) === path)
      .map((r) => JSON.parse(r.body!).idempotencyKey as string);
  // A history row whose sender, recipient, amount and time can each be changed, because these are
  // what a look-up compares with the unanswered transfer.
  const listed = (from: string, to: string, amount: number, timestamp = Date.now()) => ({
    id: 1,
    tx_id: HASH,
    timestamp,
    confirmations: 1,
    amount,
    fee: 0,
    from,
    to,
    block_height: 7,
    coinbase: false,
  });

  /** Sends 0.5 ETH once without an answer, and closes the dialog. */
  async function repeatLostEthSend(history: () => unknown, send?: () => unknown) {
    let sends = 0;
    answerBy({
      '/app/v1/eth/send': () => {
        sends += 1;
        // The first send is answered with an error page, and later ones with the caller's answer
        // or an acceptance. The history is a function, so its rows are made anew for each request.
        return sends === 1 ? HTML : (send ?? (() => ETH_ACCEPTED))();
      },
      '/app/v1/eth/history': history,
      [BALANCE_PATHS.ETH]: { balance: { balance: 0.5, usd: 1500 } },
    });
    await openSend(OPEN.ETH);
    await fill('ETH', EVM_TO, '0.5');
    await press('Send 0.5 ETH');
    await press('Confirm');
    expect(screen.getByText(UNKNOWN_OUTCOME)).toBeTruthy();
    fireEvent.press(dialogBack());
    await settle();
  }

  async function confirmAnyway() {
    await press('Send again');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(DELIBERATE_MS);
    });
    // Pressed without settling afterwards, so the caller decides how far the transfer runs before
    // looking.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm anyway' }));
  }

  it('that shows only near misses keeps the transfer open: same key, still "may have gone"', async () => {
    // Each differs from the transfer in one thing only.
    const nearMisses = () => ({
      tx: [
        listed('0xeth1', EVM_TO, 0.6),
        listed('0xeth1', '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359', 0.5),
        listed(EVM_TO, '0xeth1', 0.5),
        listed('0xeth1', EVM_TO, 0.5, Date.now() - 3_600_000),
        // The ETH fee is the network's, never added to the amount.
        listed('0xeth1', EVM_TO, 0.5001),
      ],
    });
    await repeatLostEthSend(nearMisses);
    await press('Send 0.5 ETH');
    // Makes sure that the look-up really ran. Without this, the missing FOUND_IN_HISTORY text
    // could simply mean that nobody asked.
    expect(httpFake.requests.map(pathOf)).toContain('/app/v1/eth/history');
    expect(screen.getByText(REPEAT_WARNING)).toBeTruthy();
    expect(screen.queryByText(FOUND_IN_HISTORY)).toBeNull();
    await confirmAnyway();
    await settle();
    expect(screen.getByText('Transfer Success')).toBeTruthy();
    const [first, repeat] = keysOf('/app/v1/eth/send');
    expect(repeat).toBe(first);
  });

  it('for ZRV counts the typed fee into the amount the history shows', async () => {
    let carried = false;
    answerBy({
      '/app/send-zrv': () => {
        carried = true;
        return HTML;
      },
      '/app/zrv/tx-history': () => ({
        tx: carried ? [{ ...listed('', ZRV_TO, -1.1001), tx_id: 'zhash' }] : [],
      }),
    });
    await openSend(OPEN.ZRV);
    // The history lists this payment as -1.1001: negative for money going out, and 1.1 plus the
    // fee of 0.0001. A look-up for 1.1 alone would miss it.
    await fill('ZRV', ZRV_TO, '1.1');
    await press('Send 1.1 ZRV');
    await press('Confirm');
    await settle(20);
    expect(screen.getByText(UNKNOWN_OUTCOME)).toBeTruthy();
    fireEvent.press(dialogBack());
    await settle();
    await press('Send 1.1 ZRV');
    expect(screen.getByText(FOUND_IN_HISTORY)).toBeTruthy();
    expect(screen.queryByText(REPEAT_WARNING)).toBeNull();
  });

  it('that answers while the repeat runs leaves the pending dialog as it is', async () => {
    // The resolvers are taken out of their promises, so that the test alone decides which of the
    // two answers comes first.
    let answerHistory: (value: unknown) => void = () => undefined;
    let answerSend: (value: unknown) => void = () => undefined;
    await repeatLostEthSend(
      () => new Promise((resolve) => (answerHistory = resolve)),
      () => new Promise((resolve) => (answerSend = resolve)),
    );
    // No clock runs out from here on: the look-up and the send stay in flight until answered.
    fireEvent.press(screen.getByRole('button', { name: 'Send 0.5 ETH' }));
    await flush();
    expect(screen.getByText(REPEAT_WARNING)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(DELIBERATE_MS);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm anyway' }));
    await flush();
    expect(screen.getByText('Please Wait')).toBeTruthy();

    // The look-up answers late, and shows the first send carried out.
    answerHistory({ tx: [listed('0xeth1', EVM_TO, 0.5)] });
    // A second passes, far inside the send's time-out: the look-up finishes meanwhile.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // What the look-up found concerns a confirmation that is already past. Showing it now would
    // cover a transfer that is still running.
    expect(screen.getByText('Please Wait')).toBeTruthy();
    expect(screen.queryByText(FOUND_IN_HISTORY)).toBeNull();

    answerSend(ETH_ACCEPTED);
    await settle();
    expect(screen.getByText('Transfer Success')).toBeTruthy();
    const [first, repeat] = keysOf('/app/v1/eth/send');
    // The repeat was sent before the history answered, so it has to carry the first key, by which
    // the back-end can match the two.
    expect(repeat).toBe(first);
  });

  it('reopening a ZRV confirmation while its transfer runs shows the pending dialog', async () => {
    answerBy({ '/app/send-zrv': DOWN }, { delayMs: 2000 });
    await openSend(OPEN.ZRV);
    await fill('ZRV', ZRV_TO, '1.1');
    await press('Send 1.1 ZRV');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    fireEvent.press(dialogBack());
    await flush();
    // Pressed without settling, so that the answer due after 2 s is still out when the dialog
    // opens again.
    fireEvent.press(screen.getByRole('button', { name: 'Send 1.1 ZRV' }));
    await flush();
    expect(screen.getByText('Please Wait')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    await settle(20);
    expect(screen.getByText(UNKNOWN_OUTCOME)).toBeTruthy();
    // Hiding and reopening the dialog joins the running transfer: a Confirm button at that point
    // would have allowed a second payment.
    expect(sendRequests()).toEqual(['/app/send-zrv']);
  });
});

describe('leaving the screen while a transfer runs', () => {
  it('hides the dialog with the screen, tells the outcome by toast, and shows it on return', async () => {
    await confirmSlowEthSend();
    expect(screen.getByText('Please Wait')).toBeTruthy();

    act(() => router.push('/home'));
    await flush();
    // The dialog would otherwise lie over a screen that has nothing to do with the transfer.
    expect(screen.queryByText('Please Wait')).toBeNull();
    await settle(30);
    expect(screen.queryByText('Transfer Success')).toBeNull();
    expect(toastFake.shown).toContainEqual({
      message: expect.stringMatching(/^Successfully sent 0\.5 ETH to /),
      type: 'info',
    });
    // One notification for one transfer, even though its outcome is told by toast now and by the
    // dialog on return.
    expect(notificationsFake.scheduled).toHaveLength(1);

    act(() => router.back());
    await settle();
    expect(screen.getByText('Transfer Success')).toBeTruthy();
    expect(field('Enter ETH amount to send').props.value).toBe('0.5');
    expect(sendRequests()).toEqual(['/app/v1/eth/send']);
  });
});

describe('the QR scanner', () => {
  it('asks for the camera, fills the recipient from a payment link and closes', async () => {
    await openSend(OPEN.ETH);
    fireEvent.changeText(field('Enter ETH amount to send'), '0.3');
    await press('Scan QR code');
    expect(cameraFake.permissionRequests).toBe(1);
    expect(screen.getByText('Scan QR code')).toBeTruthy();
    expect(cameraFake.openViews()).toBe(1);

    act(() => cameraFake.show(`ethereum:${EVM_TO}@31337?value=2e18`));
    // A second code at the same moment of the fake clock, well inside the scanner's one-second
    // wait. It must not replace the first address.
    act(() => cameraFake.show(`ethereum:0x0000000000000000000000000000000000000001`));
    await settle();
    expect(field('Recepient ETH address').props.value).toBe(EVM_TO);
    // The amount in the link is not taken.
    expect(field('Enter ETH amount to send').props.value).toBe('0.3');
    expect(cameraFake.openViews()).toBe(0);
  });

  it('refuses a token link without its recipient and keeps the field as it was', async () => {
    await openSend(OPEN['USDT BSC']);
    await press('Scan QR code');
    // Here the address before the @ is the token contract. Filling it in would send the tokens to
    // the contract itself and not to a person.
    act(() => cameraFake.show(`ethereum:${EVM_TO}@31338/transfer?uint256=5`));
    await settle();
    expect(field('Recepient USDT address').props.value).toBe('');
    expect(toastFake.shown).toContainEqual({ message: SCAN_REASONS.noRecipient, type: 'error' });
  });

  it('says so when the camera is refused, and closes with its control', async () => {
    cameraFake.setAllowed(false);
    await openSend(OPEN.ETH);
    await press('Scan QR code');
    expect(screen.getByText('No access to camera')).toBeTruthy();
    // No camera view may be mounted once access is refused; the text takes its place in the
    // square.
    expect(cameraFake.openViews()).toBe(0);
    await press('Close scanner');
    expect(screen.queryByText('No access to camera')).toBeNull();
  });
});
