import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';

export interface LabelValueRow {
  label: string;
  /** A text is drawn in the value style; a node (an icon with an amount, a link) as it is. */
  value: string | ReactNode;
  /** Makes the whole row a button. */
  onPress?: () => void;
  /** The row's spoken name when pressable; "label: value" by default for text values. */
  accessibilityLabel?: string;
}

export interface LabelValueRowsProps {
  rows: readonly LabelValueRow[];
  style?: StyleProp<ViewStyle>;
}

/** Label at the left, value at the right, one hairline between rows. */
export function LabelValueRows({ rows, style }: LabelValueRowsProps) {
  return (
    <View style={style}>
      {rows.map((row, n) => {
        const last = n === rows.length - 1;
        const body = (
          <>
            <Text style={styles.label}>{row.label}</Text>
            {typeof row.value === 'string' ? (
              <Text style={styles.value} selectable>
                {row.value}
              </Text>
            ) : (
              <View style={styles.node}>{row.value}</View>
            )}
          </>
        );
        const rowStyle = [styles.row, last && styles.last];
        if (!row.onPress) {
          return (
            <View key={row.label} style={rowStyle}>
              {body}
            </View>
          );
        }
        return (
          <Pressable
            key={row.label}
            accessibilityRole="button"
            accessibilityLabel={
              row.accessibilityLabel ??
              (typeof row.value === 'string' ? `${row.label}: ${row.value}` : row.label)
            }
            onPress={row.onPress}
            style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
          >
            {body}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: actuatedNormalize(12),
    paddingVertical: actuatedNormalize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.WHITE004,
  },
  last: { borderBottomWidth: 0 },
  pressed: { opacity: 0.7 },
  // Labels are short and stay on one line; a long value (an address) wraps instead. Without a
  // zero minimum width the browser keeps a flex item as wide as its longest word.
  label: { ...TYPE.body, color: COLORS.WHITE003, flexShrink: 0 },
  value: {
    ...TYPE.value,
    color: COLORS.BLACK_ACCENT,
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
  },
  node: { flexShrink: 1, minWidth: 0, alignItems: 'flex-end' },
});
