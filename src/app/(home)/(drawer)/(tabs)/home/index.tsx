import { lazyScreen, usePrefetchWhenIdle } from '@/components/lazyScreen';
import { useScreenHeader } from '@/components/useScreenHeader';

const Home = lazyScreen(() => import('@/features/balances/home/Home').then((m) => m.Home), {
  statusBar: 'parent',
});

export default function HomeScreen() {
  useScreenHeader({ hidden: true });
  // Every card and row of the dashboard opens the asset info screen.
  usePrefetchWhenIdle(() => import('@/features/balances/asset-info/AssetInfo'));
  return <Home />;
}
