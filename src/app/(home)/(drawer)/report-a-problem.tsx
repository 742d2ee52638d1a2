/*
 * Drawer counterpart of the tab route with the same page: only the variant and the lazy loading
 * differ.
 */
import { lazyScreen } from '@/components/lazyScreen';

const InfoScreen = lazyScreen(() => import('@/features/info/InfoScreen').then((m) => m.InfoScreen));

export default function ReportIssue() {
  return <InfoScreen page="reportProblem" variant="drawer" />;
}
