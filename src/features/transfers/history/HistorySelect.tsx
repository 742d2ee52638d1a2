import { StyleSheet } from 'react-native';
import { Dropdown } from '@/components/Dropdown';
import { COLORS } from '@/COLORS';
import { TYPE } from '@/theme/typography';
import { actuatedNormalize } from '@/utils/scale';

export interface SelectOption {
  value: string;
  label: string;
}

interface Props {
  placeholder: string;
  options: readonly SelectOption[];
  value: string | undefined;
  onSelect: (value: string) => void;
  /** Wider than its field, for options longer than the field is ("BNB Smart Chain"). */
  listWidth?: number;
  /** Its share of the row beside the others' 1: the network's name needs more room. */
  grow?: number;
}

/** One of the three drop-down lists above the history: no search, the placeholder as its name. */
export function HistorySelect({ placeholder, options, value, onSelect, listWidth, grow }: Props) {
  return (
    <Dropdown
      style={[styles.select, grow ? { flex: grow } : null]}
      containerStyle={[styles.list, listWidth ? { width: listWidth } : null]}
      placeholderStyle={styles.text}
      selectedTextStyle={styles.text}
      itemTextStyle={styles.item}
      selectedTextProps={{ numberOfLines: 1 }}
      iconStyle={styles.icon}
      activeColor={COLORS.WHITEOO1}
      iconColor={COLORS.WHITE003}
      data={[...options]}
      labelField="label"
      valueField="value"
      value={value ?? null}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      onChange={(option: SelectOption) => onSelect(option.value)}
    />
  );
}

const styles = StyleSheet.create({
  select: {
    flex: 1,
    height: actuatedNormalize(40),
    borderWidth: 1,
    borderColor: COLORS.WHITE004,
    borderRadius: 8,
    paddingHorizontal: actuatedNormalize(8),
  },
  list: { borderRadius: 8 },
  icon: { width: actuatedNormalize(16), height: actuatedNormalize(16) },
  text: { ...TYPE.caption, color: COLORS.BLACK_ACCENT },
  item: { ...TYPE.small, color: COLORS.BLACK_ACCENT },
});
