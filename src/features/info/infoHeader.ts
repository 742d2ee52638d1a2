// The information pages' names, titles and headers, apart from their texts: the route files set
// the header from here and load the texts only with the screen.
import { useScreenHeader } from '@/components/useScreenHeader';
import { useAppNavigation } from '@/navigation/useAppNavigation';

export type InfoPageName = 'aboutUs' | 'helpAndSupport' | 'reportProblem' | 'privacyPolicy';

export const INFO_TITLES: Record<InfoPageName, string> = {
  aboutUs: 'About Us',
  helpAndSupport: 'Help and Support',
  reportProblem: 'Report A Problem',
  privacyPolicy: 'Privacy Policy',
};

/**
 * The header of a page's route. "tab": a hidden route of the tab area, whose back control always
 * opens the settings menu; "drawer": a drawer route, whose header goes back one step.
 */
export function useInfoHeader(page: InfoPageName, place: 'tab' | 'drawer'): void {
  const { push } = useAppNavigation();
  useScreenHeader({
    title: INFO_TITLES[page],
    ...(place === 'tab' ? { onBack: () => push('settings') } : {}),
  });
}
