/*
 * Drives the two receive screens through the app's routes, with fakes standing in for the
 * clipboard, gallery, share sheet and toasts. Each test opens a screen with route parameters, acts
 * on it, then reads the result from the screen, the fakes or the current path. The screens show an
 * address only if the wallet holds it on that network, so accounts are stored before each test.
 * The QR code is checked by decoding what was drawn, not by looking at the value passed in.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import jsQR from 'jsqr';
import ReceiveScreen from '@/app/(home)/(drawer)/(tabs)/receive';
import WalletReceiveScreen from '@/app/(home)/(drawer)/(tabs)/wallet/receive';
import { captureFake } from '@/platform/fakes/capture';
import { clipboardFake } from '@/platform/fakes/clipboard';
import { mediaLibraryFake } from '@/platform/fakes/mediaLibrary';
import { shareFake } from '@/platform/fakes/share';
import { toastFake } from '@/platform/fakes/toast';
import { markUnlocked } from '@/session/unlock';
import { shellRoutes } from '@test/support/shellRoutes';
import { storeLists } from '@test/support/backend';
import { LOGO_MARGIN, LOGO_SIZE } from './ReceiveQr';

const ADDRESS = '0x9f2C4a51b0E7d3A6c8F1e2D4b5A6978c0d1E2f3A';
const ZRV_ADDRESS = 'zrv1qv8k3c2m9x7l4p0s6d5f8g7h2j3k4l5z6x7c8v';
/**
 * By default the text queries trim and collapse white space; this keeps it, for a string that
 * starts with a space.
 */
const asIs = { normalizer: (text: string) => text };

async function settle() {
  await act(async () => {
    // Each round runs only the timers pending at that moment. Several rounds let timers and
    // promises started by earlier ones finish, without looping forever on a timer that sets itself
    // again.
    for (let i = 0; i < 5; i += 1) await jest.runOnlyPendingTimersAsync();
  });
}

async function open(pathname: '/receive' | '/wallet/receive', params: Record<string, string>) {
  renderRouter(
    shellRoutes({
      '(home)/(drawer)/(tabs)/receive': ReceiveScreen,
      '(home)/(drawer)/(tabs)/wallet/receive': WalletReceiveScreen,
    }),
    { initialUrl: '/home' },
  );
  await settle();
  // Pushed on top of a settled home screen, so the receive screen opens by navigation and not as
  // the initial route.
  act(() => router.push({ pathname, params }));
  await settle();
}

/**
 * Reads the drawn QR code back the way a camera would: the path the code is drawn with is
 * painted into pixels, the logo's square is painted over as the logo covers it, and jsQR
 * decodes the picture.
 */
function decodeShownQr(): string | null {
  const svg = screen.getByTestId('address-qr');
  const size = Number(svg.props.width ?? svg.props.style?.width ?? 150);
  const drawn = svg.findAll((node) => typeof node.props.d === 'string' && node.props.d.length > 0);
  const path = drawn[drawn.length - 1].props as { d: string; strokeWidth: number | string };
  // The code is drawn as horizontal strokes one module thick, so the stroke width is the module
  // size. For a code of 29 modules at size 150 it is about 5.17, and the division below gives 29
  // back.
  const cell = Number(path.strokeWidth);
  const modules = Math.round(size / cell);

  const scale = 4;
  // A blank border of four modules, which the QR standard asks for and a decoder needs to find the
  // code. With 29 modules the picture is (29 + 8) * 4 = 148 pixels wide.
  const quiet = 4;
  const side = (modules + quiet * 2) * scale;
  // Four bytes a pixel, all 255: opaque white. `paint` changes only the three colour bytes, so the
  // pixels stay opaque.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  const paint = (x0: number, y0: number, x1: number, y1: number, value: number) => {
    for (let y = y0; y < y1; y += 1)
      for (let x = x0; x < x1; x += 1) {
        const at = (y * side + x) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = value;
      }
  };
  // Drawing units to picture pixels, shifted by the border. Rounding the shared edges the same way
  // leaves no gap between neighbouring modules.
  const toPixel = (units: number) => Math.round((units / cell + quiet) * scale);

  const segments = path.d.match(/M[^M]+/g) ?? [];
  for (const segment of segments) {
    // The start point and the x of the end point are enough for a horizontal run. Its y lies
    // inside the row, so rounding down gives the row's index.
    const [x0, y, x1] = segment.match(/-?\d+(\.\d+)?/g)!.map(Number);
    const row = Math.floor(y / cell);
    paint(toPixel(x0), toPixel(row * cell), toPixel(x1), toPixel((row + 1) * cell), 0);
  }
  // The logo with its ring is 30 + 2 * 2 = 34 wide, so at size 150 it covers 58 to 92 both ways.
  // It has to be painted after the modules: blanking them is what makes the decoder rely on error
  // correction, as a camera must.
  const covered = LOGO_SIZE + LOGO_MARGIN * 2;
  const from = (size - covered) / 2;
  paint(toPixel(from), toPixel(from), toPixel(from + covered), toPixel(from + covered), 255);

  return jsQR(pixels, side, side)?.data ?? null;
}

beforeEach(async () => {
  markUnlocked();
  mediaLibraryFake.setPermission('granted');
  // The wallet's own accounts: the screen shows an address only if one of them has it.
  await storeLists({
    Zorvane: [{ address: ZRV_ADDRESS, privateKey: 'zkey', index: 0 }],
    Ethereum: [{ address: ADDRESS, privateKey: 'ekey', index: 0 }],
    BNBSmartChain: [{ address: ADDRESS, privateKey: 'bkey', index: 0 }],
  });
});

describe('an address the wallet does not hold', () => {
  // Holding is judged per network: the second case uses an address the wallet has on Ethereum and
  // BNBSmartChain, but not on Zorvane.
  it.each([
    ['/receive', 'a stranger on the same network', 'Ethereum', '0xstranger'],
    ['/receive', "the wallet's own address on another network", 'Zorvane', ADDRESS],
    ['/wallet/receive', "a stranger on the wallet tab's screen", 'BNBSmartChain', '0xstranger'],
    ['/receive', 'no address', 'Ethereum', ''],
    ['/receive', 'no network', 'Solana', ADDRESS],
  ] as const)(
    "%s with %s shows only that it is not the wallet's",
    async (path, _, network, address) => {
      await open(path, { asset: 'ETH', network, address });
      expect(screen.getByText('This account is not in your wallet')).toBeTruthy();
      expect(screen.queryByTestId('address-qr')).toBeNull();
      // The refused address must not appear even as plain text, or someone could still copy it and
      // pay a stranger. The empty one has no text to look for.
      if (address) expect(screen.queryByText(address, asIs)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Save & Share' })).toBeNull();
    },
  );
});

describe('the receive card', () => {
  it.each([
    ['USDT', 'BNBSmartChain', ADDRESS],
    ['ETH', 'Ethereum', ADDRESS],
    ['ZRV', 'Zorvane', ZRV_ADDRESS],
  ])(
    'for %s on %s: title, rows, the line under them and a QR code of the address alone',
    async (asset, network, address) => {
      await open('/receive', { asset, network, address, balance: '12' });

      expect(screen.getByText(`Receive ${asset}`)).toBeTruthy();
      const card = within(screen.getByTestId('address-card'));
      expect(card.getByText('Network')).toBeTruthy();
      // The Network row and the bold network in the line under the card.
      expect(card.getAllByText(network)).toHaveLength(2);
      expect(card.getByText('Wallet Address')).toBeTruthy();
      expect(card.getByText(address)).toBeTruthy();
      expect(card.getByText(`Only send ${asset} (${network}) to address.`)).toBeTruthy();
      // Equality with the bare address rules out a scheme, an amount or stray white space in the
      // code.
      expect(decodeShownQr()).toBe(address);
    },
  );

  it('one press copies, saves the card and shares, with a toast for each', async () => {
    await open('/receive', { asset: 'USDT', network: 'BNBSmartChain', address: ADDRESS });
    fireEvent.press(screen.getByText('Save & Share'));
    await settle();

    expect(clipboardFake.text).toBe(ADDRESS);
    expect(captureFake.captures).toHaveLength(1);
    expect(captureFake.captures[0].options).toEqual({ height: 300, quality: 1 });
    expect(mediaLibraryFake.saved.map((s) => s.uri)).toEqual(['file:///cache/capture-1.png']);
    expect(shareFake.shared).toEqual([
      `Send USDT (BNBSmartChain) to this address: ${ADDRESS}. Shared from KelmoraWallet.`,
    ]);
    // Both sides are sorted because the three actions run their own course; the order of the
    // toasts is not part of the check.
    expect(toastFake.messages().sort()).toEqual(
      [
        `Copied ${ADDRESS} to clipboard!`,
        'Saved to Gallery',
        'Sucesfully Shared wallet address',
      ].sort(),
    );
  });

  it('drops the toasts still waiting once the person has moved on', async () => {
    await open('/receive', { asset: 'USDT', network: 'BNBSmartChain', address: ADDRESS });
    fireEvent.press(screen.getByText('Save & Share'));
    // All three are done at once; the first toast is up, two wait their turn.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(toastFake.messages()).toHaveLength(1);

    act(() => router.push('/home'));
    await settle();
    // Long enough for the waiting toasts to have had their turn, so a count still at one means
    // they were dropped, not merely late.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(toastFake.messages()).toHaveLength(1);
  });

  it('asks for the gallery permission when it opens, once, and a refusal only stops the save', async () => {
    mediaLibraryFake.setPermission('undetermined', 'denied');
    await open('/receive', { asset: 'ETH', network: 'Ethereum', address: ADDRESS });
    // Counted before the button is pressed, so the request can only come from opening the screen.
    expect(mediaLibraryFake.requests).toBe(1);

    fireEvent.press(screen.getByText('Save & Share'));
    await settle();
    expect(toastFake.messages().sort()).toEqual(
      [
        `Copied ${ADDRESS} to clipboard!`,
        'Failed to save image',
        'Sucesfully Shared wallet address',
      ].sort(),
    );
    expect(mediaLibraryFake.saved).toEqual([]);
  });

  it('goes back to the asset info with the asset and account, never a key', async () => {
    await open('/receive', {
      asset: 'USDT',
      network: 'BNBSmartChain',
      address: ADDRESS,
      balance: '12.5',
    });
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen).toHavePathname('/asset-info');
    // The parameters are compared as a whole, so an extra one, such as a private key, would fail
    // the test.
    expect(screen).toHaveSearchParams({
      asset: 'USDT',
      network: 'BNBSmartChain',
      address: ADDRESS,
      balance: '12.5',
    });
  });
});

describe('the wallet tab receive screen', () => {
  it('shows the QR code, the address box and the warning; the icon copies without a toast', async () => {
    await open('/wallet/receive', { asset: 'WZRV', network: 'Ethereum', address: ADDRESS });

    // The wallet folder's stack draws a native header: its title is a prop, not a text.
    expect(screen.UNSAFE_root.findAll((node) => node.props.title === 'Receive WZRV')).not.toEqual(
      [],
    );
    expect(screen.getByText('WZRV (Ethereum) Address')).toBeTruthy();
    expect(screen.getByText(ADDRESS)).toBeTruthy();
    expect(
      screen.getByText(
        ' Send only (Ethereum) WZRV to this address. Sending any other Assets may lead to their permanent irretrievable loss.',
        asIs,
      ),
    ).toBeTruthy();
    expect(decodeShownQr()).toBe(ADDRESS);

    fireEvent.press(screen.getByLabelText('Copy address'));
    await settle();
    expect(clipboardFake.text).toBe(ADDRESS);
    expect(screen.getByLabelText('Address copied')).toBeTruthy();
    // On this screen the changed icon label is the only confirmation of a copy.
    expect(toastFake.shown).toEqual([]);
  });

  it('keeps the copy icon when the clipboard refuses', async () => {
    clipboardFake.failNext('writeText');
    await open('/wallet/receive', { asset: 'ETH', network: 'Ethereum', address: ADDRESS });
    fireEvent.press(screen.getByLabelText('Copy address'));
    await settle();
    // The label turns to "Address copied" only after a successful write, so a refused one must not
    // claim that the address was copied.
    expect(screen.getByLabelText('Copy address')).toBeTruthy();
  });

  it('goes back to the tab folder asset info', async () => {
    await open('/wallet/receive', { asset: 'ETH', network: 'Ethereum', address: ADDRESS });
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen).toHavePathname('/asset-info');
  });
});
