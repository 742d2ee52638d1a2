// What the send screen says about a valid recipient before the confirmation: that it is new to
// this account, or, in red, that it imitates an address the account knows (both shown, the
// differing characters marked).
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { TYPE } from '@/base/theme/typography';
import type { AddressForm } from '@/utils/assetCatalog';
import { actuatedNormalize } from '@/base/scale';
import { FIRST_TIME, LOOK_ALIKE, differences, lookAlikeOf, sentBefore } from './recipientSafety';

function Marked({ address, other, form }: { address: string; other: string; form: AddressForm }) {
  return (
    <Text style={styles.address}>
      {differences(address, other, form).map((segment, i) => (
        <Text key={i} style={segment.differs ? styles.differs : null}>
          {segment.text}
        </Text>
      ))}
    </Text>
  );
}

export function RecipientNotes({
  recipient,
  form,
  sentTo,
  known,
}: {
  /** A recipient that passed its check. */
  recipient: string;
  form: AddressForm;
  /** Addresses sent to on this network; undefined while unknown. */
  sentTo: readonly string[] | undefined;
  known: readonly string[];
}) {
  const address = recipient.trim();
  const imitated = lookAlikeOf(address, known, form);
  if (imitated) {
    return (
      <View style={styles.warning} accessibilityRole="alert">
        <Text style={styles.warningText}>{LOOK_ALIKE}</Text>
        <Text style={styles.caption}>Recipient</Text>
        <Marked address={address} other={imitated} form={form} />
        <Text style={styles.caption}>The address you know</Text>
        <Marked address={imitated} other={address} form={form} />
      </View>
    );
  }
  if (sentTo && !sentBefore(address, sentTo, form)) {
    return <Text style={styles.note}>{FIRST_TIME}</Text>;
  }
  return null;
}

const styles = StyleSheet.create({
  note: { ...TYPE.caption, color: COLORS.WHITE003, marginTop: actuatedNormalize(4) },
  warning: {
    marginTop: actuatedNormalize(6),
    padding: actuatedNormalize(10),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.RED,
    gap: actuatedNormalize(4),
  },
  warningText: { ...TYPE.small, color: COLORS.RED },
  caption: { ...TYPE.caption, color: COLORS.WHITE003 },
  address: { ...TYPE.value, color: COLORS.BLACK_ACCENT },
  differs: {
    color: COLORS.RED,
    backgroundColor: COLORS.DIFF_MARK,
    textDecorationLine: 'underline',
  },
});
