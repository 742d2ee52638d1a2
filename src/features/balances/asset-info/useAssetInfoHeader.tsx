import { useEffect } from 'react';
import { useNavigation } from 'expo-router';
import { BackIcon } from '../../../icons/header';
import { useAppNavigation } from '../../../navigation/useAppNavigation';

/** Title and back control of the asset info header; the options menu at the right is the tab layout's. */
export function useAssetInfoHeader(asset: string | undefined) {
  const navigation = useNavigation();
  const { back } = useAppNavigation();
  useEffect(() => {
    navigation.setOptions({
      title: asset ?? '',
      headerTitleAlign: 'center',
      headerLeft: () => <BackIcon onpress={back} />,
    });
  }, [navigation, asset, back]);
}
