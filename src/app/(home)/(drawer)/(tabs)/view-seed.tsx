import { ViewSeed } from '../../../../features/settings/ViewSeed';
import { useAppNavigation } from '../../../../navigation/useAppNavigation';
import { useScreenHeader } from '../../../../navigation/useScreenHeader';

export default function ViewSeedScreen() {
  const { push } = useAppNavigation();
  useScreenHeader({ title: 'Back Up Wallet', onBack: () => push('/settings') });
  return <ViewSeed />;
}
