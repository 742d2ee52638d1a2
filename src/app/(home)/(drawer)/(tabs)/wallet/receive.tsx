/*
 * Shows the receive view in its plain variant for the asset in the route parameters, inside the
 * wallet folder's navigation. The title falls back to "Receive " when no asset is given.
 */
import { useLocalSearchParams } from 'expo-router';
import { lazyScreen } from '@/components/lazyScreen';
import type { AssetParams } from '@/navigation/params';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useScreenHeader } from '@/components/useScreenHeader';

const ReceiveZRV = lazyScreen(
  () => import('@/features/transfers/receive/ReceiveZRV').then((m) => m.ReceiveZRV),
  { statusBar: 'own' },
);

export default function WalletReceiveScreen() {
  const { network, asset, address, balance } = useLocalSearchParams<AssetParams>();
  const { push } = useAppNavigation();
  // One folder down from the tab folder "asset-info" would name no route: the group says where.
  useScreenHeader({
    title: `Receive ${asset ?? ''}`,
    // Passes on the same four parameters, so asset info opens for the asset that was being
    // received.
    onBack: () => push('/(tabs)/asset-info', { network, asset, address, balance }),
  });
  return <ReceiveZRV variant="plain" />;
}
