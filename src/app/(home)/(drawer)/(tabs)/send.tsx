/*
 * Send tab route: it loads the send screen lazily and sets no header itself.
 */
import { lazyScreen } from '@/components/lazyScreen';

const Send = lazyScreen(() => import('@/features/transfers/addressScreens').then((m) => m.Send), {
  statusBar: 'own',
});

export default function SendScreen() {
  return <Send />;
}
