import { useLocalSearchParams } from 'expo-router';
import { AssetInfo } from '../../../../features/balances/asset-info/AssetInfo';
import { useAssetInfoHeader } from '../../../../features/balances/asset-info/useAssetInfoHeader';

export default function AssetInfoScreen() {
  const { asset } = useLocalSearchParams<{ asset?: string }>();
  useAssetInfoHeader(asset);
  return <AssetInfo />;
}
