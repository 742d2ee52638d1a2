import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';

const n = actuatedNormalize;

export interface ListRowProps {
  /** The picture at the start: an asset logo, a menu icon. */
  icon?: ReactNode;
  /** Draws the icon inside a round frame of this size (a white disc on a filled row). */
  iconFrame?: number;
  /** A rim round the icon's frame: the accent's, white on a marked row (an account's logo). */
  iconRim?: boolean;
  title: string;
  caption?: string;
  /** A second line under the caption (a contact's address under its network). */
  secondCaption?: string;
  value?: string;
  valueCaption?: string;
  /** The value's colour where it carries meaning (money out or in). */
  valueColor?: ColorValue;
  /** The value caption's colour where it carries meaning (a price change). */
  valueCaptionColor?: ColorValue;
  /** What follows the texts: a chevron, a radio mark. */
  trailing?: ReactNode;
  /**
   * `line`: hairline under the row, no background (a list on the page);
   * `filled`: a rounded grey card of its own; `plain`: neither (a row inside a dialog).
   */
  variant?: 'line' | 'filled' | 'plain';
  /** A row without a press is no control: plain content, read as its texts. */
  onPress?: () => void;
  /**
   * A row that is one of a choice. `radio` rows are checked or not (one of a list of options);
   * `button` rows are selected or not (the place the user is at, as in a menu).
   */
  role?: 'button' | 'radio';
  /** Marked rows get the accent edge and tint, and tell screen readers so. */
  selected?: boolean;
  /** Unset, the row is named by the texts it shows, in their order, as voice control reads it. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** One row of a list: icon | title over caption(s) | value over caption | trailing mark. */
export function ListRow({
  icon,
  iconFrame,
  iconRim = false,
  title,
  caption,
  secondCaption,
  value,
  valueCaption,
  valueColor,
  valueCaptionColor,
  trailing,
  variant = 'line',
  onPress,
  role = 'button',
  selected,
  accessibilityLabel,
  accessibilityHint,
  testID,
  style,
}: ListRowProps) {
  const marked = selected === true;
  const body = (
    <>
      {icon ? (
        iconFrame ? (
          <View
            style={[
              styles.frame,
              variant === 'filled' && styles.disc,
              { width: iconFrame, height: iconFrame, borderRadius: iconFrame / 2 },
              iconRim && [styles.rim, marked && styles.rimOnMarked],
            ]}
          >
            {icon}
          </View>
        ) : (
          icon
        )
      ) : null}
      <View style={styles.middle}>
        <Text style={styles.title}>{title}</Text>
        {caption !== undefined ? <Text style={styles.caption}>{caption}</Text> : null}
        {secondCaption !== undefined ? <Text style={styles.caption}>{secondCaption}</Text> : null}
      </View>
      {value !== undefined || valueCaption !== undefined ? (
        <View style={styles.end}>
          {value !== undefined ? (
            <Text style={[styles.value, valueColor ? { color: valueColor } : null]}>{value}</Text>
          ) : null}
          {valueCaption !== undefined ? (
            <Text style={[styles.caption, valueCaptionColor ? { color: valueCaptionColor } : null]}>
              {valueCaption}
            </Text>
          ) : null}
        </View>
      ) : null}
      {trailing}
    </>
  );
  const look = [styles.row, VARIANTS[variant], marked && styles.selected];

  if (!onPress) {
    return (
      <View style={[look, style]} testID={testID}>
        {body}
      </View>
    );
  }
  // Radios are checked, menu places are selected: each as assistive technology expects it. (A
  // button's selected state stays off the web page, where aria-selected on a button is invalid.)
  const state =
    selected === undefined
      ? undefined
      : role === 'radio'
        ? { 'aria-checked': marked }
        : { accessibilityState: { selected: marked } };
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      {...state}
      testID={testID}
      onPress={onPress}
      android_ripple={{ color: COLORS.RIPPLE }}
      style={({ pressed }) => [look, pressed && PRESSED[variant], style]}
    >
      {body}
    </Pressable>
  );
}

/** The radio mark of a row that is one of a choice. */
export function RadioMark({ on }: { on: boolean }) {
  return (
    <View style={[styles.radio, on && styles.radioOn]}>
      {on ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: n(12) },
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  disc: { backgroundColor: COLORS.WHITE },
  rim: { borderWidth: 2, borderColor: COLORS.ACCENT },
  rimOnMarked: { borderColor: COLORS.WHITE },
  middle: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end' },
  title: { ...TYPE.label, color: COLORS.BLACK_ACCENT },
  caption: { ...TYPE.caption, color: COLORS.WHITE003, marginTop: 2 },
  value: { ...TYPE.value, color: COLORS.BLACK_ACCENT },
  // The marked row: an accent edge at its start, the accent's tint behind it.
  selected: {
    borderLeftWidth: 5,
    borderLeftColor: COLORS.ACCENT,
    backgroundColor: COLORS.ACCENT_SOFT,
  },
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
});

const VARIANTS = StyleSheet.create({
  line: {
    paddingVertical: n(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.WHITE004,
  },
  filled: {
    backgroundColor: COLORS.WHITEOO1,
    borderRadius: 14,
    paddingHorizontal: n(12),
    paddingVertical: n(10),
  },
  plain: { paddingVertical: n(6) },
});

const PRESSED = StyleSheet.create({
  line: { opacity: 0.7 },
  filled: { backgroundColor: COLORS.WHITE004 },
  plain: { opacity: 0.7 },
});
