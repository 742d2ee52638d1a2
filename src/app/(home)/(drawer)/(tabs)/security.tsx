import { Settings } from '../../../../features/settings/Settings';
import { useAppNavigation } from '../../../../navigation/useAppNavigation';
import { useScreenHeader } from '../../../../navigation/useScreenHeader';

export default function Security() {
  const { push } = useAppNavigation();
  useScreenHeader({ title: 'Security', onBack: () => push('/(tabs)/settings') });
  return <Settings variant="security" />;
}
