/*
 * Draws the choice of a network as a dialog of radio rows and holds no state itself. Touching a
 * row only reports its id through onSelectRow; the owner passes it back as selection, which moves
 * the mark. The network changes only if the owner acts on onSelect.
 */
import { StyleSheet, View } from 'react-native';
import { DialogCard } from '@/components/DialogCard';
import { ListRow, RadioMark } from '@/components/ListRow';
import type { NetworkId } from '@/base/types';
import { NETWORK_CATALOG } from '@/base/networkCatalog';
import { supportedNetworks } from '@/icons/supportedNetworks';
import type { SelectionId } from './walletAccounts';

// The Ethereum mark is taller than it is wide, so its drawing gets a point more.
const ICON_SIZE: Record<NetworkId, number> = { Zorvane: 45, Ethereum: 46, BNBSmartChain: 45 };

interface Props {
  visible: boolean;
  /**
   * Undefined marks no row.
   */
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
        {NETWORK_CATALOG.map(({ id: network, label }) => {
          // Rows are compared and reported by the id from supportedNetworks, not by the
          // catalogue's network key. The selection must hold that same kind of id, or no radio
          // shows as on.
          const { id, icon: Icon } = supportedNetworks[network];
          return (
            <ListRow
              key={id}
              variant="plain"
              role="radio"
              accessibilityLabel={label}
              icon={<Icon size={ICON_SIZE[network]} />}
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
