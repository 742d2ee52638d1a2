/*
 * Sets the header from the route's `asset` parameter and renders the asset screen, whose code is
 * imported lazily.
 */
import { useLocalSearchParams } from 'expo-router';
import { lazyScreen } from '@/components/lazyScreen';
import type { AssetParams } from '@/navigation/params';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useScreenHeader } from '@/components/useScreenHeader';

/**
 * Created once at module level; inside the component, each render would make a new component type
 * and remount the screen.
 */
const AssetInfo = lazyScreen(
  () => import('@/features/balances/asset-info/AssetInfo').then((m) => m.AssetInfo),
  { statusBar: 'own' },
);

export default function AssetInfoScreen() {
  const { asset } = useLocalSearchParams<AssetParams>();
  const { back } = useAppNavigation();
  // The options menu at the right is the tab layout's.
  useScreenHeader({ title: asset ?? '', onBack: back });
  return <AssetInfo />;
}
