import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetHandle,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { COLORS } from '@/base/COLORS';
import { ListRow } from '@/components/ListRow';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TYPE } from '@/base/theme/typography';
import type { AccountRecord, NetworkId } from '@/base/types';
import { formatAddressForDisplay, formatDollar } from '@/base/format';
import { supportedNetworks } from '@/icons/supportedNetworks';
import { currentAccountAddress, formatAssetLabels } from './walletAccounts';

interface Props {
  open: boolean;
  network: NetworkId;
  accounts: AccountRecord[] | null;
  onAccountSwitch: (account: AccountRecord) => Promise<void>;
  onClose: () => void;
}

// The library names the sheet, its background and its handle as sliders with no value a screen
// reader could read; here the sheet is a plain container, closed by its own "Back" or a drag.
const NO_ROLE = null as never;
const handle = (props: BottomSheetHandleProps) => (
  <BottomSheetHandle
    {...props}
    accessible={false}
    accessibilityRole={NO_ROLE}
    accessibilityLabel={NO_ROLE}
  />
);
const background = ({ pointerEvents, style }: BottomSheetBackgroundProps) => (
  <View pointerEvents={pointerEvents} style={[styles.sheetBackground, style]} />
);

const backdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />
);

/**
 * "Switch Accounts": every account of the shown network; the stored current one is marked. The
 * sheet exists only while open: it slides in when mounted and unmounts once it has closed.
 */
export function AccountSheet({ open, network, accounts, onAccountSwitch, onClose }: Props) {
  if (!open) return null;
  return (
    <OpenSheet
      network={network}
      accounts={accounts}
      onAccountSwitch={onAccountSwitch}
      onClose={onClose}
    />
  );
}

function OpenSheet({ network, accounts, onAccountSwitch, onClose }: Omit<Props, 'open'>) {
  const sheet = useRef<BottomSheet>(null);
  const [marked, setMarked] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    void currentAccountAddress().then((address) => alive && setMarked(address));
    return () => {
      alive = false;
    };
  }, []);

  const choose = async (account: AccountRecord) => {
    try {
      await onAccountSwitch(account);
    } catch {
      // The card shows the pick even if it could not be stored; the mark shows what was.
    }
    setMarked(await currentAccountAddress());
  };

  return (
    <BottomSheet
      ref={sheet}
      index={0}
      enablePanDownToClose
      onClose={onClose}
      backdropComponent={backdrop}
      handleComponent={handle}
      backgroundComponent={background}
      accessible={false}
      accessibilityRole={NO_ROLE}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          Switch Accounts
        </Text>
        {accounts === null ? (
          <Text style={styles.loading}>Loading...</Text>
        ) : (
          accounts.map((account) => (
            <AccountContainer
              key={account.address}
              account={account}
              network={network}
              highlighted={account.address === marked}
              onPress={() => void choose(account)}
            />
          ))
        )}
        <PrimaryButton
          label="Back"
          tone="dark"
          onPress={() => (sheet.current ? sheet.current.close() : onClose())}
          style={styles.back}
        />
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

export function AccountContainer({
  account,
  network,
  highlighted,
  onPress,
}: {
  account: AccountRecord;
  network: NetworkId;
  highlighted: boolean;
  onPress: () => void;
}) {
  const Logo = supportedNetworks[network].icon;
  return (
    <ListRow
      // One account of the network is the current one: the rows are a choice of one.
      role="radio"
      selected={highlighted}
      variant="filled"
      icon={<Logo size={41} />}
      iconFrame={53}
      iconRim
      title={`Account ${account.index}`}
      caption={formatAddressForDisplay(account.address)}
      value={formatDollar(account.balance?.usd ?? 0)}
      valueCaption={`${account.balance?.balance ?? 0} ${formatAssetLabels(network) ?? ''}`}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  sheetBackground: { backgroundColor: COLORS.WHITE, borderRadius: 15 },
  content: { paddingHorizontal: 20, paddingBottom: 28, gap: 10 },
  heading: {
    ...TYPE.title,
    color: COLORS.BLACK_ACCENT,
    textAlign: 'center',
    marginBottom: 6,
  },
  loading: { ...TYPE.value, color: COLORS.WHITE003, textAlign: 'center' },
  back: { marginTop: 8 },
});
