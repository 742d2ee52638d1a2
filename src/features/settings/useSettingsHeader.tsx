import { useLayoutEffect } from 'react';
import { useNavigation } from 'expo-router';
import { BackIcon } from '../../icons/header';

/** Centred title and a back control at the left, applied on every draw over the layout's. */
export function useSettingsHeader(title: string, onBack: () => void) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitleAlign: 'center',
      headerLeft: () => <BackIcon onpress={onBack} />,
    });
  });
}
