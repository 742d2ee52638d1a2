import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { COLORS } from '../../COLORS';
import { PrimaryButton } from '../../components/PrimaryButton';
import { QRIcon } from '../../icons/transfers';
import type { AssetParams } from '../../navigation/params';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useScreenHeader } from '../../navigation/useScreenHeader';
import { API } from '../../network/rpc';
import {
  getBNBPriceUSD,
  getETHPriceUSD,
  getWZRVPriceUSD,
  getZRVPriceChange,
} from '../../network/prices';
import { camera } from '../../platform/camera';
import { clipboard } from '../../platform/clipboard';
import { FONTS } from '../../theme/fonts';
import { findAsset } from '../../utils/assetCatalog';
import { displayToast } from '../../utils/device';
import { formatDollar } from '../../utils/format';
import { actuatedNormalize } from '../../utils/scale';
import { AccentStatusBar } from '../../components/AccentStatusBar';
import { checkAmount, checkFee } from './amount';
import { QRCodeScanner } from './QRCodeScanner';
import { checkRecipient } from './recipient';
import { recipientFromCode } from './scannedCode';
import {
  DIALOG,
  confirmMessage,
  sendButtonLabel,
  sendTitle,
  type DialogContent,
} from './sendTexts';
import { TransferDialog } from './TransferDialog';
import { runTransfer, type SentSummary } from './transferFlow';

const DEFAULT_FEE = '0.0001';
const START_BNB_PRICE = 550;

/** Asks for the asset's dollar price; only the BNB price is used, by the BNB account record. */
async function priceOf(asset: string): Promise<number | undefined> {
  switch (asset) {
    case 'BNB':
      return getBNBPriceUSD();
    case 'ETH':
      return getETHPriceUSD();
    case 'WZRV':
      return getWZRVPriceUSD();
    case 'ZRV':
      return getZRVPriceChange();
    default:
      return 1;
  }
}

/** One asset of one account to an address the user types, pastes or scans. */
export function Send() {
  const {
    network = '',
    asset = '',
    address = '',
    balance = '',
    balanceUSD = '',
  } = useLocalSearchParams<AssetParams>();
  const { push } = useAppNavigation();
  const entry = findAsset(network, asset);

  const [recipient, setRecipient] = useState('');
  const [amountText, setAmountText] = useState('');
  const [feeText, setFeeText] = useState(DEFAULT_FEE);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [content, setContent] = useState<DialogContent>(DIALOG.confirm);
  const [lastTransfer, setLastTransfer] = useState<SentSummary | null>(null);
  const [backDisabled, setBackDisabled] = useState(false);
  const [bnbPrice, setBnbPrice] = useState(START_BNB_PRICE);
  const [scannerVisible, setScannerVisible] = useState(false);
  const [cameraPermission, setCameraPermission] = useState<boolean | null>(null);
  const [focused, setFocused] = useState<'recipient' | 'amount' | 'fee' | null>(null);
  // Set from the press of "Confirm" until the outcome: one confirmation, one transfer.
  const sending = useRef(false);

  const back = useCallback(
    () => push('asset-info', { network, asset, address, balance, balanceUSD }),
    [push, network, asset, address, balance, balanceUSD],
  );
  useScreenHeader({ title: sendTitle(asset, entry), onBack: back });

  useEffect(() => {
    let current = true;
    void priceOf(asset).then((price) => {
      if (current && asset === 'BNB' && typeof price === 'number') setBnbPrice(price);
    });
    return () => {
      current = false;
    };
  }, [asset, network]);

  const isZRV = asset === 'ZRV';
  const recipientCheck = entry
    ? checkRecipient(recipient, entry.addressForm)
    : { ok: false as const, reason: '' };
  const amountCheck = checkAmount(amountText, asset, entry?.decimals ?? 0);
  const feeCheck = checkFee(feeText, entry?.decimals ?? 0);
  const ready = !!entry && recipientCheck.ok && amountCheck.ok && (!isZRV || feeCheck.ok);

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
  const onScanned = useCallback((code: string) => setRecipient(recipientFromCode(code)), []);

  const showConfirmation = () => {
    // While a transfer is under way its dialog comes back, not a new confirmation.
    if (!sending.current) {
      setContent({
        ...DIALOG.confirm,
        message: confirmMessage(amountCheck.ok ? amountCheck.value : 0, asset, recipient),
      });
    }
    setDialogVisible(true);
  };

  const handleSend = async () => {
    if (sending.current || !ready || !entry || !amountCheck.ok) return;
    sending.current = true;
    setContent(DIALOG.pending);
    if (!isZRV) setBackDisabled(true);

    const outcome = await runTransfer(new API(), {
      asset: entry.code,
      network: entry.network,
      address,
      recipient,
      amount: amountCheck.value,
      fee: isZRV && feeCheck.ok ? feeCheck.value : 0,
      bnbPrice,
    });

    sending.current = false;
    setBackDisabled(false);
    if (outcome.status === 'success') {
      setLastTransfer(outcome.summary);
      setContent({ ...DIALOG.success, message: outcome.message });
    } else {
      setContent({ ...DIALOG.fail, message: outcome.message });
      // A ZRV dialog hidden while the transfer ran comes back only for an error.
      if (outcome.cause === 'error') setDialogVisible(true);
    }
    if (outcome.toast) displayToast(outcome.toast.message, outcome.toast.type);
  };

  const viewSummary = () => {
    setDialogVisible(false);
    if (lastTransfer) push('/(tabs)/transaction-summary', { ...lastTransfer });
  };

  const border = (field: 'recipient' | 'amount' | 'fee') => ({
    borderColor: focused === field ? COLORS.ACCENT : COLORS.WHITE004,
  });

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AccentStatusBar header="own" />
      <View style={styles.labelRow}>
        <Text style={styles.label}>To</Text>
        <QRIcon onpress={openScanner} />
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

      <Text style={[styles.label, styles.spaced]}>Amount</Text>
      <View style={[styles.field, border('amount')]}>
        <TextInput
          style={styles.input}
          value={amountText}
          onChangeText={setAmountText}
          placeholder={`Enter ${asset} amount to send`}
          placeholderTextColor={COLORS.WHITE002}
          keyboardType="numeric"
          inputMode="decimal"
          autoCorrect={false}
          onFocus={() => setFocused('amount')}
          onBlur={() => setFocused(null)}
        />
      </View>
      {!amountCheck.ok && amountCheck.reason ? (
        <Text style={styles.problem}>{amountCheck.reason}</Text>
      ) : null}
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
        visible={dialogVisible}
        content={content}
        backDisabled={backDisabled}
        onConfirm={handleSend}
        onBack={() => setDialogVisible(false)}
        onViewSummary={viewSummary}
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
