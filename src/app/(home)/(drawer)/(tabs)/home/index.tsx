import { Home } from '../../../../../features/balances/home/Home';
import { useScreenHeader } from '../../../../../navigation/useScreenHeader';

export default function HomeScreen() {
  useScreenHeader({ hidden: true });
  return <Home />;
}
