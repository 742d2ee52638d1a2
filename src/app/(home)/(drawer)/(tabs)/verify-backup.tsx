/*
 * Shows the backup check, loaded lazily, under a titled header. Back here returns through the
 * navigation history instead of pushing a fixed route.
 */
import { lazyScreen } from '@/components/lazyScreen';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useScreenHeader } from '@/components/useScreenHeader';

const VerifyBackup = lazyScreen(() =>
  import('@/features/backup/VerifyBackup').then((m) => m.VerifyBackup),
);

export default function VerifyBackupScreen() {
  const { back } = useAppNavigation();
  useScreenHeader({ title: 'Verify Backup', onBack: back });
  return <VerifyBackup />;
}
