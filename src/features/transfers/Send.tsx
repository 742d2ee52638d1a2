import { useCallback, useEffect, useState } from 'react';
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
import { getSendPriceUSD } from '@/network/prices';
import { camera } from '@/platform/camera';
import { clipboard } from '@/platform/clipboard';
import { TYPE } from '@/base/theme/typography';
import { amountOf, findAsset, nativeAsset, usdOf } from '@/utils/assetCatalog';
import { NotInWallet } from '@/components/NotInWallet';
import { useStoredAccount } from '@/hooks/useStoredAccount';
import { displayToast } from '@/utils/device';
import { formatDollar } from '@/base/format';
import { actuatedNormalize } from '@/base/scale';
import { amountFromField, checkFee, dollarsFor } from './amount';
import { QRCodeScanner } from './QRCodeScanner';
import { checkRecipient } from './recipient';
import { recipientFromCode } from './scannedCode';
import { updateSendState, useSendState } from './sendState';
import { sendButtonLabel, sendTitle } from './sendTexts';
import { TransferDialog } from './TransferDialog';
import { maxAmount } from './maxAmount';
import { RecipientNotes } from './RecipientNotes';
import { RecipientPicker } from './RecipientPicker';
import { LOOK_ALIKE_CONFIRM, lookAlikeOf } from './recipientSafety';
import { useKnownRecipients } from './useKnownRecipients';
import { feeCoinProblem, useFeeCoinBalance } from './useFeeCoinBalance';
import { useTransfer } from './useTransfer';

const START_BNB_PRICE = 550;

/** One asset of one account to an address the user types, pastes or scans. */
export function Send() {
  const { network = '', asset = '', address = '' } = useLocalSearchParams<AssetParams>();
  const { push } = useAppNavigation();
  const entry = findAsset(network, asset);
  // The balance shown and offered by "Max" is the stored one, never the route's text.
  const stored = useStoredAccount(network, address);
  const account = stored.state === 'found' ? stored.account : undefined;
  const balance = entry && account ? String(amountOf(entry, account) ?? '') : '';
  const balanceUSD = entry && account ? String(usdOf(entry, account) ?? '') : '';

  const { recipient, amountText, inDollars, feeText } = useSendState();
  const setRecipient = useCallback((text: string) => updateSendState({ recipient: text }), []);
  const setAmountText = useCallback((text: string) => updateSendState({ amountText: text }), []);
  const setFeeText = useCallback((text: string) => updateSendState({ feeText: text }), []);
  // The asset's dollar price, for the dollar view of the amount.
  const [price, setPrice] = useState<number | undefined>(undefined);
  const [scannerVisible, setScannerVisible] = useState(false);
  const [cameraPermission, setCameraPermission] = useState<boolean | null>(null);
  const transfer = useTransfer();
  const [pickerVisible, setPickerVisible] = useState(false);

  const back = useCallback(
    () => push('asset-info', { network, asset, address, balance, balanceUSD }),
    [push, network, asset, address, balance, balanceUSD],
  );
  useScreenHeader({ title: sendTitle(asset, entry), onBack: back });

  useEffect(() => {
    let current = true;
    setPrice(undefined);
    if (!entry) return;
    void getSendPriceUSD(entry).then((found) => {
      if (current && typeof found === 'number') setPrice(found);
    });
    return () => {
      current = false;
    };
  }, [entry]);

  // A ZRV transfer carries the fee the user sets, and a body in satoshis, which must arrive as
  // exact whole numbers.
  const isZRV = entry?.backend.transfer === 'sendRawTransaction';
  const inSatoshis = isZRV;
  const recipientCheck = entry
    ? checkRecipient(recipient, entry.addressForm, { sender: address })
    : { ok: false as const, reason: '' };
  const amountCheck = amountFromField(
    amountText,
    { code: asset, decimals: entry?.decimals ?? 0, smallestUnits: inSatoshis },
    { inDollars, price },
  );
  const otherUnit = !amountCheck.ok
    ? ''
    : inDollars
      ? `≈ ${amountCheck.text} ${asset}`
      : price !== undefined
        ? `≈ ${formatDollar(amountCheck.value * price)}`
        : '';
  // The field keeps its amount in the other unit; an amount that is none is not carried over.
  const toggleUnit = () => {
    if (price === undefined) return;
    const text = !amountCheck.ok
      ? ''
      : inDollars
        ? amountCheck.text
        : dollarsFor(amountCheck.text, price);
    updateSendState({ inDollars: !inDollars, amountText: text });
  };
  const feeCheck = checkFee(feeText, entry?.decimals ?? 0, inSatoshis);
  const coinBalance = useFeeCoinBalance(entry, address);
  const knownRecipients = useKnownRecipients(entry, address);
  const noFeeCoin = entry ? feeCoinProblem(entry, coinBalance) : '';
  const ready =
    !!entry && recipientCheck.ok && amountCheck.ok && (!isZRV || feeCheck.ok) && !noFeeCoin;
  const fillMax = () => {
    if (entry)
      updateSendState({ inDollars: false, amountText: maxAmount(entry, balance, feeText) });
  };

  const paste = async () => {
    try {
      const text = await clipboard.readText();
      setRecipient(text);
      displayToast(`Pasted ${text}!`, 'info');
    } catch {
      displayToast('Could not read the clipboard', 'error');
    }
  };

  const openScanner = () => {
    setScannerVisible(true);
    camera.requestPermission().then(setCameraPermission, () => setCameraPermission(false));
  };
  const toggleScanner = useCallback(() => setScannerVisible((shown) => !shown), []);
  const onScanned = useCallback((code: string) => {
    const scanned = recipientFromCode(code);
    if (scanned.ok) setRecipient(scanned.address);
    else displayToast(scanned.reason, 'error');
  }, []);

  const showConfirmation = () => {
    if (!ready || !entry || !amountCheck.ok) return;
    const imitated = lookAlikeOf(recipient, knownRecipients.known, entry.addressForm);
    transfer.showConfirmation({
      entry,
      address,
      recipient,
      warnings: imitated ? [LOOK_ALIKE_CONFIRM] : [],
      amountText: amountCheck.text,
      feeText: isZRV && feeCheck.ok ? feeCheck.text : '0',
      // Read by a BNB transfer alone, for which the price asked is BNB's.
      bnbPrice: price ?? START_BNB_PRICE,
    });
  };

  const viewSummary = () => {
    transfer.hide();
    if (transfer.lastTransfer) push('/(tabs)/transaction-summary', { ...transfer.lastTransfer });
  };
  const viewHistory = () => {
    transfer.hide();
    push('transaction-history', { network, asset, address });
  };

  // The unit switch only once there is a price to convert with.
  const amountActions: FieldAction[] = [
    ...(price === undefined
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
        problem={amountCheck.ok ? undefined : amountCheck.reason}
      />
      {otherUnit ? <Text style={styles.note}>{otherUnit}</Text> : null}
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
