import { StyleSheet, View } from 'react-native';
import { DialogCard } from '@/components/DialogCard';
import { ListRow, RadioMark } from '@/components/ListRow';
import type { NetworkId } from '@/types';
import { supportedNetworks } from '@/utils/supportedNetworks';
import type { SelectionId } from './walletAccounts';

const ROWS: { label: string; network: NetworkId; iconSize: number }[] = [
  { label: 'Zorvane', network: 'Zorvane', iconSize: 45 },
  { label: 'Ethereum', network: 'Ethereum', iconSize: 46 },
  { label: 'BNB Smart Chain', network: 'BNBSmartChain', iconSize: 45 },
];

interface Props {
  visible: boolean;
  selection: SelectionId | undefined;
  onSelectRow: (id: SelectionId) => void;
  onSelect: () => void;
  onBack: () => void;
}

/** "Select Network": one radio row per network, then "Select" and "Back". */
export function NetworkPicker({ visible, selection, onSelectRow, onSelect, onBack }: Props) {
  return (
    <DialogCard
      visible={visible}
      title="Select Network"
      actions={[
        { label: 'Select', onPress: onSelect },
        { label: 'Back', onPress: onBack, tone: 'dark' },
      ]}
    >
      <View accessibilityRole="radiogroup" style={styles.rows}>
        {ROWS.map(({ label, network, iconSize }) => {
          const { id, icon: Icon } = supportedNetworks[network];
          return (
            <ListRow
              key={id}
              variant="plain"
              role="radio"
              accessibilityLabel={label}
              icon={<Icon size={iconSize} />}
              title={label}
              trailing={<RadioMark on={selection === id} />}
              selected={selection === id}
              onPress={() => onSelectRow(id)}
            />
          );
        })}
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({ rows: { gap: 8 } });
