import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { COLORS } from '../../COLORS';
import { PrimaryButton } from '../../components/PrimaryButton';
import { QRIcon } from '../../icons/transfers';
import type { AssetParams } from '../../navigation/params';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useScreenHeader } from '../../components/useScreenHeader';
import { getSendPriceUSD } from '../../network/prices';
import { camera } from '../../platform/camera';
import { clipboard } from '../../platform/clipboard';
import { FONTS } from '../../theme/fonts';
import { amountOf, findAsset, nativeAsset, usdOf } from '../../utils/assetCatalog';
import { NotInWallet } from '../../components/NotInWallet';
import { useStoredAccount } from '../../hooks/useStoredAccount';
import { displayToast } from '../../utils/device';
import { formatDollar } from '../../utils/format';
import { actuatedNormalize } from '../../utils/scale';
import { AccentStatusBar } from '../../components/AccentStatusBar';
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
  const [focused, setFocused] = useState<'recipient' | 'amount' | 'fee' | null>(null);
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

  const border = (field: 'recipient' | 'amount' | 'fee') => ({
    borderColor: focused === field ? COLORS.ACCENT : COLORS.WHITE004,
  });

  if (stored.state === 'missing') return <NotInWallet />;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AccentStatusBar header="own" />
      <View style={styles.labelRow}>
        <Text style={styles.label}>To</Text>
        <View style={styles.toControls}>
          <Pressable accessibilityRole="button" onPress={() => setPickerVisible(true)} hitSlop={8}>
            <Text style={styles.paste}>Contacts</Text>
          </Pressable>
          <QRIcon onpress={openScanner} />
        </View>
      </View>
      <View style={[styles.field, border('recipient')]}>
        <TextInput
          style={styles.input}
          value={recipient}
          onChangeText={setRecipient}
          placeholder={`Recepient ${asset} address`}
          placeholderTextColor={COLORS.WHITE002}
          autoCorrect={false}
          autoCapitalize="none"
          onFocus={() => setFocused('recipient')}
          onBlur={() => setFocused(null)}
        />
        {recipient === '' ? (
          <Pressable accessibilityRole="button" onPress={paste} hitSlop={8}>
            <Text style={styles.paste}>Paste</Text>
          </Pressable>
        ) : null}
      </View>
      {!recipientCheck.ok && recipientCheck.reason ? (
        <Text style={styles.problem}>{recipientCheck.reason}</Text>
      ) : null}
      {recipientCheck.ok && entry ? (
        <RecipientNotes
          recipient={recipient}
          form={entry.addressForm}
          sentTo={knownRecipients.sentTo}
          known={knownRecipients.known}
        />
      ) : null}

      <Text style={[styles.label, styles.spaced]}>Amount</Text>
      <View style={[styles.field, border('amount')]}>
        <TextInput
          style={styles.input}
          value={amountText}
          onChangeText={setAmountText}
          placeholder={inDollars ? 'Enter amount in US dollars' : `Enter ${asset} amount to send`}
          placeholderTextColor={COLORS.WHITE002}
          keyboardType="numeric"
          inputMode="decimal"
          autoCorrect={false}
          onFocus={() => setFocused('amount')}
          onBlur={() => setFocused(null)}
        />
        {price !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={inDollars ? `Amount in ${asset}` : 'Amount in USD'}
            onPress={toggleUnit}
            hitSlop={8}
            style={styles.unit}
          >
            <Text style={styles.paste}>{inDollars ? asset : 'USD'}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={fillMax} hitSlop={8}>
          <Text style={styles.paste}>Max</Text>
        </Pressable>
      </View>
      {!amountCheck.ok && amountCheck.reason ? (
        <Text style={styles.problem}>{amountCheck.reason}</Text>
      ) : null}
      {otherUnit ? <Text style={styles.note}>{otherUnit}</Text> : null}
      {noFeeCoin ? <Text style={styles.problem}>{noFeeCoin}</Text> : null}
      <Text style={styles.balance}>{`Balance ${balance} ${asset}`}</Text>
      <Text style={styles.balance}>{` ${formatDollar(Number(balanceUSD))}`}</Text>

      {isZRV ? (
        <>
          <Text style={[styles.label, styles.spaced]}>Fee</Text>
          <View style={[styles.field, border('fee')]}>
            <TextInput
              style={styles.input}
              value={feeText}
              onChangeText={setFeeText}
              placeholder={feeText}
              placeholderTextColor={COLORS.WHITE002}
              keyboardType="numeric"
              inputMode="decimal"
              autoCorrect={false}
              onFocus={() => setFocused('fee')}
              onBlur={() => setFocused(null)}
            />
          </View>
          {!feeCheck.ok ? <Text style={styles.problem}>{feeCheck.reason}</Text> : null}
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: {
    paddingHorizontal: actuatedNormalize(19),
    paddingTop: actuatedNormalize(16),
    paddingBottom: actuatedNormalize(32),
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  unit: { marginRight: actuatedNormalize(14) },
  toControls: { flexDirection: 'row', alignItems: 'center', gap: actuatedNormalize(14) },
  label: { fontFamily: FONTS.medium, fontSize: actuatedNormalize(14), color: COLORS.BLACK_ACCENT },
  spaced: { marginTop: actuatedNormalize(18) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    marginTop: actuatedNormalize(8),
    paddingHorizontal: actuatedNormalize(12),
  },
  // minWidth lets the field shrink beside "Paste" in browsers; a zero solid outline replaces
  // the browser's focus ring, since the border already shows the focus.
  input: {
    flex: 1,
    minWidth: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
    height: actuatedNormalize(50),
    fontFamily: FONTS.regular,
    fontSize: actuatedNormalize(14),
    color: COLORS.BLACK_ACCENT,
  },
  paste: { fontFamily: FONTS.bold, fontSize: actuatedNormalize(14), color: COLORS.ACCENT_TEXT },
  problem: {
    fontFamily: FONTS.regular,
    fontSize: actuatedNormalize(12),
    color: COLORS.RED,
    marginTop: actuatedNormalize(4),
  },
  balance: {
    fontFamily: FONTS.regular,
    fontSize: actuatedNormalize(12),
    color: COLORS.WHITE003,
    textAlign: 'right',
    marginTop: actuatedNormalize(4),
  },
  note: {
    fontFamily: FONTS.regular,
    fontSize: actuatedNormalize(12),
    color: COLORS.WHITE003,
    textAlign: 'right',
    marginTop: actuatedNormalize(4),
  },
  send: { alignSelf: 'center', minWidth: '70%', marginTop: actuatedNormalize(28) },
});
