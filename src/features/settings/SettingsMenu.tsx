import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { APP_VERSION } from '../../config';
import { COLORS } from '../../COLORS';
import { LogOutButton } from '../../components/LogOutButton';
import {
  AboutUsSN,
  BugIconSN,
  ContactsSN,
  IconRightSM,
  PrivacyLogo,
  SecurityLogo,
  SettingsSN,
  VersionIcon,
  WalletLogoSN,
  type MenuIconProps,
} from '../../icons/menu';
import { useAppNavigation, type AppPath } from '../../navigation/useAppNavigation';
import { FONTS } from '../../theme/fonts';
import { actuatedNormalize } from '../../utils/scale';

interface Row {
  label: string;
  Icon: ComponentType<MenuIconProps>;
  /** Where the row leads; the version row leads nowhere. */
  to: AppPath | null;
}

export const SETTINGS_ROWS: readonly Row[] = [
  // "(tabs)" is written so the rows open the tab-area variants, not the drawer's.
  { label: 'Wallet', Icon: WalletLogoSN, to: '/(drawer)/(tabs)/wallet-settings' },
  { label: 'Security', Icon: SecurityLogo, to: '/(drawer)/(tabs)/security' },
  { label: 'Contacts', Icon: ContactsSN, to: '/(drawer)/(tabs)/contacts' },
  { label: 'Report An Issue', Icon: BugIconSN, to: '/(drawer)/(tabs)/report-a-problem' },
  { label: 'Help & Support', Icon: SettingsSN, to: '/(drawer)/(tabs)/help-and-support' },
  { label: 'About Us', Icon: AboutUsSN, to: '/(drawer)/(tabs)/about-us' },
  { label: 'Privacy Policy', Icon: PrivacyLogo, to: '/(drawer)/(tabs)/privacy-policy' },
  { label: `Software Version ${APP_VERSION}-Beta`, Icon: VersionIcon, to: null },
];

/** The first screen of the Settings tab. */
export function SettingsMenu() {
  const { push } = useAppNavigation();

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {SETTINGS_ROWS.map(({ label, Icon, to }) => {
        const body = (
          <>
            <View style={styles.disc}>
              <Icon size={20} />
            </View>
            <Text style={styles.label}>{label}</Text>
            {to ? <IconRightSM /> : null}
          </>
        );
        if (!to) {
          return (
            <View key={label} style={styles.row}>
              {body}
            </View>
          );
        }
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            onPress={() => push(to)}
            android_ripple={{ color: COLORS.RIPPLE }}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            {body}
          </Pressable>
        );
      })}

      <LogOutButton />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: actuatedNormalize(19), paddingTop: 12, paddingBottom: 32, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITEOO1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  pressed: { backgroundColor: COLORS.WHITE004 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    flex: 1,
    marginLeft: 14,
    fontFamily: FONTS.medium,
    fontSize: 15,
    color: COLORS.BLACK_ACCENT,
  },
});
