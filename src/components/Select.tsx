import { StyleSheet } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';
import { Dropdown } from './Dropdown';

export interface SelectOption {
  value: string;
  label: string;
}

export interface SelectProps {
  /** Names the list for screen readers; also its placeholder unless `placeholder` is given. */
  label: string;
  placeholder?: string;
  options: readonly SelectOption[];
  value: string | undefined | null;
  onSelect: (value: string) => void;
  /** 'field': as tall as a form field; 'compact': one of a row of lists above a list. */
  size?: 'field' | 'compact';
  /** Wider than its field, for options longer than the field is ("BNB Smart Chain"). */
  listWidth?: number;
  /** Its share of a row beside other lists' 1. */
  grow?: number;
}

/** A drop-down list without search: the chosen option's label, or the placeholder. */
export function Select({
  label,
  placeholder = label,
  options,
  value,
  onSelect,
  size = 'field',
  listWidth,
  grow,
}: SelectProps) {
  const look = size === 'compact' ? compact : field;
  return (
    <Dropdown
      style={[styles.select, look.select, grow ? { flex: grow } : null]}
      containerStyle={[styles.list, listWidth ? { width: listWidth } : null]}
      placeholderStyle={look.placeholder}
      selectedTextStyle={look.text}
      itemTextStyle={look.item}
      selectedTextProps={{ numberOfLines: 1 }}
      iconStyle={look.icon}
      activeColor={COLORS.WHITEOO1}
      iconColor={COLORS.WHITE003}
      data={[...options]}
      labelField="label"
      valueField="value"
      value={value ?? null}
      placeholder={placeholder}
      accessibilityLabel={label}
      onChange={(option: SelectOption) => onSelect(option.value)}
    />
  );
}

const styles = StyleSheet.create({
  select: { borderWidth: 1, borderColor: COLORS.WHITE004 },
  list: { borderRadius: 8 },
});

const compact = StyleSheet.create({
  select: {
    flex: 1,
    height: actuatedNormalize(40),
    borderRadius: 8,
    paddingHorizontal: actuatedNormalize(8),
  },
  icon: { width: actuatedNormalize(16), height: actuatedNormalize(16) },
  placeholder: { ...TYPE.caption, color: COLORS.BLACK_ACCENT },
  text: { ...TYPE.caption, color: COLORS.BLACK_ACCENT },
  item: { ...TYPE.small, color: COLORS.BLACK_ACCENT },
});

const field = StyleSheet.create({
  select: {
    height: actuatedNormalize(50),
    borderRadius: 10,
    paddingHorizontal: actuatedNormalize(14),
  },
  icon: { width: actuatedNormalize(20), height: actuatedNormalize(20) },
  placeholder: { ...TYPE.body, color: COLORS.WHITE002 },
  text: { ...TYPE.body, color: COLORS.BLACK_ACCENT },
  item: { ...TYPE.body, color: COLORS.BLACK_ACCENT },
});
