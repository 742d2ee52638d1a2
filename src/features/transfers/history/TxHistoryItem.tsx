import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ListRow } from '@/components/ListRow';
import { assetIcon } from '@/icons/assetIcons';
import { findAsset } from '@/utils/assetCatalog';
import { actuatedNormalize } from '@/base/scale';
import { entryLine, type HistoryEntry } from './historyRules';

interface Props {
  entry: HistoryEntry;
  network: string;
  asset: string | undefined;
  /** The account whose history it is: an EVM entry it sent went out. */
  owner: string | undefined;
  onPress: (entry: HistoryEntry) => void;
}

const ICON_SIZE = actuatedNormalize(35);

/** One past transfer: the asset, whether it went out or came in, its hash, amount and time. */
export const TxHistoryItem = memo(function TxHistoryItem({
  entry,
  network,
  asset,
  owner,
  onPress,
}: Props) {
  const line = entryLine(entry, asset, owner);
  const known = findAsset(network, asset);
  const Icon = known ? assetIcon(known) : undefined;
  return (
    <ListRow
      // Without a logo the empty frame keeps the texts in line with the rows that have one.
      icon={Icon ? <Icon size={ICON_SIZE} /> : <View />}
      iconFrame={ICON_SIZE}
      title={line.title}
      caption={line.hash}
      value={line.amount}
      valueColor={line.colour}
      valueCaption={line.when || undefined}
      onPress={() => onPress(entry)}
      style={styles.row}
    />
  );
});

const styles = StyleSheet.create({
  row: {
    height: actuatedNormalize(64),
    paddingVertical: 0,
    paddingHorizontal: actuatedNormalize(19),
  },
});

/** Every row has the same height, so the list can place rows without measuring them. */
export const ROW_HEIGHT = styles.row.height;
