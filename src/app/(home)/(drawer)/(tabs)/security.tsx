import { Settings } from '../../../../features/settings/Settings';

export default function Security() {
  return <Settings variant="security" />;
}
