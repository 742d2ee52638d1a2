import { lazyScreen } from '@/components/lazyScreen';

const Send = lazyScreen(() => import('@/features/transfers/Send').then((m) => m.Send), {
  statusBar: 'own',
});

export default function SendScreen() {
  return <Send />;
}
