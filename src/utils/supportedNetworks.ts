import type { ComponentType } from 'react';
import { BscIcon, EthereumIcon, ZorvaneIcon, type IconProps } from '../icons/networks';
import type { NetworkId } from '../types';

export interface SupportedNetwork {
  id: '1' | '2' | '3';
  icon: ComponentType<IconProps>;
  name: NetworkId;
}

/** The network table shown by the accounts screen and the drawer header. */
export const supportedNetworks: Record<NetworkId, SupportedNetwork> = {
  Zorvane: { id: '1', icon: ZorvaneIcon, name: 'Zorvane' },
  Ethereum: { id: '2', icon: EthereumIcon, name: 'Ethereum' },
  BNBSmartChain: { id: '3', icon: BscIcon, name: 'BNBSmartChain' },
};
