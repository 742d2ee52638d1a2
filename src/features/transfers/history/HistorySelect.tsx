import { StyleSheet } from 'react-native';
import { Dropdown } from '../../../components/Dropdown';
import { COLORS } from '../../../COLORS';
import { TYPE } from '../../../theme/typography';
import { actuatedNormalize } from '../../../utils/scale';

export interface SelectOption {
  value: string;
  label: string;
}

interface Props {
  placeholder: string;
  options: readonly SelectOption[];
  value: string | undefined;
  onSelect: (value: string) => void;
  /** Wider than its field, for options longer than the field is ("BNBSmartChain"). */
  listWidth?: number;
}

/** One of the three drop-down lists above the history: no search, the placeholder as its name. */
export function HistorySelect({ placeholder, options, value, onSelect, listWidth }: Props) {
  return (
    <Dropdown
      style={styles.select}
      containerStyle={[styles.list, listWidth ? { width: listWidth } : null]}
      placeholderStyle={styles.text}
      selectedTextStyle={styles.text}
      itemTextStyle={styles.item}
      selectedTextProps={{ numberOfLines: 1 }}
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
  text: { ...TYPE.caption, color: COLORS.BLACK_ACCENT },
  item: { ...TYPE.small, color: COLORS.BLACK_ACCENT },
});
