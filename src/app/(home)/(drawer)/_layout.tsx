/*
 * Layout route of the drawer area, with the drawer itself loaded lazily.
 */
import { lazyScreen } from '@/components/lazyScreen';

const DrawerLayout = lazyScreen(() =>
  import('@/features/shell/DrawerLayout').then((m) => m.DrawerLayout),
);

export default function Layout() {
  return <DrawerLayout />;
}
