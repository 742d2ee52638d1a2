/*
 * Draws the side panel: the default network's account with its copy controls, the list of
 * drawer-level destinations and the log out button. The account is loaded once per mount and held
 * in local state, so the header does not follow later changes in storage until the panel is built
 * anew. The navigator's state decides which entry is highlighted and whether the panel is inert.
 * Both copy controls share one mark, set on press and cleared some time after release.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getDrawerStatusFromState, type DrawerContentComponentProps } from 'expo-router/drawer';
import { COLORS } from '@/base/COLORS';
import { ListRow } from '@/components/ListRow';
import { LogOutButton } from '@/components/LogOutButton';
import {
  AboutUsSN,
  BugIconSN,
  CopyIcon,
  HomeIcon,
  SettingsSN,
  TickedBoxIcon,
  type MenuIconProps,
} from '@/icons/menu';
import { useCopiedMark } from '@/hooks/useCopiedMark';
import { TYPE, WEIGHT } from '@/base/theme/typography';
import { copyToClipboard, displayToast } from '@/utils/device';
import { actuatedNormalize } from '@/base/scale';
import { loadNetworkState, type DrawerAccount } from './loadNetworkState';

/**
 * The route must equal a route name in the drawer navigator: it is compared with the focused
 * route's name and also passed to navigate.
 */
export interface DrawerEntry {
  route: string;
  label: string;
  Icon: ComponentType<MenuIconProps>;
}

/**
 * Array order is display order. "(tabs)" stands for the whole tab area, so Home is highlighted on
 * any screen inside it.
 */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { route: '(tabs)', label: 'Home', Icon: HomeIcon },
  { route: 'help-and-support', label: 'Support', Icon: SettingsSN },
  { route: 'report-a-problem', label: 'Report A Bug', Icon: BugIconSN },
  { route: 'about-us', label: 'About Us', Icon: AboutUsSN },
];

/**
 * Milliseconds the check mark stays, counted from the release of the press.
 */
const COPIED_MS = 5000;

export function CustomDrawerContent({ state, navigation }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  const [loaded, setLoaded] = useState<DrawerAccount | null>(null);
  const { copied, markCopied, clearAfterDelay } = useCopiedMark(COPIED_MS);

  // The empty dependency list ties loading to the mount. After Log Out and a new unlock a fresh
  // panel reads storage again.
  useEffect(() => {
    let alive = true;
    // A failure is silent on purpose: the header keeps saying "Loading..." and the rest works.
    loadNetworkState().then(
      (result) => alive && setLoaded(result),
      () => undefined,
    );
    // A load that finishes after the unmount finds the flag false and leaves the state alone.
    return () => {
      alive = false;
    };
  }, []);

  // Empty only while nothing is loaded, and the controls that copy it are not rendered then.
  const address = loaded?.account.address ?? '';
  // The rejection is absorbed here because the press handlers do not wait for the copy, and it
  // would otherwise go unhandled.
  const copy = () => {
    copyToClipboard(address).catch(() => undefined);
  };
  // The address sits at the top of the drawer, where a toast would cover what was just copied.
  const copiedToast = (message: string) => displayToast(message, 'info', { position: 'bottom' });

  // If the index points at no route this is undefined, which matches no entry, so nothing is
  // highlighted.
  const focused = state.routes[state.index]?.name;
  // Closed, the panel still stands off screen: out of the keyboard's Tab order and of what
  // screen readers read (the web build passes `inert` on to the element).
  const closed = getDrawerStatusFromState(state) === 'closed';
  // When the drawer is open the prop is left out entirely instead of being passed as false.
  const shut = (closed ? { inert: true } : {}) as object;

  // The header and the log out button stay in place while the entries scroll between them. The
  // insets are added to fixed gaps: a top inset of 44 gives a padding of 68.
  return (
    <View style={[styles.panel, { paddingTop: insets.top + 24 }]} {...shut}>
      <View style={styles.header}>
        {loaded ? (
          <>
            <Text
              style={styles.heading}
            >{`${loaded.network.name} Account ${loaded.account.index}`}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // The press copies and sets the mark, and the release starts the countdown. This
                // control has no mark of its own, so its press shows on the glyph below.
                copy();
                markCopied();
                copiedToast('Copied to clipboard!');
              }}
              onPressOut={clearAfterDelay}
            >
              <Text style={styles.address}>{address}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy address"
              hitSlop={8}
              onPress={() => {
                copy();
                copiedToast('Copied address to clipboard!');
                markCopied();
              }}
              onPressOut={clearAfterDelay}
              style={styles.copy}
            >
              <View testID={copied ? 'copied-mark' : 'copy-mark'}>
                {copied ? <TickedBoxIcon size={22} /> : <CopyIcon size={22} />}
              </View>
            </Pressable>
          </>
        ) : (
          <Text style={styles.loading}>Loading...</Text>
        )}
      </View>

      <ScrollView style={styles.entries} contentContainerStyle={styles.entriesContent}>
        {DRAWER_ENTRIES.map(({ route, label, Icon }) => {
          // On the wallet screen the focused name is "(tabs)", so Home is selected and the other
          // three are not.
          const isFocused = focused === route;
          return (
            <ListRow
              key={route}
              variant="filled"
              icon={<Icon size={18} />}
              iconFrame={36}
              title={label}
              selected={isFocused}
              onPress={() => {
                navigation.navigate(route);
                // Closing is requested separately, so pressing the entry that is already focused
                // still shuts the drawer.
                navigation.closeDrawer();
              }}
            />
          );
        })}
      </ScrollView>

      <LogOutButton style={{ marginBottom: insets.bottom + 16 }} />
    </View>
  );
}

/**
 * The entries take the remaining height through flex, which keeps the log out button at the bottom
 * even when the list is short.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.WHITE, paddingHorizontal: actuatedNormalize(16) },
  header: {
    alignItems: 'center',
    paddingBottom: 20,
    marginBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.WHITE004,
  },
  heading: { ...TYPE.heading, color: COLORS.BLACK_ACCENT, textAlign: 'center' },
  address: {
    ...TYPE.caption,
    ...WEIGHT.light,
    marginTop: 8,
    color: COLORS.BLACK_ACCENT,
    textAlign: 'center',
  },
  copy: { marginTop: 10, padding: 4 },
  loading: { ...TYPE.label, color: COLORS.WHITE003, paddingVertical: 12 },
  entries: { flex: 1 },
  entriesContent: { gap: 10, paddingVertical: 4 },
});
