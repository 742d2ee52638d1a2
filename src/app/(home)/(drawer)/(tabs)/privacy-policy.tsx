/*
 * Shows the privacy policy page of the info screen, loaded lazily, in its tab form.
 */
import { lazyScreen } from '@/components/lazyScreen';

const InfoScreen = lazyScreen(() => import('@/features/info/InfoScreen').then((m) => m.InfoScreen));

export default function PrivacyPolicy() {
  return <InfoScreen page="privacyPolicy" variant="tab" />;
}
