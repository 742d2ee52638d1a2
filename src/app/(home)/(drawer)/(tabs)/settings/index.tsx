/*
 * Shows the settings menu, loaded lazily, and hides the screen header for as long as the menu is
 * the route's content.
 */
import { lazyScreen } from '@/components/lazyScreen';
import { useScreenHeader } from '@/components/useScreenHeader';

const SettingsMenu = lazyScreen(() =>
  import('@/features/settings/SettingsMenu').then((m) => m.SettingsMenu),
);

export default function Settings() {
  useScreenHeader({ hidden: true });
  return <SettingsMenu />;
}
