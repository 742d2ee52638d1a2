import { DrawerLayout } from '../../../features/shell/DrawerLayout';

export default function Layout() {
  return <DrawerLayout />;
}
