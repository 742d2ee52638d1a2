// The popup option menus of the tab headers. Each is anchored at its header control; `hideMenu`
// flips the route's flag (it is a toggle), and the menu calls it itself when it asks to close.
import { Fragment, useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useGlobalSearchParams } from 'expo-router';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { COLORS } from '@/base/COLORS';
import { dismissKey } from '@/platform/dismissKey';
import { ASSET_PARAMS, pickParams } from '@/navigation/params';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { TYPE } from '@/base/theme/typography';
import { copyToClipboard, displayToast } from '@/utils/device';
import { onShare } from './share';
import { useLogOut } from '@/hooks/useLogOut';

export interface OptionMenuProps {
  visible: boolean;
  hideMenu: () => void;
  /** The header control the popup hangs from. */
  children: ReactNode;
}

interface Item {
  label: string;
  onSelect: () => void;
}

function OptionMenu({
  visible,
  hideMenu,
  children,
  items,
  dividers = 1,
}: OptionMenuProps & { items: Item[]; dividers?: number }) {
  // The system back button (Escape on the web) closes an open menu instead of leaving the screen.
  useEffect(() => {
    if (!visible) return;
    return dismissKey.onDismiss(hideMenu);
  }, [visible, hideMenu]);

  return (
    <Menu opened={visible} onBackdropPress={hideMenu}>
      {/* The control handles its own press; the trigger only anchors the popup. */}
      <MenuTrigger disabled accessible={false}>
        {children}
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.container }}>
        {items.map((item) => (
          <Fragment key={item.label}>
            <MenuOption onSelect={item.onSelect} customStyles={{ optionWrapper: styles.option }}>
              <Text style={styles.label} accessibilityRole="menuitem">
                {item.label}
              </Text>
            </MenuOption>
            {Array.from({ length: dividers }, (_, n) => (
              <View key={n} style={styles.divider} />
            ))}
          </Fragment>
        ))}
      </MenuOptions>
    </Menu>
  );
}

/** The focused route's parameters as single texts, read when an item is pressed. */
function useFocusedParams(): Record<string, string | undefined> {
  const params = useGlobalSearchParams();
  const flat: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(params))
    flat[name] = Array.isArray(value) ? value[0] : value;
  return flat;
}

// What the asset screens hand on from their own parameters: the asset, not how it was opened.
const HANDED_ON = ASSET_PARAMS.filter((name) => name !== 'detail');

export function MoreMenu(props: OptionMenuProps) {
  const logOut = useLogOut();
  // Log Out leaves the area, menu and all; nothing is left to hide.
  return <OptionMenu {...props} items={[{ label: 'Log Out', onSelect: logOut }]} />;
}

export function WalletOptionsMenu(props: OptionMenuProps) {
  const { push } = useAppNavigation();
  const items = [
    {
      label: 'Settings',
      onSelect: () => {
        push('/(tabs)/settings');
        props.hideMenu();
      },
    },
  ];
  return <OptionMenu {...props} items={items} dividers={2} />;
}

export function OptionsMenu(props: OptionMenuProps) {
  const params = useFocusedParams();
  const items = [
    {
      label: 'Share',
      onSelect: () => {
        void onShare({ network: params.network, asset: params.asset, tx_id: params.tx_id });
        props.hideMenu();
      },
    },
  ];
  return <OptionMenu {...props} items={items} dividers={2} />;
}

export function ReceiveOptionsMenu(props: OptionMenuProps) {
  const params = useFocusedParams();
  const items = [
    {
      label: 'Copy Address',
      onSelect: () => {
        copyToClipboard(params.address ?? '').then(
          () => displayToast('Copied!', 'info'),
          // A failed copy is not reported: the menu has already closed.
          () => undefined,
        );
        props.hideMenu();
      },
    },
  ];
  return <OptionMenu {...props} items={items} dividers={2} />;
}

export function SendOptionsMenu(props: OptionMenuProps) {
  const params = useFocusedParams();
  const { push } = useAppNavigation();
  // detail and tx_id stay behind.
  const assetParams = () => pickParams(HANDED_ON, params);
  const items = [
    {
      label: 'View in Wallet',
      onSelect: () => {
        push('wallet', assetParams());
        props.hideMenu();
      },
    },
    {
      label: 'View History',
      onSelect: () => {
        push('transaction-history', assetParams());
        props.hideMenu();
      },
    },
  ];
  return <OptionMenu {...props} items={items} />;
}

const styles = StyleSheet.create({
  container: {
    marginTop: 40,
    width: 180,
    borderRadius: 10,
    paddingVertical: 4,
    backgroundColor: COLORS.WHITE,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  label: { ...TYPE.value, color: COLORS.BLACK_ACCENT },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.WHITE004,
    marginHorizontal: 10,
    marginVertical: 1,
  },
});
