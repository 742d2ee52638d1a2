// The drawing of each catalog icon name. Kept apart from the catalog so that logic reading the
// catalog loads no drawing code.
import type { ComponentType } from 'react';
import type { AssetEntry, AssetIconName } from '@/utils/assetCatalog';
import { BscIcon, EthereumIcon, TetherIcon, ZorvaneIcon, type IconProps } from './networks';

export const ASSET_ICONS: Record<AssetIconName, ComponentType<IconProps>> = {
  zorvane: ZorvaneIcon,
  ethereum: EthereumIcon,
  bsc: BscIcon,
  tether: TetherIcon,
};

/** The icon component of an asset: `const Icon = assetIcon(entry); <Icon size={24} />`. */
export const assetIcon = (entry: Pick<AssetEntry, 'icon'>): ComponentType<IconProps> =>
  ASSET_ICONS[entry.icon];
