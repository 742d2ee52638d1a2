// What "Save & Share" does with an address: copy it, save the address card as an image and hand
// it to the share sheet. The three run side by side; each answers the toast it ends with, so
// the screen shows them in the order they finish.
import { failureMessage } from '@/network/refusal';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { shareSheet } from '@/platform/share';
import type { ToastType } from '@/platform/types';
import { copyToClipboard } from '@/utils/device';

export interface ReceivedAsset {
  network: string;
  asset: string;
  address: string;
}

export interface ToastText {
  message: string;
  type: ToastType;
}

export const receiveTitle = (asset: string) => `Receive ${asset}`;

export const shareText = ({ network, asset, address }: ReceivedAsset) =>
  `Send ${asset} (${network}) to this address: ${address}. Shared from KelmoraWallet.`;

/** The file name a browser saves the card under. */
export const cardFileName = ({ network, asset }: ReceivedAsset) =>
  `kelmora-receive-${asset}-${network}.png`;

/** The image the card is saved as: 300 pixels high, full quality. */
export const CARD_CAPTURE = { height: 300, quality: 1 } as const;

/** A failed copy says nothing: the address is still on the screen and in the share sheet. */
export async function copyAddress({ address }: ReceivedAsset): Promise<ToastText | null> {
  try {
    await copyToClipboard(address);
  } catch {
    return null;
  }
  return { message: `Copied ${address} to clipboard!`, type: 'info' };
}

/**
 * Saves the captured card to the gallery. The permission is asked when the screen opens; one
 * still unanswered is asked again here rather than failing unasked.
 */
export async function saveCard(
  received: ReceivedAsset,
  captureCard: () => Promise<string>,
): Promise<ToastText> {
  try {
    let permission = await mediaLibrary.getPermission();
    if (permission === 'undetermined') permission = await mediaLibrary.requestPermission();
    if (permission !== 'granted') throw new Error('No permission to save to the gallery');
    const uri = await captureCard();
    await mediaLibrary.saveImage(uri, cardFileName(received));
  } catch {
    return { message: 'Failed to save image', type: 'info' };
  }
  // A browser downloads the file: there is no gallery to name.
  const message = mediaLibrary.savesTo === 'download' ? 'Image downloaded' : 'Saved to Gallery';
  return { message, type: 'info' };
}

export async function shareAddress(received: ReceivedAsset): Promise<ToastText> {
  try {
    const outcome = await shareSheet.shareText(shareText(received));
    return outcome === 'shared'
      ? { message: 'Sucesfully Shared wallet address', type: 'info' }
      : { message: 'Canceled', type: 'info' };
  } catch (error) {
    return { message: `Failed to share ${failureMessage(error)}`, type: 'error' };
  }
}

/**
 * Starts the three actions at once, none waiting for another, and shows each toast as its action
 * ends. Resolves when all three have ended.
 */
export async function saveAndShare(
  received: ReceivedAsset,
  captureCard: () => Promise<string>,
  show: (toast: ToastText) => void,
): Promise<void> {
  const actions = [copyAddress(received), saveCard(received, captureCard), shareAddress(received)];
  await Promise.all(actions.map((action) => action.then((toast) => toast && show(toast))));
}

export interface ToastQueue {
  /** Shows the toast when the ones before it have had their time. */
  push(toast: ToastText): void;
  /** Forgets the toasts still waiting: the screen they speak of has been left. */
  drop(): void;
}

/**
 * Shows toasts one after another, each for as long as it stays on screen. The toast host shows
 * one at a time, so the three ends of "Save & Share", often milliseconds apart, would otherwise
 * replace each other before the first could be read.
 */
export function toastQueue(
  show: (toast: ToastText) => void,
  shownForMs: (message: string) => number,
): ToastQueue {
  let free: Promise<void> = Promise.resolve();
  let round = 0;
  return {
    push(toast) {
      const mine = round;
      free = free.then(
        () =>
          new Promise<void>((resolve) => {
            if (mine !== round) return resolve();
            show(toast);
            setTimeout(resolve, shownForMs(toast.message));
          }),
      );
    },
    drop() {
      round += 1;
    },
  };
}

/** Asks for the gallery permission once, if it was never answered. Failures are left for the save. */
export async function askGalleryPermission(): Promise<void> {
  try {
    if ((await mediaLibrary.getPermission()) === 'undetermined')
      await mediaLibrary.requestPermission();
  } catch {
    // The save reports it if it still matters.
  }
}
