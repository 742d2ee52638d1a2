/*
 * Loads the information screen lazily and gives header and screen the same page key.
 */
import { lazyScreen } from '@/components/lazyScreen';
import { useInfoHeader } from '@/features/info/infoHeader';

const InfoScreen = lazyScreen(() => import('@/features/info/InfoScreen').then((m) => m.InfoScreen));

export default function PrivacyPolicy() {
  useInfoHeader('privacyPolicy', 'tab');
  return <InfoScreen page="privacyPolicy" />;
}
