// The private key screen: one stored account's key, picked by network and account, shown in a
// dialog after the user proves it is them. Its header says "Back Up Wallet" although it shows
// private keys (the seed phrase only through its one "Show seed phrase" entry): that title is the
// product's own text and stays.
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { Dropdown } from '../../components/Dropdown';
import { useFocusEffect } from 'expo-router';
import { DialogCard, DialogText } from '../../components/DialogCard';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useReauthenticate } from '../../components/useReauthenticate';
import { COLORS } from '../../COLORS';
import { useCopiedMark } from '../../hooks/useCopiedMark';
import { usePreventScreenCapture } from '../../hooks/usePreventScreenCapture';
import { TxSuccess } from '../../icons/dialogs';
import { FONTS } from '../../theme/fonts';
import { TYPE } from '../../theme/typography';
import type { NetworkId } from '../../types';
import { getAccounts, getPrivateKey } from '../../utils/persistence';
import { actuatedNormalize } from '../../utils/scale';
import { copySecretToClipboard } from '../../utils/secretClipboard';
import { SeedPhraseSection } from '../backup/SeedPhraseSection';
import { NETWORK_CHOICES, accountEntries, type Choice } from './viewSeed';

const COPIED_MS = 2000;

/** Shows the private key of one stored account, picked by network and address. */
export function ViewSeed() {
  usePreventScreenCapture();
  const { copied, markCopied, clearAfterDelay } = useCopiedMark(COPIED_MS);
  const { reauthenticate, reauthDialog, cancel } = useReauthenticate();

  const [network, setNetwork] = useState<NetworkId | null>(null);
  const [entries, setEntries] = useState<Choice[]>([]);
  const [account, setAccount] = useState<string | null>(null);
  const [shownKey, setShownKey] = useState('');
  const [dialogShown, setDialogShown] = useState(false);
  const [keyFocused, setKeyFocused] = useState(false);
  // Answers that arrive after a newer choice, or after the user left, are dropped.
  const loads = useRef(0);
  const lookups = useRef(0);

  // Tab screens stay mounted behind the others: leaving forgets the choices and the key, so no
  // key stays in memory and the next visit starts empty.
  useFocusEffect(
    useCallback(
      () => () => {
        cancel();
        loads.current += 1;
        lookups.current += 1;
        setNetwork(null);
        setEntries([]);
        setAccount(null);
        setShownKey('');
        setDialogShown(false);
      },
      [cancel],
    ),
  );

  const handleNetworkSelect = async (chosen: NetworkId) => {
    const mine = ++loads.current;
    setEntries([]);
    let loaded: Choice[];
    try {
      loaded = accountEntries(await getAccounts(chosen));
    } catch {
      return; // Nothing to choose from; the account list stays hidden.
    }
    if (mine === loads.current) setEntries(loaded);
  };

  // The key is read only once the user has proven it is them, and only for the account and
  // network chosen at that moment.
  const handleNetworkViewPrivateKey = async () => {
    const mine = ++lookups.current;
    if (!(await reauthenticate()) || mine !== lookups.current) return;
    let key: string | null = null;
    try {
      if (network && account) key = await getPrivateKey(network, account);
    } catch {
      key = null;
    }
    if (mine !== lookups.current) return;
    setShownKey(key ?? '');
    setDialogShown(true);
  };

  const handleCopyToClipboard = async () => {
    try {
      await copySecretToClipboard(shownKey);
    } catch {
      return; // The icon stays "copy".
    }
    markCopied();
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        View Seed/Private Key
      </Text>

      <Text style={styles.label}>Select Network:</Text>
      <Dropdown
        accessibilityLabel="Select Network"
        data={NETWORK_CHOICES as Choice<NetworkId>[]}
        labelField="value"
        valueField="value"
        value={network}
        placeholder="Select item"
        onChange={(item) => {
          // An account of the last network is no account of this one: the dialog would name
          // one network and show another network's key.
          lookups.current += 1;
          setNetwork(item.value);
          setAccount(null);
          setShownKey('');
          void handleNetworkSelect(item.value);
        }}
        style={styles.dropdown}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={styles.selected}
        itemTextStyle={styles.item}
        activeColor={COLORS.WHITEOO1}
      />

      {entries.length > 0 ? (
        <>
          <Text style={styles.label}>Select Account:</Text>
          <Dropdown
            accessibilityLabel="Select Account"
            data={entries}
            labelField="value"
            valueField="value"
            value={account}
            placeholder="Select item"
            onChange={(item) => {
              lookups.current += 1;
              setAccount(item.value);
              setShownKey('');
            }}
            style={styles.dropdown}
            placeholderStyle={styles.placeholder}
            selectedTextStyle={styles.selected}
            itemTextStyle={styles.item}
            activeColor={COLORS.WHITEOO1}
          />
        </>
      ) : null}

      <PrimaryButton
        label="View Wallet Private Key"
        tone="dark"
        enabled={network !== null || account !== null}
        onPress={() => void handleNetworkViewPrivateKey()}
        style={styles.view}
      />
      {reauthDialog}
      <SeedPhraseSection />

      <DialogCard
        visible={dialogShown}
        picture={<TxSuccess />}
        title="Done"
        label="Your private key"
        message={
          <Text style={styles.keyLine}>
            {'Private key for '}
            <Text style={styles.bold}>{account ?? ''}</Text>
            {' on '}
            <Text style={styles.bold}>{network ?? ''}</Text>
            {' Network.'}
          </Text>
        }
        actions={[
          {
            label: 'Back',
            onPress: () => {
              setDialogShown(false);
              setShownKey('');
            },
          },
        ]}
      >
        <View
          style={[styles.keyBox, { borderColor: keyFocused ? COLORS.ACCENT : COLORS.WHITE004 }]}
        >
          <TextInput
            accessibilityLabel="Private key"
            value={shownKey}
            editable={false}
            multiline
            numberOfLines={5}
            onFocus={() => setKeyFocused(true)}
            onBlur={() => setKeyFocused(false)}
            style={styles.keyField}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={copied ? 'Private key copied' : 'Copy private key'}
            hitSlop={8}
            onPress={() => void handleCopyToClipboard()}
            onPressOut={clearAfterDelay}
            style={styles.copy}
          >
            <Feather name={copied ? 'check' : 'copy'} size={20} color={COLORS.BLACK_ACCENT} />
          </Pressable>
        </View>
        <DialogText tone="danger">
          Never share your private keys as this will lead to irretrievable loss of assets from your
          wallet.
        </DialogText>
      </DialogCard>
    </ScrollView>
  );
}

const n = actuatedNormalize;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: n(20), paddingTop: n(12), paddingBottom: n(40) },
  heading: { ...TYPE.title, color: COLORS.BLACK_ACCENT },
  label: { ...TYPE.value, color: COLORS.BLACK_ACCENT, marginTop: n(20), marginBottom: n(6) },
  dropdown: {
    height: n(50),
    borderWidth: 1,
    borderColor: COLORS.WHITE004,
    borderRadius: 10,
    paddingHorizontal: n(14),
  },
  placeholder: { ...TYPE.body, color: COLORS.WHITE002 },
  selected: { ...TYPE.body, color: COLORS.BLACK_ACCENT },
  item: { ...TYPE.body, color: COLORS.BLACK_ACCENT },
  view: { marginTop: n(28) },
  // An address is one long word: the browser breaks it where the card ends (the phones do so by
  // themselves).
  keyLine: {
    ...TYPE.body,
    lineHeight: n(21),
    color: COLORS.BLACK_ACCENT,
    textAlign: 'center',
    ...({ overflowWrap: 'anywhere' } as TextStyle),
  },
  bold: { fontFamily: FONTS.bold },
  keyBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 10,
    marginTop: n(8),
  },
  // Five lines of the key's type.
  keyField: {
    flex: 1,
    minWidth: 0,
    minHeight: n(110),
    paddingHorizontal: n(12),
    paddingVertical: n(10),
    ...TYPE.small,
    color: COLORS.BLACK_ACCENT,
    textAlignVertical: 'top',
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  copy: { padding: n(12) },
});
