/*
 * Shows NotFoundScreen for unmatched paths, under a header of its own.
 */
import { NotFoundScreen } from '@/features/start/NotFoundScreen';
import { useScreenHeader } from '@/components/useScreenHeader';

export default function NotFound() {
  useScreenHeader({ title: 'Not found' });
  return <NotFoundScreen />;
}
