import { VerifyBackup } from '../../../../features/backup/VerifyBackup';
import { useAppNavigation } from '../../../../navigation/useAppNavigation';
import { useScreenHeader } from '../../../../navigation/useScreenHeader';

export default function VerifyBackupScreen() {
  const { back } = useAppNavigation();
  useScreenHeader({ title: 'Verify Backup', onBack: back });
  return <VerifyBackup />;
}
