// The drop-down library brings lodash along (about 100 KB). Imported by each screen with a list,
// it would ride in a chunk shared by all of them, which the web start loads: here it is a chunk
// of its own, asked for as soon as a screen with a list loads.
import type { ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';
import type { Dropdown as LibraryDropdown } from 'react-native-element-dropdown';
import { lazyComponent, type PlaceholderProps } from './lazyScreen';

type Props = Omit<ComponentProps<typeof LibraryDropdown>, 'ref'>;

/** The closed field as the list draws it, so nothing moves when the list arrives. */
function ClosedField({
  style,
  placeholderStyle,
  selectedTextStyle,
  data,
  value,
  valueField,
  labelField,
  placeholder,
  accessibilityLabel,
  failed,
  retry,
}: Props & PlaceholderProps) {
  const chosen = data.find((item) => item[valueField] === value);
  return (
    <Pressable
      style={style}
      accessibilityLabel={accessibilityLabel}
      disabled={!failed}
      onPress={retry}
    >
      <Text style={chosen ? selectedTextStyle : placeholderStyle} numberOfLines={1}>
        {chosen ? String(chosen[labelField]) : placeholder}
      </Text>
    </Pressable>
  );
}

export const Dropdown = lazyComponent<Props>(
  () => import('react-native-element-dropdown').then((m) => m.Dropdown),
  ClosedField,
  { eager: true },
);
