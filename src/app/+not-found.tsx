import { NotFoundScreen } from '../features/start/NotFoundScreen';
import { useScreenHeader } from '../navigation/useScreenHeader';

export default function NotFound() {
  useScreenHeader({ title: 'Not found' });
  return <NotFoundScreen />;
}
