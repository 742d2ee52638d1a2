/*
 * Shows the about page of the info screen, loaded lazily, in its drawer form.
 */
import { lazyScreen } from '@/components/lazyScreen';

const InfoScreen = lazyScreen(() => import('@/features/info/InfoScreen').then((m) => m.InfoScreen));

export default function AboutUs() {
  return <InfoScreen page="aboutUs" variant="drawer" />;
}
