// The private key screen: one stored account's key, picked by network and account, shown in a
// dialog after the user proves it is them. Its header says "Back Up Wallet" although it shows
// private keys (the seed phrase only through its one "Show seed phrase" entry): that title is the
// product's own text and stays.
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useFocusEffect } from 'expo-router';
import { DialogCard, DialogText } from '@/components/DialogCard';
import { FormField } from '@/components/FormField';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { Select } from '@/components/Select';
import { useReauthenticate } from '@/components/useReauthenticate';
import { COLORS } from '@/base/COLORS';
import { useCopiedMark } from '@/hooks/useCopiedMark';
import { usePreventScreenCapture } from '@/hooks/usePreventScreenCapture';
import { TxSuccess } from '@/icons/dialogs';
import { TYPE, WEIGHT } from '@/base/theme/typography';
import type { NetworkId } from '@/base/types';
import { getAccounts, getPrivateKey } from '@/utils/persistence';
import { actuatedNormalize } from '@/base/scale';
import { copySecretToClipboard } from '@/utils/secretClipboard';
import { SeedPhraseSection } from '@/features/backup/SeedPhraseSection';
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
    <Screen variant="scroll">
      <Text style={styles.heading} accessibilityRole="header">
        View Seed/Private Key
      </Text>

      <Text style={styles.label}>Select Network:</Text>
      <Select
        label="Select Network"
        placeholder="Select item"
        options={NETWORK_OPTIONS}
        value={network}
        onSelect={(chosen) => {
          // An account of the last network is no account of this one: the dialog would name
          // one network and show another network's key.
          lookups.current += 1;
          setNetwork(chosen as NetworkId);
          setAccount(null);
          setShownKey('');
          void handleNetworkSelect(chosen as NetworkId);
        }}
      />

      {entries.length > 0 ? (
        <>
          <Text style={styles.label}>Select Account:</Text>
          <Select
            label="Select Account"
            placeholder="Select item"
            options={entries.map(asOption)}
            value={account}
            onSelect={(chosen) => {
              lookups.current += 1;
              setAccount(chosen);
              setShownKey('');
            }}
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
          <DialogText tone="strong">
            {'Private key for '}
            <Text style={styles.bold}>{account ?? ''}</Text>
            {' on '}
            <Text style={styles.bold}>{network ?? ''}</Text>
            {' Network.'}
          </DialogText>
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
        <FormField
          label="Private key"
          hideLabel
          readOnly
          lines={5}
          value={shownKey}
          onChangeText={noTyping}
          actions={[
            {
              label: 'Copy',
              accessibilityLabel: copied ? 'Private key copied' : 'Copy private key',
              icon: (
                <Feather name={copied ? 'check' : 'copy'} size={20} color={COLORS.BLACK_ACCENT} />
              ),
              onPress: () => void handleCopyToClipboard(),
              onPressOut: clearAfterDelay,
            },
          ]}
        />
        <DialogText tone="danger">
          Never share your private keys as this will lead to irretrievable loss of assets from your
          wallet.
        </DialogText>
      </DialogCard>
    </Screen>
  );
}

const noTyping = () => {};
const asOption = ({ value }: Choice) => ({ value, label: value });
const NETWORK_OPTIONS = NETWORK_CHOICES.map(asOption);

const styles = StyleSheet.create({
  heading: { ...TYPE.title, color: COLORS.BLACK_ACCENT },
  label: {
    ...TYPE.value,
    color: COLORS.BLACK_ACCENT,
    marginTop: actuatedNormalize(20),
    marginBottom: actuatedNormalize(6),
  },
  view: { marginTop: actuatedNormalize(28) },
  bold: WEIGHT.bold,
});
