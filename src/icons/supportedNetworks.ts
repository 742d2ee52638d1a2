import type { ComponentType } from 'react';
import { assetIcon } from './assetIcons';
import type { IconProps } from './networks';
import type { NetworkId } from '@/base/types';
import { nativeAsset, type AssetEntry } from '@/utils/assetCatalog';
import { byNetwork } from '@/base/networkCatalog';

export interface SupportedNetwork {
  id: '1' | '2' | '3';
  icon: ComponentType<IconProps>;
  name: NetworkId;
}

/** The network table shown by the accounts screen and the drawer header; a network's icon is its coin's. */
export const supportedNetworks: Record<NetworkId, SupportedNetwork> = byNetwork((entry) => ({
  id: entry.selectionId,
  icon: assetIcon(nativeAsset(entry.id) as AssetEntry),
  name: entry.id,
}));
