/*
 * Shows one network's account with its total and assets, and lets the user change the network or
 * the account. useWalletAccounts loads the accounts and gives a view that is loading, failed or
 * ready; the body is chosen from that. What is kept here is only what the user has open or has
 * touched: the picker, its selection and the account sheet. Choices go back to the hook through
 * its two switch handlers, and the view it returns next redraws the screen. A press on an asset
 * leaves for its info page.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { COLORS } from '@/base/COLORS';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useCopiedMark } from '@/hooks/useCopiedMark';
import { assetIcon } from '@/icons/assetIcons';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { TYPE, WEIGHT } from '@/base/theme/typography';
import type { AccountRecord, NetworkId } from '@/base/types';
import { amountOf, assetsOf, usdOf, type Holding } from '@/utils/assetCatalog';
import { copyToClipboard, displayToast } from '@/utils/device';
import { formatAddressForDisplay, formatDollar } from '@/base/format';
import { actuatedNormalize } from '@/base/scale';
import { supportedNetworks } from '@/icons/supportedNetworks';
import { ListRow } from '@/components/ListRow';
import { Screen } from '@/components/Screen';
import { AccountSheet } from './AccountSheet';
import { NetworkPicker } from './NetworkPicker';
import { useWalletAccounts } from './useWalletAccounts';
import { getSelectIds, networkOfSelection, networkTotal, type SelectionId } from './walletAccounts';

/**
 * Counted from the release of the finger, not from the press.
 */
const COPIED_FOR_MS = 5000;

/** The network's logo beside its coin. */
export function renderAssetLogo(networkName: string | undefined, size = 61) {
  // Looked up by the entry's name, not by its key in the table. A missing or unknown name draws
  // nothing.
  const entry = Object.values(supportedNetworks).find((n) => n.name === networkName);
  if (!entry) return null;
  const Icon = entry.icon;
  return <Icon size={size} />;
}

/** The wallet's account on one network: picker, account card, total and one row per asset. */
export function Wallet() {
  // Both params are optional: the tab opened by itself has neither, while a link from an asset
  // names its network and asset.
  const { network: routeNetwork, asset } = useLocalSearchParams<{
    network?: string;
    asset?: string;
  }>();
  const { view, refreshing, refresh, retry, handleNetworkSwitch, handleAccountSwitch } =
    useWalletAccounts(routeNetwork, asset);
  const [pickerVisible, setPickerVisible] = useState(false);
  // The radio touched in the picker, kept apart from the shown network so that "Back" can drop it
  // without a switch.
  const [selection, setSelection] = useState<SelectionId | undefined>();
  const [sheetOpen, setSheetOpen] = useState(false);

  const openPicker = () => {
    // The radio starts on the network shown, whatever was touched last time.
    setSelection(getSelectIds(view.status === 'loading' ? undefined : view.network));
    // The selection is set in the same press, so the dialog's first frame already has the right
    // radio on.
    setPickerVisible(true);
  };
  const select = () => {
    // A selection that stands for no network just closes the picker. The one already shown passes
    // through like any other, so pressing "Select" untouched keeps it.
    const network = networkOfSelection(selection);
    setPickerVisible(false);
    if (network) handleNetworkSwitch(network);
  };

  let body: ReactNode;
  // No network is known yet in this state, which is why the network bar below is left out as well.
  if (view.status === 'loading') {
    body = <Text style={styles.notice}>Loading...</Text>;
  } else if (view.status === 'failed') {
    // The bar stays above this message, so a user whose list cannot be read may change to another
    // network instead of retrying.
    body = (
      <View style={styles.failure}>
        <Text style={styles.notice}>{view.message}</Text>
        <PrimaryButton label="Try again" onPress={retry} style={styles.retry} />
      </View>
    );
  } else {
    // Card, total and rows all take the same view.current, so they cannot show different accounts.
    // The total leaves out the wrapped token: an Ethereum account with $3,000 of the coin, 20 USDT
    // and 50 wZRV shows $3,020.00.
    body = (
      <>
        <AccountCard account={view.current} onOpenSheet={() => setSheetOpen(true)} />
        <Text style={styles.assets}>Assets</Text>
        <View style={styles.assetsBar} />
        <Text style={styles.total} testID="network-total">
          {formatDollar(networkTotal(view.current, view.network))}
        </Text>
        <AssetRows account={view.current} network={view.network} />
      </>
    );
  }

  // The sheet goes into the overlay, outside the scrolled content, and only when ready, as it
  // needs the list of accounts. The picker is there in every state, since a failed view can open
  // it too.
  return (
    <Screen
      variant="refresh"
      accent="parent"
      testID="wallet-screen"
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      overlay={
        view.status === 'ready' ? (
          <AccountSheet
            open={sheetOpen}
            network={view.network}
            accounts={view.accounts}
            onAccountSwitch={handleAccountSwitch}
            onClose={() => setSheetOpen(false)}
          />
        ) : null
      }
    >
      {view.status === 'loading' ? null : (
        <NetworkBar network={view.network} onPress={openPicker} />
      )}
      {body}
      <NetworkPicker
        visible={pickerVisible}
        selection={selection}
        onSelectRow={setSelection}
        onSelect={select}
        onBack={() => setPickerVisible(false)}
      />
    </Screen>
  );
}

/**
 * The network's key is passed on as a name to find the logo, so the bar shows one only where the
 * two are equal. The same key is in the spoken label, for example "Switch Network: BNBSmartChain".
 */
function NetworkBar({ network, onPress }: { network: NetworkId; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Switch Network: ${network}`}
      onPress={onPress}
      style={styles.bar}
    >
      {renderAssetLogo(network, 20)}
      <Text style={styles.barText}>Switch Network</Text>
      <Ionicons name="chevron-down" size={18} color={COLORS.BLACK_ACCENT} />
    </Pressable>
  );
}

function AccountCard({
  account,
  onOpenSheet,
}: {
  account: AccountRecord;
  onOpenSheet: () => void;
}) {
  // "Copied!" holds until a while after the finger leaves.
  const { copied, markCopied, clearAfterDelay } = useCopiedMark(COPIED_FOR_MS);

  // Copies the full address although the card shows it shortened. The label and the toast wait for
  // the write to succeed; when it is refused the rejection is swallowed here, and the card keeps
  // saying "Copy".
  const copy = () => {
    copyToClipboard(account.address).then(
      () => {
        // Only sets the mark. The countdown that removes it is started by onPressOut, so holding
        // the finger down does not use up the five seconds.
        markCopied();
        displayToast('Copied address to clipboard!', 'info');
      },
      () => undefined,
    );
  };

  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Shows the accounts of this network"
        onPress={onOpenSheet}
        style={styles.cardTop}
      >
        <Ionicons name="person-circle" size={45} color={COLORS.ACCENT} />
        <Text style={styles.accountName}>{`Account ${account.index}`}</Text>
      </Pressable>
      <View style={styles.cardLine} />
      <Pressable
        accessibilityRole="button"
        // Named by what it shows (the address and "Copy"), so voice control finds it by them.
        onPress={copy}
        onPressOut={clearAfterDelay}
        style={styles.copyLine}
      >
        <Text style={styles.shortAddress}>{formatAddressForDisplay(account.address)}</Text>
        <Text style={styles.copyLabel}>{copied ? 'Copied!' : 'Copy'}</Text>
      </Pressable>
    </View>
  );
}

// The coin first, then the tokens: WrappedZRV above Tether.
const ROW_ORDER: readonly Holding[] = ['coin', 'wzrv', 'usdt'];

function AssetRows({ account, network }: { account: AccountRecord; network: NetworkId }) {
  const { push } = useAppNavigation();
  // filter returns a new array, so the sort, which works in place, does not reorder the list
  // assetsOf returned.
  const entries = assetsOf(network)
    // Token rows only for an account that keeps tokens; Zorvane accounts keep none.
    .filter((entry) => entry.holding === 'coin' || account.assets)
    .sort((a, b) => ROW_ORDER.indexOf(a.holding) - ROW_ORDER.indexOf(b.holding));

  return (
    <>
      {entries.map((entry) => {
        // An amount or dollar value that is missing shows as 0 in the row, but is handed to the
        // info page as it is, without the 0.
        const amount = amountOf(entry, account);
        const usd = usdOf(entry, account);
        const Icon = assetIcon(entry);
        // The caption joins amount and ticker without a space. A coin amount of 1 with four shown
        // decimals gives "1.0000ETH", while 20 Tether stays "20USDT".
        return (
          <ListRow
            key={entry.key}
            variant="filled"
            style={styles.row}
            icon={<Icon size={entry.holding === 'coin' ? 61 : 60} />}
            iconFrame={61}
            title={entry.shortName}
            // The coin with its shown decimals; token amounts as the back-end gave them.
            caption={`${entry.holding === 'coin' ? (amount ?? 0).toFixed(entry.shown.decimals) : (amount ?? 0)}${entry.ticker}`}
            value={formatDollar(usd ?? 0)}
            onPress={() =>
              push('asset-info', {
                network,
                asset: entry.code,
                address: account.address,
                balance: amount,
                balanceUSD: usd,
              })
            }
          />
        );
      })}
    </>
  );
}

/**
 * Built once when the module loads, so the sizes from actuatedNormalize are worked out then and
 * not again on each render.
 */
const styles = StyleSheet.create({
  notice: {
    ...TYPE.value,
    color: COLORS.WHITE003,
    textAlign: 'center',
    marginTop: actuatedNormalize(40),
  },
  failure: { alignItems: 'center' },
  retry: { marginTop: actuatedNormalize(16), alignSelf: 'stretch' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 30,
    paddingVertical: actuatedNormalize(10),
    backgroundColor: COLORS.WHITEOO1,
  },
  barText: {
    ...TYPE.value,
    color: COLORS.BLACK_ACCENT,
  },
  card: {
    marginTop: actuatedNormalize(18),
    borderWidth: 1.5,
    borderColor: COLORS.ACCENT,
    borderRadius: 16,
    padding: actuatedNormalize(14),
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  accountName: {
    ...TYPE.button,
    color: COLORS.BLACK_ACCENT,
  },
  cardLine: { height: 1, backgroundColor: COLORS.ACCENT, marginVertical: actuatedNormalize(12) },
  copyLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: COLORS.ACCENT_FAINT,
  },
  shortAddress: { ...TYPE.small, ...WEIGHT.medium, color: COLORS.ACCENT_TEXT },
  copyLabel: { ...TYPE.small, ...WEIGHT.bold, color: COLORS.ACCENT_TEXT },
  assets: {
    ...TYPE.labelStrong,
    color: COLORS.ACCENT_TEXT,
    marginTop: actuatedNormalize(22),
  },
  assetsBar: {
    width: 48,
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS.ACCENT,
    marginTop: 4,
  },
  total: {
    ...TYPE.display,
    color: COLORS.BLACK_ACCENT,
    marginVertical: actuatedNormalize(12),
  },
  row: { marginTop: actuatedNormalize(10) },
});
