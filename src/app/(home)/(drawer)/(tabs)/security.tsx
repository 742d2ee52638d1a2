/*
 * Shows the lazily loaded settings screen in its security variant. The header's back button pushes
 * the settings tab, whichever screen the user came from.
 */
import { lazyScreen } from '@/components/lazyScreen';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useScreenHeader } from '@/components/useScreenHeader';

const Settings = lazyScreen(() => import('@/features/settings/Settings').then((m) => m.Settings));

export default function Security() {
  const { push } = useAppNavigation();
  useScreenHeader({ title: 'Security', onBack: () => push('/(tabs)/settings') });
  return <Settings variant="security" />;
}
