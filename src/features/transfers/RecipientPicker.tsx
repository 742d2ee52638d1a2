// The list beside "To": the contacts of the screen's network and the last addresses this account
// sent to there. Picking one fills the recipient field; it is checked like a typed one.
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { DialogCard, DialogText } from '@/components/DialogCard';
import { ListRow } from '@/components/ListRow';
import { TYPE } from '@/base/theme/typography';
import type { Contact } from '@/utils/contacts';
import { actuatedNormalize } from '@/base/scale';

interface Choice {
  title: string;
  address: string;
}

/**
 * One titled group of rows. A press hands back the address alone, so a contact and a recent
 * recipient reach the parent in the same form.
 */
function Section({
  heading,
  choices,
  onPick,
}: {
  heading: string;
  choices: Choice[];
  onPick: (address: string) => void;
}) {
  // Without rows the heading goes too, so a network with contacts but no recent recipients shows a
  // single group.
  if (choices.length === 0) return null;
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {choices.map(({ title, address }) => (
        <ListRow
          key={`${title}${address}`}
          title={title}
          caption={address}
          onPress={() => onPick(address)}
        />
      ))}
    </View>
  );
}

/**
 * Holds no state: the parent passes lists already limited to the network. A press on a row calls
 * onPick and not onClose, so the parent has to hide the dialog itself once an address is chosen.
 */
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
  /**
   * Each address should appear once: these rows share one title, so a repeated address would give
   * two rows the same React key.
   */
  recent: string[];
  onPick: (address: string) => void;
  onClose: () => void;
}) {
  const empty = contacts.length === 0 && recent.length === 0;
  return (
    <DialogCard
      visible={visible}
      title="Choose a recipient"
      actions={[{ label: 'Close', onPress: onClose, tone: 'light' }]}
    >
      {empty ? (
        <DialogText>
          {`No contacts or recent recipients on ${networkName} yet. Add contacts in Settings.`}
        </DialogText>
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
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  heading: { ...TYPE.label, color: COLORS.BLACK_ACCENT, marginBottom: actuatedNormalize(4) },
});
