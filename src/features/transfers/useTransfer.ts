// The transfer dialog's state and the transfer it runs, for the send screen. The dialog belongs
// to its screen: while the screen is not shown (the user went back, or elsewhere) the dialog is
// hidden with it and the transfer runs on; an outcome that arrives meanwhile reaches the user as
// a toast (and, for a success, the notification), and the dialog shows it on return.
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { API } from '../../network/rpc';
import type { AssetEntry } from '../../utils/assetCatalog';
import { displayToast } from '../../utils/device';
import { keyFor, mayHaveGone, settled, unanswered, type TransferIdentity } from './openTransfers';
import {
  DIALOG,
  REPEAT_WARNING,
  confirmMessage,
  feeLines,
  inGroupsOfFour,
  type DialogContent,
} from './sendTexts';
import { runTransfer, type SentSummary, type TransferOutcome } from './transferFlow';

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
}

const identityOf = (form: TransferForm): TransferIdentity => ({
  network: form.entry.network,
  asset: form.entry.code,
  sender: form.address,
  recipient: form.recipient,
  amountText: form.amountText,
  feeText: form.feeText,
  form: form.entry.addressForm,
});

/** The confirmation: the Part's sentence, the full recipient, the fee, and any warning. */
export function confirmation(form: TransferForm, repeat: boolean): DialogContent {
  const { entry, recipient, amountText, feeText } = form;
  const lines = [
    { text: `To: ${inGroupsOfFour(recipient)}`, tone: 'plain' as const },
    ...feeLines(entry, amountText, feeText),
    ...form.warnings.map((text) => ({ text, tone: 'warning' as const })),
  ];
  if (repeat) lines.push({ text: REPEAT_WARNING, tone: 'warning' });
  return {
    ...DIALOG.confirm,
    message: confirmMessage(amountText, entry.code, recipient),
    lines,
    deliberate: lines.some((line) => line.tone === 'warning'),
    ...(repeat ? { confirmLabel: 'Send again' } : {}),
  };
}

/** A short form of the outcome for a user who is no longer on the send screen. */
function awayToast(outcome: TransferOutcome): { message: string; type: 'info' | 'error' } {
  if (outcome.status === 'success') return { message: outcome.message, type: 'info' };
  return { message: outcome.message, type: 'error' };
}

export function useTransfer() {
  const focused = useIsFocused();
  const focusedNow = useRef(focused);
  useEffect(() => {
    focusedNow.current = focused;
  }, [focused]);

  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState<DialogContent>(DIALOG.confirm);
  const [lastTransfer, setLastTransfer] = useState<SentSummary | null>(null);
  const [backDisabled, setBackDisabled] = useState(false);
  // Set from the press of "Confirm" until the outcome: one confirmation, one transfer.
  const sending = useRef(false);
  // The form as it was confirmed: edits while the dialog is open change nothing sent.
  const confirmed = useRef<TransferForm | null>(null);

  const showConfirmation = useCallback((form: TransferForm) => {
    // While a transfer is under way its dialog comes back, not a new confirmation.
    if (!sending.current) {
      confirmed.current = form;
      setContent(confirmation(form, mayHaveGone(identityOf(form))));
    }
    setVisible(true);
  }, []);

  const send = useCallback(async () => {
    const form = confirmed.current;
    if (sending.current || !form) return;
    sending.current = true;
    const isZRV = form.entry.backend.transfer === 'sendRawTransaction';
    setContent(DIALOG.pending);
    if (!isZRV) setBackDisabled(true);

    const identity = identityOf(form);
    const outcome = await runTransfer(new API(), {
      asset: form.entry.code,
      network: form.entry.network,
      address: form.address,
      recipient: form.recipient,
      amountText: form.amountText,
      feeText: isZRV ? form.feeText : '0',
      idempotencyKey: keyFor(identity),
      bnbPrice: form.bnbPrice,
    });
    if (outcome.status === 'unknown') unanswered(identity);
    else settled(identity);

    sending.current = false;
    setBackDisabled(false);
    if (outcome.status === 'success') {
      setLastTransfer(outcome.summary);
      setContent({ ...DIALOG.success, message: outcome.message });
    } else if (outcome.status === 'unknown') {
      setContent(DIALOG.unknown);
      setVisible(true);
    } else {
      setContent({ ...DIALOG.fail, message: outcome.message });
      // A ZRV dialog hidden while the transfer ran comes back only for an error.
      if (outcome.cause === 'error') setVisible(true);
    }
    if (!focusedNow.current) {
      const away = awayToast(outcome);
      displayToast(away.message, away.type);
    } else if (outcome.toast) {
      displayToast(outcome.toast.message, outcome.toast.type);
    }
  }, []);

  return {
    /** The dialog is the screen's: it shows only while the screen does. */
    visible: visible && focused,
    content,
    backDisabled,
    lastTransfer,
    showConfirmation,
    send,
    hide: useCallback(() => setVisible(false), []),
  };
}
