import { useLocalSearchParams } from 'expo-router';
import { AssetInfo } from '../../../../features/balances/asset-info/AssetInfo';
import type { AssetParams } from '../../../../navigation/params';
import { useAppNavigation } from '../../../../navigation/useAppNavigation';
import { useScreenHeader } from '../../../../navigation/useScreenHeader';

export default function AssetInfoScreen() {
  const { asset } = useLocalSearchParams<AssetParams>();
  const { back } = useAppNavigation();
  // The options menu at the right is the tab layout's.
  useScreenHeader({ title: asset ?? '', onBack: back });
  return <AssetInfo />;
}
