import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { COLORS } from '../../COLORS';
import { usePreventScreenCapture } from '../../hooks/usePreventScreenCapture';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { actuatedNormalize } from '../../utils/scale';
import { PasswordChangeSection } from './PasswordChangeSection';
import { ResetWalletSection } from './ResetWalletSection';
import { useSettingsHeader } from './useSettingsHeader';
import { ImportWalletsSection, RevealKeysSection } from './WalletSections';

type SectionName = 'password' | 'reveal' | 'import' | 'reset';

const SECTIONS: Record<SectionName, () => ReactNode> = {
  password: PasswordChangeSection,
  reveal: RevealKeysSection,
  import: ImportWalletsSection,
  reset: ResetWalletSection,
};

interface Variant {
  title: string;
  /** "menu": the back control opens the settings menu; "history": it goes back one step. */
  back: 'menu' | 'history';
  sections: readonly SectionName[];
  preventsCapture: boolean;
}

export const SETTINGS_VARIANTS = {
  security: { title: 'Security', back: 'menu', sections: ['password'], preventsCapture: false },
  wallet: {
    title: 'Wallet Settings',
    back: 'menu',
    sections: ['reveal', 'reset'],
    preventsCapture: true,
  },
  // The copy in the settings folder, which only its address reaches.
  settingsFolderWallet: {
    title: 'Wallet Settings',
    back: 'history',
    sections: ['reveal', 'import', 'reset'],
    preventsCapture: false,
  },
} as const satisfies Record<string, Variant>;

export type SettingsVariant = keyof typeof SETTINGS_VARIANTS;

/** The security and wallet settings screens: one list of sections per variant. */
export function Settings({ variant }: { variant: SettingsVariant }) {
  const { title, back, sections, preventsCapture }: Variant = SETTINGS_VARIANTS[variant];
  const navigation = useAppNavigation();
  useSettingsHeader(
    title,
    back === 'menu' ? () => navigation.push('/(tabs)/settings') : navigation.back,
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {preventsCapture ? <PreventScreenCapture /> : null}
      {sections.map((name) => {
        const Section = SECTIONS[name];
        return <Section key={name} />;
      })}
    </ScrollView>
  );
}

function PreventScreenCapture() {
  usePreventScreenCapture();
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: actuatedNormalize(20), paddingTop: 12, paddingBottom: 40 },
});
