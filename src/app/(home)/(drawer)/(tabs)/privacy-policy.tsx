import { InfoScreen } from '../../../../features/info/InfoScreen';

export default function PrivacyPolicy() {
  return <InfoScreen page="privacyPolicy" variant="tab" />;
}
