/*
 * Shows the seed screen, loaded lazily, under the title "Back Up Wallet". Its back button pushes
 * the settings route instead of popping the history.
 */
import { lazyScreen } from '@/components/lazyScreen';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useScreenHeader } from '@/components/useScreenHeader';

const ViewSeed = lazyScreen(() => import('@/features/settings/ViewSeed').then((m) => m.ViewSeed));

export default function ViewSeedScreen() {
  const { push } = useAppNavigation();
  useScreenHeader({ title: 'Back Up Wallet', onBack: () => push('/settings') });
  return <ViewSeed />;
}
