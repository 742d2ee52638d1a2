// The list beside "To": the contacts of the screen's network and the last addresses this account
// sent to there. Picking one fills the recipient field; it is checked like a typed one.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../COLORS';
import { ModalCard } from '../../components/ModalCard';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TYPE } from '../../theme/typography';
import type { Contact } from '../../utils/contacts';
import { actuatedNormalize } from '../../utils/scale';

interface Choice {
  title: string;
  address: string;
}

function Section({
  heading,
  choices,
  onPick,
}: {
  heading: string;
  choices: Choice[];
  onPick: (address: string) => void;
}) {
  if (choices.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {choices.map(({ title, address }) => (
        <Pressable
          key={`${title}${address}`}
          accessibilityRole="button"
          accessibilityLabel={`${title} ${address}`}
          onPress={() => onPick(address)}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        >
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.address}>{address}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function RecipientPicker({
  visible,
  networkName,
  contacts,
  recent,
  onPick,
  onClose,
}: {
  visible: boolean;
  networkName: string;
  contacts: Contact[];
  recent: string[];
  onPick: (address: string) => void;
  onClose: () => void;
}) {
  const empty = contacts.length === 0 && recent.length === 0;
  return (
    <ModalCard visible={visible} label="Choose a recipient">
      <Text style={styles.dialogTitle} accessibilityRole="header">
        Choose a recipient
      </Text>
      <ScrollView style={styles.list}>
        {empty ? (
          <Text style={styles.empty}>
            {`No contacts or recent recipients on ${networkName} yet. Add contacts in Settings.`}
          </Text>
        ) : null}
        <Section
          heading="Contacts"
          choices={contacts.map((contact) => ({ title: contact.name, address: contact.address }))}
          onPick={onPick}
        />
        <Section
          heading="Recent"
          choices={recent.map((address) => ({ title: 'Sent before', address }))}
          onPick={onPick}
        />
      </ScrollView>
      <PrimaryButton label="Close" onPress={onClose} tone="light" style={styles.close} />
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  dialogTitle: { ...TYPE.title, color: COLORS.BLACK_ACCENT },
  list: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1, marginTop: actuatedNormalize(8) },
  empty: { ...TYPE.small, color: COLORS.WHITE003, textAlign: 'center' },
  section: { marginTop: actuatedNormalize(8) },
  heading: { ...TYPE.label, color: COLORS.BLACK_ACCENT, marginBottom: actuatedNormalize(4) },
  row: {
    paddingVertical: actuatedNormalize(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.WHITE004,
  },
  pressed: { backgroundColor: COLORS.RIPPLE },
  title: { ...TYPE.value, color: COLORS.BLACK_ACCENT },
  address: { ...TYPE.caption, color: COLORS.WHITE003 },
  close: { alignSelf: 'stretch', marginTop: actuatedNormalize(16), height: actuatedNormalize(48) },
});
