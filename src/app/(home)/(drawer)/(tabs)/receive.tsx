/*
 * Shows the receive view as a card for the asset named in the route parameters. The screen reads
 * nothing but those parameters, and an absent asset leaves the title as "Receive ".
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

export default function ReceiveScreen() {
  const { network, asset, address, balance } = useLocalSearchParams<AssetParams>();
  const { push } = useAppNavigation();
  // The "Copy Address" menu at the right is the tab layout's.
  useScreenHeader({
    title: `Receive ${asset ?? ''}`,
    // Hands all four parameters back, since the asset info route is opened anew by this push.
    onBack: () => push('asset-info', { network, asset, address, balance }),
  });
  return <ReceiveZRV variant="card" />;
}
