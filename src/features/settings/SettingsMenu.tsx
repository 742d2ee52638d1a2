/*
 * Draws the Settings tab's menu from one table of rows, followed by the log-out button. A row's
 * target decides both its look and its behaviour: with a path it gets an arrow and a press
 * handler, with null it is plain text and icon.
 */
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { APP_VERSION } from '@/base/config';
import { ListRow } from '@/components/ListRow';
import { LogOutButton } from '@/components/LogOutButton';
import { Screen } from '@/components/Screen';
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
} from '@/icons/menu';
import { useAppNavigation, type AppPath } from '@/navigation/useAppNavigation';

interface Row {
  label: string;
  Icon: ComponentType<MenuIconProps>;
  /** Where the row leads; the version row leads nowhere. */
  to: AppPath | null;
}

/**
 * The array order is the order on screen. Labels double as React keys, so they must stay unique.
 */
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
  // Pushing keeps the menu in the history under the opened screen, which is what lets the system
  // back return to it.
  const { push } = useAppNavigation();

  return (
    <Screen variant="scroll" contentStyle={styles.content}>
      {SETTINGS_ROWS.map(({ label, Icon, to }) => (
        <ListRow
          key={label}
          variant="filled"
          icon={<Icon size={20} />}
          iconFrame={40}
          title={label}
          trailing={to ? <IconRightSM /> : null}
          onPress={to ? () => push(to) : undefined}
        />
      ))}
      <LogOutButton />
    </Screen>
  );
}

/**
 * Puts a gap of 12 between neighbouring rows, and before the log-out button as well.
 */
const styles = StyleSheet.create({ content: { gap: 12 } });
