/*
 * Draws the form that sends one asset from one stored account, and opens the dialog that confirms
 * it. The typed text lives in the shared send state, and the checks are worked out from it again
 * on each render, so no verdict is stored beside the text it judges. Recipient, amount, fee and
 * balance checks meet in `ready`, which opens the way to the confirmation. From there
 * `useTransfer` holds the dialog's content and does the sending, and its last transfer supplies
 * the parameters of the summary screen.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { COLORS } from '@/base/COLORS';
import {
  FieldActionButton,
  FieldProblem,
  FormField,
  type FieldAction,
} from '@/components/FormField';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { QRIcon } from '@/icons/transfers';
import type { AssetParams } from '@/navigation/params';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useScreenHeader } from '@/components/useScreenHeader';
import { camera } from '@/platform/camera';
import { clipboard } from '@/platform/clipboard';
import { TYPE } from '@/base/theme/typography';
import { amountOf, findAsset, nativeAsset, usdOf } from '@/utils/assetCatalog';
import { NotInWallet } from '@/components/NotInWallet';
import { useStoredAccount } from '@/hooks/useStoredAccount';
import { displayToast } from '@/utils/device';
import { formatDollar } from '@/base/format';
import { actuatedNormalize } from '@/base/scale';
import { findNetwork } from '@/base/networkCatalog';
import { amountFromField, checkFee, plainText, switchedUnit } from './amount';
import { balanceProblem } from './balanceCheck';
import { QRCodeScanner } from './QRCodeScanner';
import { checkRecipient, type RecipientCheck } from './recipient';
import { isLink, recipientFromCode, type LinkTarget } from './scannedCode';
import { sendScreenKey, updateSendState, useSendState } from './sendState';
import { sendButtonLabel, sendTitle } from './sendTexts';
import { TransferDialog } from './TransferDialog';
import { maxAmount } from './maxAmount';
import { RecipientNotes } from './RecipientNotes';
import { RecipientPicker } from './RecipientPicker';
import { LOOK_ALIKE_CONFIRM, lookAlikeOf } from './recipientSafety';
import { useKnownRecipients } from './useKnownRecipients';
import { feeCoinProblem, useFeeCoinBalance } from './useFeeCoinBalance';
import { useTransfer } from './useTransfer';
import { NO_LIVE_PRICE, priceOf, useSendPrice } from './useSendPrice';
import { SPEEDS, SPEED_LABELS, networkFeeText, shownFee } from './networkFee';
import { useNetworkFee } from './useNetworkFee';
import { ListRow, RadioMark } from '@/components/ListRow';

/**
 * Stands in when no price is known as the confirmation opens. The dollar note under the amount
 * does not use it and stays empty instead.
 */
const START_BNB_PRICE = 550;
/**
 * Shown when the estimate's state is "unknown" and there is no fee to print. It informs without
 * blocking: `ready` does not ask for an estimate.
 */
const NO_FEE_ESTIMATE = 'Network fee: no estimate now; the network sets it when sent';

/** One asset of one account to an address the user types, pastes or scans. */
export function Send() {
  // The empty defaults give the lookups and the screen key below a string even when the route
  // leaves a parameter out.
  const { network = '', asset = '', address = '' } = useLocalSearchParams<AssetParams>();
  const { push } = useAppNavigation();
  // May be undefined for a pair the catalog does not hold. The screen still renders then, but
  // `ready` stays false.
  const entry = findAsset(network, asset);
  // Without a network to read links for, typed and pasted text is taken as it stands, and a
  // scanned code is dropped.
  const linkTarget: LinkTarget | undefined = findNetwork(network);
  // The balance shown and offered by "Max" is the stored one, never the route's text.
  const stored = useStoredAccount(network, address);
  // Undefined in every state but "found", so the balance figures below must cope without an
  // account; "missing" is handled by the early return further down.
  const account = stored.state === 'found' ? stored.account : undefined;
  // Kept in the form `amountOf` returns for the balance check; `balance` is its text, used for
  // display, for "Max" and for the fee estimate.
  const held = entry && account ? amountOf(entry, account) : undefined;
  const balance = plainText(held);
  // Held as text because `back` passes it on as a route parameter.
  const balanceUSD = entry && account ? String(usdOf(entry, account) ?? '') : '';

  // The fields live outside this component, so typing, pasting, scanning, picking a contact and
  // "Max" write to one place. Each write names just the fields it changes.
  const { recipient, amountText, inDollars, unitSwap, feeText, speed } = useSendState();
  const setAmountText = useCallback((text: string) => updateSendState({ amountText: text }), []);
  const setFeeText = useCallback((text: string) => updateSendState({ feeText: text }), []);
  const livePrice = useSendPrice(entry);
  const price = priceOf(livePrice);
  // A token's fee is paid in its network's coin, priced on its own.
  const feeCoin = nativeAsset(network);
  // Compares the asset with the coin its fees are paid in. USDT on a network whose fee coin is BNB
  // gives false, and BNB itself gives true.
  const paysOwnFee = !entry || entry.code === entry.feeCoin;
  // A hook has to run on every render, so a coin that pays its own fee passes undefined here
  // instead of skipping the call.
  const feeCoinPrice = priceOf(useSendPrice(paysOwnFee ? undefined : feeCoin));
  const feeCoinUSD = paysOwnFee ? price : feeCoinPrice;
  const [scannerVisible, setScannerVisible] = useState(false);
  // Null until the permission request has been answered, then true or false.
  const [cameraPermission, setCameraPermission] = useState<boolean | null>(null);
  // The key joins network, asset and address, so the transfer is tied to this asset of this
  // account.
  const transfer = useTransfer(sendScreenKey(network, asset, address));
  const [pickerVisible, setPickerVisible] = useState(false);

  const back = useCallback(
    () => push('asset-info', { network, asset, address, balance, balanceUSD }),
    [push, network, asset, address, balance, balanceUSD],
  );
  useScreenHeader({ title: sendTitle(asset, entry), onBack: back });

  // A link typed or pasted into "To" is read as the scanner reads it: the address it names goes
  // into the field; a link refused stays, with the refusal under it.
  const setRecipient = useCallback(
    (text: string) => {
      // Text that is no link leaves `read` undefined and is stored unchanged, as is a refused
      // link, which `refusedLink` below then finds in the field.
      const read = linkTarget && isLink(text) ? recipientFromCode(text, linkTarget) : undefined;
      updateSendState({ recipient: read?.ok ? read.address : text });
    },
    [linkTarget],
  );

  // A ZRV transfer carries the fee the user sets, and a body in satoshis, which must arrive as
  // exact whole numbers.
  const isZRV = entry?.backend.transfer === 'sendRawTransaction';
  const units = { code: asset, decimals: entry?.decimals ?? 0, smallestUnits: isZRV };
  // Read again from the field on each render, so the refusal disappears as soon as the text is
  // edited into something else.
  const refusedLink =
    linkTarget && isLink(recipient) ? recipientFromCode(recipient, linkTarget) : undefined;
  // A link's refusal comes first, so the user reads why the link was turned down, not a complaint
  // that it is no address. With no catalog entry the check fails with an empty reason: sending is
  // blocked.
  const recipientCheck: RecipientCheck =
    refusedLink && !refusedLink.ok
      ? refusedLink
      : entry
        ? checkRecipient(recipient, entry.addressForm, { sender: address })
        : { ok: false, reason: '' };
  const field = { text: amountText, inDollars, unitSwap };
  // On success `text` is the amount in coins, whichever unit was typed; the balance check, the fee
  // estimate and the confirmation all take that text.
  const amountCheck = amountFromField(field, units, price);
  // Shows the amount in the unit not being typed. With 0.5 coins typed at a price of 600, the note
  // is 300 formatted as dollars; without a price it is empty.
  const otherUnit = !amountCheck.ok
    ? ''
    : inDollars
      ? `≈ ${amountCheck.text} ${asset}`
      : price !== undefined
        ? `≈ ${formatDollar(amountCheck.value * price)}`
        : '';
  const toggleUnit = () => updateSendState(switchedUnit(field, units, price));
  // Runs for every asset because the fee text is shared state, but its verdict counts for a ZRV
  // transfer alone.
  const feeCheck = checkFee(feeText, entry?.decimals ?? 0, isZRV);
  const coinBalance = useFeeCoinBalance(entry, address);
  const knownRecipients = useKnownRecipients(entry, address);
  const noFeeCoin = entry ? feeCoinProblem(entry, coinBalance) : '';
  // An estimate is asked for before the form is complete: the sender's own address stands in for a
  // recipient that fails its check, and the whole balance for an amount that fails.
  const networkFee = useNetworkFee(entry, {
    from: address,
    to: recipientCheck.ok ? recipientCheck.address : address,
    amountText: amountCheck.ok ? amountCheck.text : balance,
  });
  const evmFee = networkFee.state === 'known' ? networkFee.fees[speed] : undefined;
  // A ZRV fee is the one typed, and undefined while it is invalid; any other asset takes the
  // estimate for the chosen speed, undefined until that is known.
  const fee = isZRV ? (feeCheck.ok ? feeCheck.text : undefined) : evmFee;
  const feeLine =
    entry && fee !== undefined
      ? networkFeeText(entry, fee, feeCoinUSD)
      : networkFee.state === 'unknown'
        ? NO_FEE_ESTIMATE
        : '';
  // A carried amount is checked as a typed one: against this asset's balance, with its fee.
  const notEnough =
    entry && amountCheck.ok
      ? balanceProblem(entry, amountCheck.text, fee, { balance: held, coinBalance })
      : '';
  // The two problem texts count as passed when empty. The typed fee is required for ZRV only,
  // since its field is not shown for other assets.
  const ready =
    !!entry &&
    recipientCheck.ok &&
    amountCheck.ok &&
    (!isZRV || feeCheck.ok) &&
    !noFeeCoin &&
    !notEnough;
  const fillMax = () => {
    // `maxAmount` answers in coins, so the field must leave dollar mode in the same update.
    // Otherwise a maximum of 2 coins would be read as 2 dollars.
    if (entry)
      updateSendState({
        inDollars: false,
        unitSwap: null,
        amountText: maxAmount(entry, balance, feeText, evmFee),
      });
  };

  const paste = async () => {
    let text: string;
    // The `try` covers the clipboard read alone; on failure the field keeps its content.
    try {
      text = await clipboard.readText();
    } catch {
      displayToast('Could not read the clipboard', 'error');
      return;
    }
    // Unlike a link typed into the field, a refused link pasted here never reaches it: the reason
    // goes into a toast and the old recipient stays.
    const read = linkTarget && isLink(text) ? recipientFromCode(text, linkTarget) : undefined;
    if (read && !read.ok) {
      displayToast(read.reason, 'error');
      return;
    }
    const pasted = read?.ok ? read.address : text;
    updateSendState({ recipient: pasted });
    displayToast(`Pasted ${pasted}!`, 'info');
  };

  // The scanner opens before the permission is answered and meanwhile gets null. A request that
  // fails counts as a refusal, so the scanner is not left waiting.
  const openScanner = () => {
    setScannerVisible(true);
    camera.requestPermission().then(setCameraPermission, () => setCameraPermission(false));
  };
  const toggleScanner = useCallback(() => setScannerVisible((shown) => !shown), []);
  // A code that is refused changes nothing in the field; the toast gives the reason.
  const onScanned = useCallback(
    (code: string) => {
      if (!linkTarget) return;
      const scanned = recipientFromCode(code, linkTarget);
      if (scanned.ok) updateSendState({ recipient: scanned.address });
      else displayToast(scanned.reason, 'error');
    },
    [linkTarget],
  );

  const showConfirmation = () => {
    // Repeats the button's condition and also narrows the types: `ready` alone does not tell
    // TypeScript that `amountCheck` has a `text`.
    if (!ready || !entry || !amountCheck.ok) return;
    // Compares the recipient with the addresses already known. A match adds a warning to the
    // confirmation and does not stop the transfer.
    const imitated = lookAlikeOf(recipient, knownRecipients.known, entry.addressForm);
    // Hands over the values as they stand at this press, so the dialog works from what was checked
    // here.
    transfer.showConfirmation({
      entry,
      address,
      recipient,
      warnings: imitated ? [LOOK_ALIKE_CONFIRM] : [],
      amountText: amountCheck.text,
      feeText: isZRV && feeCheck.ok ? feeCheck.text : '0',
      // Read by a BNB transfer alone, for which the price asked is BNB's.
      bnbPrice: price ?? START_BNB_PRICE,
      // A speed goes with the transfer only once the user has seen its fee.
      ...(evmFee === undefined
        ? {}
        : { speed, networkFee: { fee: evmFee, speed, feeCoinPrice: feeCoinUSD } }),
    });
  };

  const viewSummary = () => {
    // The dialog is hidden before navigating, so it does not stay open over the next screen; with
    // no finished transfer, hiding it is all that happens.
    transfer.hide();
    if (transfer.lastTransfer) push('/(tabs)/transaction-summary', { ...transfer.lastTransfer });
  };
  const viewHistory = () => {
    transfer.hide();
    push('transaction-history', { network, asset, address });
  };

  // The unit switch once there is a price to convert with; the way back to coins always.
  const amountActions: FieldAction[] = [
    ...(price === undefined && !inDollars
      ? []
      : [
          {
            label: inDollars ? asset : 'USD',
            accessibilityLabel: inDollars ? `Amount in ${asset}` : 'Amount in USD',
            onPress: toggleUnit,
          },
        ]),
    { label: 'Max', onPress: fillMax },
  ];

  // Has to stay below the hooks: returning earlier would change how many run between renders,
  // which React does not allow.
  if (stored.state === 'missing') return <NotInWallet />;
  return (
    <Screen variant="scroll" accent="own">
      <FormField
        label="To"
        labelAccessory={
          <View style={styles.toControls}>
            <FieldActionButton
              action={{ label: 'Contacts', onPress: () => setPickerVisible(true) }}
            />
            <QRIcon onpress={openScanner} />
          </View>
        }
        value={recipient}
        onChangeText={setRecipient}
        placeholder={`Recepient ${asset} address`}
        entry="address"
        actions={recipient === '' ? [{ label: 'Paste', onPress: paste }] : []}
        problem={recipientCheck.ok ? undefined : recipientCheck.reason}
      />
      {recipientCheck.ok && entry ? (
        <RecipientNotes
          recipient={recipient}
          form={entry.addressForm}
          sentTo={knownRecipients.sentTo}
          known={knownRecipients.known}
        />
      ) : null}

      <FormField
        label="Amount"
        style={styles.spaced}
        value={amountText}
        onChangeText={setAmountText}
        placeholder={inDollars ? 'Enter amount in US dollars' : `Enter ${asset} amount to send`}
        entry="decimal"
        actions={amountActions}
        problem={amountCheck.ok ? notEnough || undefined : amountCheck.reason}
      />
      {otherUnit ? <Text style={styles.note}>{otherUnit}</Text> : null}
      {livePrice.state === 'none' ? <Text style={styles.note}>{NO_LIVE_PRICE(asset)}</Text> : null}
      {feeLine ? <Text style={styles.note}>{feeLine}</Text> : null}
      <FieldProblem text={noFeeCoin} />
      <Text style={styles.note}>{`Balance ${balance} ${asset}`}</Text>
      <Text style={styles.note}>{` ${formatDollar(Number(balanceUSD))}`}</Text>

      {isZRV ? (
        <>
          <FormField
            label="Fee"
            style={styles.spaced}
            value={feeText}
            onChangeText={setFeeText}
            placeholder={feeText}
            entry="decimal"
            problem={feeCheck.ok ? undefined : feeCheck.reason}
          />
          <Text style={styles.note}>{`Default Fee of ${feeText}ZRV`}</Text>
          <Text style={styles.note}>
            If unsure, leave fee field with the current default value.
          </Text>
        </>
      ) : null}

      {networkFee.state === 'known' ? (
        <View style={styles.spaced} accessibilityRole="radiogroup" accessibilityLabel="Speed">
          {SPEEDS.map((choice) => (
            <ListRow
              key={choice}
              role="radio"
              variant="line"
              title={SPEED_LABELS[choice]}
              value={`≈ ${shownFee(networkFee.fees[choice])} ${entry?.feeCoin ?? ''}`}
              selected={speed === choice}
              trailing={<RadioMark on={speed === choice} />}
              onPress={() => updateSendState({ speed: choice })}
            />
          ))}
        </View>
      ) : null}

      <PrimaryButton
        label={sendButtonLabel(amountCheck, asset)}
        onPress={showConfirmation}
        enabled={ready}
        style={styles.send}
      />

      <TransferDialog
        visible={transfer.visible}
        content={transfer.content}
        backDisabled={transfer.backDisabled}
        onConfirm={transfer.send}
        onBack={transfer.hide}
        onViewSummary={viewSummary}
        onViewHistory={viewHistory}
      />
      <RecipientPicker
        visible={pickerVisible}
        networkName={nativeAsset(network)?.name ?? network}
        contacts={knownRecipients.contacts}
        recent={knownRecipients.recent}
        onPick={(picked) => {
          // Goes through the same setter as typing, so a picked address gets the same link reading
          // and checks.
          setRecipient(picked);
          setPickerVisible(false);
        }}
        onClose={() => setPickerVisible(false)}
      />
      <QRCodeScanner
        visible={scannerVisible}
        onClose={toggleScanner}
        onScanned={onScanned}
        hasPermission={cameraPermission}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  toControls: { flexDirection: 'row', alignItems: 'center', gap: actuatedNormalize(14) },
  spaced: { marginTop: actuatedNormalize(18) },
  note: {
    ...TYPE.caption,
    color: COLORS.WHITE003,
    textAlign: 'right',
    marginTop: actuatedNormalize(4),
  },
  send: { alignSelf: 'center', minWidth: '70%', marginTop: actuatedNormalize(28) },
});
