// The transfer dialog's state and the transfer it runs, for the send screen. The dialog belongs
// to its screen: while the screen is not shown (the user went back, or elsewhere) the dialog is
// hidden with it and the transfer runs on; an outcome that arrives meanwhile reaches the user as
// a toast (and, for a success, the notification), and the dialog shows it on return. The state
// lives in `sendState`, so a screen made anew by Back and Forward finds it.
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { failureText } from '@/network/refusal';
import { API } from '@/network/rpc';
import type { AssetEntry } from '@/utils/assetCatalog';
import { displayToast } from '@/utils/device';
import { carriedOut } from './knownRecipients';
import {
  currentKeyWindow,
  earlierSend,
  keyFor,
  loadOpenTransfers,
  mayHaveGone,
  settled,
  unanswered,
  uncertainSince,
  type TransferIdentity,
} from './openTransfers';
import {
  isSendScreenOnView,
  sendScreenKey,
  sendScreenOnView,
  updateSendState,
  useSendState,
} from './sendState';
import {
  DIALOG,
  FOUND_IN_HISTORY,
  REPEAT_WARNING,
  confirmMessage,
  unmatchedWarning,
  feeLines,
  inGroupsOfFour,
  type DialogContent,
  type NetworkFee,
} from './sendTexts';
import { runTransfer, type TransferOutcome } from './transferFlow';
import type { Speed } from '@/network/types';

/** What the screen's form holds once it is ready to send. */
export interface TransferForm {
  entry: AssetEntry;
  address: string;
  recipient: string;
  amountText: string;
  feeText: string;
  bnbPrice: number;
  /** Warnings about the recipient, repeated in the confirmation. */
  warnings: string[];
  /** An EVM transfer's speed and the fee estimated for it, with its coin's dollar price. */
  speed?: Speed;
  networkFee?: NetworkFee;
}

const screenOf = (form: TransferForm) =>
  sendScreenKey(form.entry.network, form.entry.code, form.address);

/** Said on another asset's screen while a transfer is under way: one transfer at a time. */
export const ANOTHER_UNDER_WAY = 'Another transfer is under way: wait for its outcome';

const identityOf = (form: TransferForm): TransferIdentity => ({
  network: form.entry.network,
  asset: form.entry.code,
  sender: form.address,
  recipient: form.recipient,
  amountText: form.amountText,
  feeText: form.feeText,
  form: form.entry.addressForm,
});

/** How the confirmation speaks of an earlier send of the same transfer. */
export type Repeat = 'unknown' | 'unmatched' | 'done' | null;

const REPEAT_TEXT: Record<Exclude<Repeat, null>, () => string> = {
  unknown: () => REPEAT_WARNING,
  unmatched: () => unmatchedWarning(currentKeyWindow()),
  done: () => FOUND_IN_HISTORY,
};

/**
 * The confirmation: the sentence, the full recipient, the fee, and any warning. `repeat`: the
 * same transfer went out before without an answer (`unknown`; `unmatched` once the back-end no
 * longer knows its key), or the history shows that it was carried out (`done`).
 */
export function confirmation(form: TransferForm, repeat: Repeat): DialogContent {
  const { entry, recipient, amountText, feeText } = form;
  const lines = [
    { text: `To: ${inGroupsOfFour(recipient)}`, tone: 'plain' as const },
    ...feeLines(entry, amountText, feeText, form.networkFee),
    ...form.warnings.map((text) => ({ text, tone: 'warning' as const })),
  ];
  if (repeat) {
    lines.push({ text: REPEAT_TEXT[repeat](), tone: 'warning' });
  }
  return {
    ...DIALOG.confirm,
    message: confirmMessage(amountText, entry.code, recipient),
    lines,
    deliberate: lines.some((line) => line.tone === 'warning'),
    ...(repeat ? { confirmLabel: 'Send again' } : {}),
  };
}

// From the press of "Confirm" until the outcome: one confirmation, one transfer, whichever
// screen instance shows it.
let sending = false;
// The form as it was confirmed: edits while the dialog is open change nothing sent.
let confirmed: TransferForm | null = null;

/** Forgets a confirmation left open, so each test case starts from none. */
export function resetTransfer(): void {
  sending = false;
  confirmed = null;
}

/**
 * Asks the asset's history whether a transfer sent without an answer was carried out. If so the
 * transfer is settled: sending it again is a second payment with a key of its own, and the open
 * confirmation says so.
 */
async function lookUpOutcome(form: TransferForm) {
  const identity = identityOf(form);
  const since = uncertainSince(identity);
  if (since === undefined) return;
  const { entry, address } = form;
  let found;
  try {
    const entries = await new API()[entry.backend.history](address, entry.network);
    found = carriedOut(Array.isArray(entries) ? entries : [], {
      account: address,
      recipient: form.recipient,
      amountText: form.amountText,
      feeText: entry.backend.transfer === 'sendRawTransaction' ? form.feeText : '0',
      since,
      form: entry.addressForm,
    });
  } catch {
    // No history to go by: the confirmation keeps saying the transfer may have gone.
    return;
  }
  if (!found || !mayHaveGone(identity)) return;
  await settled(identity);
  if (confirmed === form && !sending) updateSendState({ content: confirmation(form, 'done') });
}

async function showConfirmation(form: TransferForm) {
  // A transfer left unanswered by an earlier run must be known before it is confirmed again.
  await loadOpenTransfers();
  // While a transfer is under way its dialog comes back, not a new confirmation; on another
  // screen than its own there is nothing to show but that it runs.
  if (sending) {
    if (confirmed && screenOf(confirmed) !== screenOf(form)) {
      displayToast(ANOTHER_UNDER_WAY, 'info');
      return;
    }
  } else {
    confirmed = form;
    const repeat = earlierSend(identityOf(form));
    updateSendState({ content: confirmation(form, repeat), dialogFor: screenOf(form) });
    if (repeat) void lookUpOutcome(form);
  }
  updateSendState({ dialogVisible: true });
}

async function send() {
  const form = confirmed;
  if (sending || !form) return;
  sending = true;
  const isZRV = form.entry.backend.transfer === 'sendRawTransaction';
  updateSendState({ content: DIALOG.pending, backDisabled: !isZRV });

  const identity = identityOf(form);
  const outcome = await keyFor(identity).then(
    (idempotencyKey) =>
      runTransfer(new API(), {
        asset: form.entry.code,
        network: form.entry.network,
        address: form.address,
        recipient: form.recipient,
        amountText: form.amountText,
        feeText: isZRV ? form.feeText : '0',
        idempotencyKey,
        bnbPrice: form.bnbPrice,
        ...(form.speed === undefined ? {} : { speed: form.speed }),
      }),
    // Without its key nothing is sent.
    (error: unknown): TransferOutcome => ({
      status: 'failed',
      cause: 'error',
      message: `Failed: ${failureText(error)}`,
    }),
  );
  if (outcome.status === 'unknown') await unanswered(identity);
  else await settled(identity);

  sending = false;
  updateSendState({ backDisabled: false });
  if (outcome.status === 'success') {
    updateSendState({
      lastTransfer: outcome.summary,
      content: { ...DIALOG.success, message: outcome.message },
    });
  } else if (outcome.status === 'unknown') {
    updateSendState({ content: DIALOG.unknown, dialogVisible: true });
  } else {
    updateSendState({ content: { ...DIALOG.fail, message: outcome.message } });
    // A ZRV dialog hidden while the transfer ran comes back only for an error.
    if (outcome.cause === 'error') updateSendState({ dialogVisible: true });
  }
  if (!isSendScreenOnView(screenOf(form))) {
    displayToast(outcome.message, outcome.status === 'success' ? 'info' : 'error');
  } else if (outcome.toast) {
    displayToast(outcome.toast.message, outcome.toast.type);
  }
}

/** The dialog and transfer of the send screen `screen` (`sendScreenKey`). */
export function useTransfer(screen: string) {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    sendScreenOnView(screen, 1);
    return () => sendScreenOnView(screen, -1);
  }, [focused, screen]);
  const state = useSendState();

  return {
    /** The dialog is its screen's: it shows only there, and only while the screen does. */
    visible: state.dialogVisible && focused && state.dialogFor === screen,
    content: state.content,
    backDisabled: state.backDisabled,
    lastTransfer: state.dialogFor === screen ? state.lastTransfer : null,
    showConfirmation,
    send,
    hide: useCallback(() => updateSendState({ dialogVisible: false }), []),
  };
}
