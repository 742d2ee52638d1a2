// The send screen's state, kept outside the screen. The browser's Back and Forward (and the
// system back) leave and re-create the screen, while a transfer it started runs on: the form,
// the dialog and the running transfer must be found again as they were, and the outcome must
// land where the screen will read it. One state for the app's run, as the screen has always
// kept what was typed from one visit to the next.
import { useSyncExternalStore } from 'react';
import type { Speed } from '@/network/types';
import type { UnitSwap } from './amount';
import { DIALOG, type DialogContent } from './sendTexts';
import type { SentSummary } from './transferFlow';

export interface SendState {
  recipient: string;
  /** The amount field's text: coins, or US dollars while `inDollars`. */
  amountText: string;
  inDollars: boolean;
  /** The amount as typed in the other unit, while the field shows its conversion. */
  unitSwap: UnitSwap | null;
  feeText: string;
  /** How soon an EVM transfer is to be mined; what it pays per gas follows. */
  speed: Speed;
  dialogVisible: boolean;
  /** Which send screen the dialog belongs to (`sendScreenKey`): it shows on no other. */
  dialogFor: string | null;
  content: DialogContent;
  backDisabled: boolean;
  lastTransfer: SentSummary | null;
}

export const DEFAULT_FEE = '0.0001';

const INITIAL: SendState = {
  recipient: '',
  amountText: '',
  inDollars: false,
  unitSwap: null,
  feeText: DEFAULT_FEE,
  speed: 'normal',
  dialogVisible: false,
  dialogFor: null,
  content: DIALOG.confirm,
  backDisabled: false,
  lastTransfer: null,
};

let state = INITIAL;
const listeners = new Set<() => void>();
// How many send screens of each key are on view: an outcome whose screen is not is told by toast.
const onView = new Map<string, number>();

/** One send screen: an asset on its network, sent from one account. */
export const sendScreenKey = (network: string, asset: string, address: string): string =>
  `${network}/${asset}/${address}`;

export function updateSendState(patch: Partial<SendState>): void {
  state = { ...state, ...patch };
  for (const listener of listeners) listener();
}

export function sendState(): SendState {
  return state;
}

export function useSendState(): SendState {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
}

/** The send screen `screen` came into view (+1) or left it (-1). */
export function sendScreenOnView(screen: string, delta: 1 | -1): void {
  onView.set(screen, (onView.get(screen) ?? 0) + delta);
}

export function isSendScreenOnView(screen: string | null): boolean {
  return screen !== null && (onView.get(screen) ?? 0) > 0;
}

/** Back to a first visit, so each test case starts from an empty form. */
export function resetSendState(): void {
  state = INITIAL;
  onView.clear();
}
