import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useIsFocused } from 'expo-router';
import { AckCheckbox } from '../../components/AckCheckbox';
import { DottedLink } from '../../components/DottedLink';
import { PasswordField } from '../../components/PasswordField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SuccessDialog } from '../../components/SuccessDialog';
import { COLORS } from '../../COLORS';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { API } from '../../network/rpc';
import { clipboard } from '../../platform/clipboard';
import { markUnlocked } from '../../session/unlock';
import { useAppDispatch } from '../../store';
import { FONTS } from '../../theme/fonts';
import { KEEP_PASSWORD_SAFE } from './CreateNewWallet';
import { LifecycleScreen, lifecycleStyles } from './LifecycleScreen';
import { importExistingWallet } from './walletFlows';

export function canImportWallet(
  seedOrPkey: string,
  password: string,
  acknowledged: boolean,
): boolean {
  return acknowledged && password !== '' && seedOrPkey !== '';
}

export function ImportExistingWallet() {
  const [seedOrPkey, setSeedOrPkey] = useState('');
  const [password, setPassword] = useState('');
  const [seedFocused, setSeedFocused] = useState(false);
  const [acknowledged, setAcknowledged] = useState(false);
  const [busy, setBusy] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  const submitting = useRef(false);
  const dispatch = useAppDispatch();
  const { push, replace } = useAppNavigation();
  // The dialog belongs to this screen: it gives way while the backup screen is on top.
  const focused = useIsFocused();

  const fetchClipboardContent = async () => {
    try {
      setSeedOrPkey(await clipboard.readText());
    } catch {
      // A clipboard the app may not read leaves the field as it was.
    }
  };

  const handleImportWallet = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    try {
      const imported = await importExistingWallet(new API(), seedOrPkey, password, dispatch, () =>
        setDialogShown(true),
      );
      if (imported) push('/save-wallet-phrase');
    } finally {
      submitting.current = false;
      setBusy(false);
    }
  };

  const backToHome = () => {
    setDialogShown(false);
    markUnlocked();
    replace('/(tabs)/home/');
  };

  return (
    <LifecycleScreen
      heading="Import Existing Wallet"
      intro="Effortlessly switch to Zorvane Wallet by pasting your Zorvane mnemonic phrase or privateKey. Adhoc Ethereum & BNB wallets will be added automatically. Private Keys can be retrieved from app settings."
    >
      <Text style={styles.label}>Seedphrase/Privatekey</Text>
      <View
        style={[styles.phraseField, { borderColor: seedFocused ? COLORS.ACCENT : COLORS.WHITE004 }]}
      >
        <TextInput
          accessibilityLabel="Seedphrase/Privatekey"
          style={styles.phraseInput}
          value={seedOrPkey}
          onChangeText={setSeedOrPkey}
          placeholder="Seedphrase/Privatekey"
          placeholderTextColor={COLORS.WHITE002}
          multiline
          numberOfLines={5}
          autoCorrect
          autoCapitalize="none"
          textAlignVertical="top"
          onFocus={() => setSeedFocused(true)}
          onBlur={() => setSeedFocused(false)}
        />
        <Pressable
          accessibilityRole="button"
          onPress={fetchClipboardContent}
          style={styles.paste}
          hitSlop={8}
        >
          <Text style={lifecycleStyles.fieldAction}>Paste</Text>
        </Pressable>
      </View>
      <PasswordField
        label="Password"
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
      />
      <Text style={lifecycleStyles.note}>{KEEP_PASSWORD_SAFE}</Text>
      <DottedLink
        text="Or Create a New Wallet for a fresh start."
        onPress={() => push('/(app)/create-new-wallet')}
      />
      <AckCheckbox
        text="I understand Zorvane Wallet can not recover this password for me."
        checked={acknowledged}
        onChange={setAcknowledged}
      />
      <PrimaryButton
        label={busy ? 'Please Wait' : 'Import Existing Wallet'}
        enabled={canImportWallet(seedOrPkey, password, acknowledged)}
        onPress={handleImportWallet}
        style={lifecycleStyles.submit}
      />
      <SuccessDialog visible={dialogShown && focused} onBackToHome={backToHome} />
    </LifecycleScreen>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: FONTS.medium,
    fontSize: 14,
    color: COLORS.BLACK_ACCENT,
    marginTop: 16,
    marginBottom: 6,
  },
  phraseField: { borderWidth: 1, borderRadius: 10, flexDirection: 'row', alignItems: 'flex-start' },
  phraseInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 120,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 12,
    fontFamily: FONTS.bold,
    fontSize: 15,
    lineHeight: 22,
    color: COLORS.BLACK_ACCENT,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  paste: { paddingHorizontal: 14, paddingTop: 12 },
});
