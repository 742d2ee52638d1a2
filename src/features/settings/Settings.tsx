import type { ReactNode } from 'react';
import { Screen } from '@/components/Screen';
import { usePreventScreenCapture } from '@/hooks/usePreventScreenCapture';
import { PasswordChangeSection } from './PasswordChangeSection';
import { ResetWalletSection } from './ResetWalletSection';
import { ImportWalletsSection, RevealKeysSection } from './WalletSections';

type SectionName = 'password' | 'reveal' | 'import' | 'reset';

const SECTIONS: Record<SectionName, () => ReactNode> = {
  password: PasswordChangeSection,
  reveal: RevealKeysSection,
  import: ImportWalletsSection,
  reset: ResetWalletSection,
};

interface Variant {
  sections: readonly SectionName[];
  preventsCapture: boolean;
}

// Titles and back controls are the route files' (one per variant).
export const SETTINGS_VARIANTS = {
  security: { sections: ['password'], preventsCapture: false },
  wallet: { sections: ['reveal', 'reset'], preventsCapture: true },
  // The copy in the settings folder, which only its address reaches.
  settingsFolderWallet: { sections: ['reveal', 'import', 'reset'], preventsCapture: false },
} as const satisfies Record<string, Variant>;

export type SettingsVariant = keyof typeof SETTINGS_VARIANTS;

/** The security and wallet settings screens: one list of sections per variant. */
export function Settings({ variant }: { variant: SettingsVariant }) {
  const { sections, preventsCapture }: Variant = SETTINGS_VARIANTS[variant];
  return (
    <Screen variant="scroll">
      {preventsCapture ? <PreventScreenCapture /> : null}
      {sections.map((name) => {
        const Section = SECTIONS[name];
        return <Section key={name} />;
      })}
    </Screen>
  );
}

function PreventScreenCapture() {
  usePreventScreenCapture();
  return null;
}
