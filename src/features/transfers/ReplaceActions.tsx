/*
 * Offers to replace a transfer that is still waiting to be mined, and leads the user through it in
 * one dialog. The stored record of the transfer is looked up by its hash, and without it nothing
 * is drawn. A button opens the confirm phase and starts an estimate; confirming gets a key, sends
 * the replacement, reports the outcome to openTransfers, and ends in a failure, an unknown
 * outcome, or new route params. The dialog is worked out on render from the open state, so
 * changing that state moves the whole flow.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { actuatedNormalize } from '@/base/scale';
import { TYPE } from '@/base/theme/typography';
import { DialogCard, type DialogAction } from '@/components/DialogCard';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TxConfirm, TxFail, TxWait } from '@/icons/dialogs';
import type { TransactionParams } from '@/navigation/params';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { API } from '@/network/rpc';
import type { Replacement } from '@/network/types';
import { nativeAsset } from '@/utils/assetCatalog';
import { displayToast } from '@/utils/device';
import { pendingTransfer, type PendingTransfer } from '@/utils/pendingTransfers';
import { keyFor, loadOpenTransfers, mayHaveGone, settled, unanswered } from './openTransfers';
import {
  estimateFor,
  replacementCost,
  replacementIdentity,
  runReplacement,
  speedAbove,
} from './replaceTransfer';

export const ASKED_BEFORE =
  'You asked for this before and got no answer: it may have been done. Confirming sends the ' +
  'same request again, which is carried out once at most.';
export const REPLACE_UNKNOWN =
  'We could not confirm this request. It may still have been carried out: the history will ' +
  'show which of the two transactions was mined.';
const NO_ESTIMATE = 'The network fee could not be estimated. Try again in a moment.';

/**
 * In the confirm step, cost is 'loading' while the estimate runs, undefined when there is none,
 * and otherwise the text shown as the fee. Just that last case enables the confirming button.
 */
type Phase =
  | { step: 'confirm'; cost: string | undefined | 'loading' }
  | { step: 'sending' }
  | { step: 'failed'; message: string }
  | { step: 'unknown' };

/**
 * The kind is kept with the phase so that a late estimate can tell whether the dialog it was made
 * for is still open.
 */
interface Open {
  kind: Replacement;
  phase: Phase;
}

/**
 * Two transactions at one nonce cannot both be mined, which is why the cancel text describes both
 * endings.
 */
function confirmText(kind: Replacement, kept: PendingTransfer, cost: string, coin: string) {
  if (kind === 'speed-up')
    return `It is sent again at the same nonce with a higher fee. Network fee: at most ${cost} ${coin}.`;
  return (
    `0 ${coin} is sent to yourself at the same nonce, for a network fee of at most ${cost} ` +
    `${coin}. If the cancel is mined first, the payment of ${kept.amount} ${kept.asset} to ` +
    `${kept.to} will not be made; if the payment is mined first, the cancel is not.`
  );
}

/**
 * "Speed up" and "Cancel" under the summary of an EVM transfer sent from this device that is not
 * mined yet; each is confirmed with its cost first. Once accepted, the summary follows the
 * replacement's hash.
 */
export function ReplaceActions({ params }: { params: TransactionParams }) {
  const { setParams } = useAppNavigation();
  const [kept, setKept] = useState<PendingTransfer | undefined>();
  const [open, setOpen] = useState<Open | null>(null);
  const { tx_id: txId, unconfirmed } = params;
  const coin = nativeAsset(params.network);
  // A replacement reuses the nonce of the transfer, so it is limited to networks whose coin has
  // EVM addresses.
  const replaceable = Boolean(unconfirmed) && coin !== undefined && coin.addressForm === 'evm';

  useEffect(() => {
    let live = true;
    // Cleared before the look-up, so the buttons of the previous transfer do not stay while the
    // next hash is read.
    setKept(undefined);
    // A read that fails counts as nothing stored, which hides the buttons. The live flag drops an
    // answer that belongs to an earlier hash.
    if (replaceable && txId)
      void pendingTransfer(txId)
        .catch(() => undefined)
        .then((found) => live && setKept(found));
    return () => {
      live = false;
    };
  }, [replaceable, txId]);

  const speed = speedAbove(params.speed);
  const start = useCallback(
    (kind: Replacement) => {
      if (!kept || !coin) return;
      setOpen({ kind, phase: { step: 'confirm', cost: 'loading' } });
      // An earlier request left without an answer (in another tab or run) is known before the
      // confirmation shows.
      void Promise.all([estimateFor(new API(), kept), loadOpenTransfers()])
        .then(([estimate]) => estimate)
        .catch(() => undefined)
        .then((estimate) => {
          // Runs after a failure as well, with estimate undefined, if either the estimate or the
          // reading of open transfers failed.
          const cost = replacementCost(kind, estimate, speed, kept.fee, coin.decimals);
          // Checked against the state of this moment: a cost for a speed-up is dropped if the user
          // has gone back, opened the cancel dialog or confirmed meanwhile. Without the check it
          // would reopen a closed dialog or undo the sending step.
          setOpen((now) =>
            now?.kind === kind && now.phase.step === 'confirm'
              ? { kind, phase: { step: 'confirm', cost } }
              : now,
          );
        });
    },
    [kept, coin, speed],
  );

  const confirm = useCallback(async () => {
    if (!open || !kept) return;
    const { kind } = open;
    const identity = replacementIdentity(kind, kept);
    setOpen({ kind, phase: { step: 'sending' } });
    // The key is obtained before anything goes out. A request without one could not be recognised
    // as a repeat later, so the flow stops here when none can be had.
    const key = await keyFor(identity).catch(() => undefined);
    if (key === undefined) {
      setOpen({ kind, phase: { step: 'failed', message: 'Nothing was sent: try again.' } });
      return;
    }
    const outcome = await runReplacement(new API(), kind, kept, speed, key);
    if (outcome.status === 'unknown') {
      // Recorded before the dialog changes, so that asking for the same replacement again can show
      // the ASKED_BEFORE warning.
      await unanswered(identity);
      setOpen({ kind, phase: { step: 'unknown' } });
      return;
    }
    // Accepted and refused are both clear answers and end the open request; the unknown outcome
    // above does not reach this line.
    await settled(identity);
    if (outcome.status === 'failed') {
      setOpen({ kind, phase: { step: 'failed', message: outcome.message } });
      return;
    }
    const { replacement } = outcome;
    setOpen(null);
    displayToast(kind === 'speed-up' ? 'Transfer sped up' : 'Cancel sent', 'info');
    // The new tx_id makes the effect above look up the replacement, so the buttons follow it if a
    // record of it is kept.
    setParams({
      tx_id: replacement.tx_id,
      asset: replacement.asset,
      amount: replacement.amount,
      to: replacement.to,
      fee: replacement.fee ?? '',
      speed,
      unconfirmed: 'true',
    });
  }, [open, kept, speed, setParams]);

  // Stands after the hooks, because React needs them called in the same order on each render.
  if (!replaceable || !kept || !coin) return null;
  const close = () => setOpen(null);
  const title = open?.kind === 'cancel' ? 'Cancel this transfer?' : 'Speed up this transfer?';

  let dialog: { title: string; message: string; actions: DialogAction[]; warn?: string } | null =
    null;
  if (open) {
    const { phase, kind } = open;
    if (phase.step === 'confirm') {
      const ready = phase.cost !== 'loading' && phase.cost !== undefined;
      dialog = {
        title,
        message:
          phase.cost === 'loading'
            ? 'Estimating the network fee…'
            : phase.cost === undefined
              ? NO_ESTIMATE
              : confirmText(kind, kept, phase.cost, coin.code),
        actions: [
          {
            label: kind === 'speed-up' ? 'Speed up' : 'Cancel transfer',
            tone: kind === 'speed-up' ? 'accent' : 'danger',
            enabled: ready,
            onPress: () => void confirm(),
          },
          { label: 'Back', tone: 'light', onPress: close },
        ],
        ...(mayHaveGone(replacementIdentity(kind, kept)) ? { warn: ASKED_BEFORE } : {}),
      };
    } else if (phase.step === 'sending') {
      dialog = {
        title,
        message: 'Sending the replacement…',
        actions: [{ label: 'Please Wait', enabled: false, onPress: () => {} }],
      };
    } else if (phase.step === 'failed') {
      dialog = {
        title: 'Not replaced',
        message: phase.message,
        actions: [{ label: 'OK', onPress: close }],
      };
    } else {
      dialog = {
        title: 'Outcome unknown',
        message: REPLACE_UNKNOWN,
        actions: [{ label: 'OK', onPress: close }],
      };
    }
  }
  const Picture =
    open?.phase.step === 'failed' ? TxFail : open?.phase.step === 'confirm' ? TxConfirm : TxWait;

  return (
    <View style={styles.row}>
      <PrimaryButton label="Speed up" onPress={() => start('speed-up')} style={styles.action} />
      <PrimaryButton
        label="Cancel"
        tone="light"
        onPress={() => start('cancel')}
        style={styles.action}
      />
      <DialogCard
        visible={dialog !== null}
        picture={<Picture size={45} />}
        title={dialog?.title ?? title}
        message={dialog?.message}
        actions={dialog?.actions ?? []}
      >
        {dialog?.warn ? <Text style={styles.warning}>{dialog.warn}</Text> : null}
      </DialogCard>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: actuatedNormalize(12),
    marginTop: actuatedNormalize(18),
  },
  action: { flex: 1 },
  warning: {
    ...TYPE.small,
    color: COLORS.RED,
    textAlign: 'center',
    marginTop: actuatedNormalize(10),
  },
});
