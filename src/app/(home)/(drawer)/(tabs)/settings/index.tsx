import { SettingsMenu } from '../../../../../features/shell/SettingsMenu';
import { useScreenHeader } from '../../../../../navigation/useScreenHeader';

export default function Settings() {
  useScreenHeader({ hidden: true });
  return <SettingsMenu />;
}
