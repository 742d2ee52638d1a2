import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/COLORS';
import { ModalCard } from '@/components/ModalCard';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { IconProps } from '@/icons/networks';
import { TYPE } from '@/theme/typography';
import type { NetworkId } from '@/types';
import { NETWORK_CATALOG } from '@/utils/networkCatalog';
import { supportedNetworks } from '@/utils/supportedNetworks';
import type { SelectionId } from './walletAccounts';

// The Ethereum mark is taller than it is wide, so its drawing gets a point more.
const ICON_SIZE: Record<NetworkId, number> = { Zorvane: 45, Ethereum: 46, BNBSmartChain: 45 };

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
    <ModalCard visible={visible} label="Select Network">
      <Text style={styles.title} accessibilityRole="header">
        Select Network
      </Text>
      <View style={styles.rows} accessibilityRole="radiogroup">
        {NETWORK_CATALOG.map(({ id: network, label }) => {
          const { id, icon } = supportedNetworks[network];
          return (
            <NetworkRow
              key={id}
              label={label}
              icon={icon}
              iconSize={ICON_SIZE[network]}
              selected={selection === id}
              onPress={() => onSelectRow(id)}
            />
          );
        })}
      </View>
      <PrimaryButton label="Select" onPress={onSelect} style={styles.button} />
      <PrimaryButton label="Back" onPress={onBack} tone="dark" style={styles.button} />
    </ModalCard>
  );
}

function NetworkRow({
  label,
  icon: Icon,
  iconSize,
  selected,
  onPress,
}: {
  label: string;
  icon: ComponentType<IconProps>;
  iconSize: number;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
    >
      <Icon size={iconSize} />
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={[styles.radio, selected && styles.radioOn]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { ...TYPE.title, color: COLORS.BLACK_ACCENT },
  rows: { width: '100%', marginTop: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 14 },
  rowLabel: { flex: 1, ...TYPE.label, color: COLORS.BLACK_ACCENT },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: COLORS.WHITE002,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: COLORS.ACCENT },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: COLORS.ACCENT },
  button: { width: '100%', marginTop: 12 },
});
