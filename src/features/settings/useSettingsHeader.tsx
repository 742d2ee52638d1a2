import { useScreenHeader } from '../../navigation/useScreenHeader';

/** Centred title and a back control at the left, over the layout's. */
export function useSettingsHeader(title: string, onBack: () => void) {
  useScreenHeader({ title, onBack });
}
