import { useLayoutEffect } from 'react';
import { useNavigation } from 'expo-router';
import { BackIcon } from '@/icons/header';

export interface ScreenHeader {
  /** The title, centred. Left out, the layout's title stays. */
  title?: string;
  /** What the back control at the left does. Left out, the layout's left control stays. */
  onBack?: () => void;
  /** Hides the header of the stack the screen lives in, so the tab header above shows alone. */
  hidden?: boolean;
}

/**
 * The one way a screen sets its header. Layouts declare each route's defaults (the tab route
 * table, the drawer's screens); the route file calls this for what depends on the route (its
 * title, its back control), or the screen does when it depends on the screen's own state. It
 * runs before the first paint, so no frame shows the layout's header instead.
 */
export function useScreenHeader({ title, onBack, hidden = false }: ScreenHeader): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      ...(hidden ? { headerShown: false } : {}),
      ...(title === undefined ? {} : { title, headerTitleAlign: 'center' }),
      ...(onBack ? { headerLeft: () => <BackIcon onpress={onBack} /> } : {}),
    });
  }, [navigation, title, onBack, hidden]);
}
