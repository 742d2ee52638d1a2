// The address book, reached from Settings: add a contact (a name, one network, an address
// checked as a recipient on that network is), edit or remove one. A network and address keep one
// name: saving one that another contact has asks before that contact is replaced. The send screen
// offers a network's contacts beside "To".
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { DialogCard } from '@/components/DialogCard';
import { FormField } from '@/components/FormField';
import { ListRow } from '@/components/ListRow';
import { Screen } from '@/components/Screen';
import { SettingsSection } from '@/components/SettingsSection';
import { TYPE } from '@/base/theme/typography';
import type { NetworkId } from '@/base/types';
import { NETWORK_CATALOG, networkEntry } from '@/base/networkCatalog';
import {
  getContacts,
  removeContact,
  replaceContact,
  sameAddress,
  saveContact,
  type Contact,
} from '@/utils/contacts';
import { displayToast } from '@/utils/device';
import { actuatedNormalize } from '@/base/scale';
import { checkRecipient } from '../recipient';

/**
 * Gives the screen one wording for a network, shared by the address placeholder, the replace
 * question and the rows of the list.
 */
const networkName = (id: NetworkId) => networkEntry(id).label;

/**
 * Holds the form and the list side by side. The list is not patched here: loading, saving and
 * removing each end with an array from the contact store, which becomes the new state. One form
 * serves both adding and editing, and whether `editing` is set decides the heading, the button
 * label and which store call a save makes.
 */
export function Contacts() {
  const [contacts, setContacts] = useState<Contact[]>([]);
  const [name, setName] = useState('');
  // Starts on the first network of the catalog, which therefore needs at least one entry.
  const [network, setNetwork] = useState<NetworkId>(NETWORK_CATALOG[0].id);
  const [address, setAddress] = useState('');
  // One slot for a failed load, save or removal, shown as the note of the form section. A newer
  // failure overwrites the older one, and a successful save empties it.
  const [failure, setFailure] = useState('');
  /** The stored contact the form edits; none while it adds one. */
  const [editing, setEditing] = useState<Contact | null>(null);
  /** A save that would replace another contact, waiting for the user's answer. */
  const [clash, setClash] = useState<{ entry: Contact; replaced: Contact } | null>(null);

  // The empty dependency list keeps `load` the same function across renders, so the effect below
  // runs it on mount and not again after each change of state. If reading fails, the list stays as
  // it was and the message goes to the note.
  const load = useCallback(() => {
    getContacts().then(setContacts, (error: unknown) =>
      setFailure(error instanceof Error ? error.message : String(error)),
    );
  }, []);
  useEffect(load, [load]);

  // The three lines after this are worked out again on each render, so switching the network
  // checks the typed address against the new network's form at once.
  const form = networkEntry(network).addressForm;
  const check = checkRecipient(address, form);
  const nameOk = name.trim() !== '';
  // A check can fail without giving a reason. The button is then disabled but no message stands
  // under the field.
  const problem = !check.ok && check.reason ? check.reason : '';

  // Returns the form to adding. The network stays chosen, so the next contact starts on the same
  // one.
  const clearForm = () => {
    setName('');
    setAddress('');
    setEditing(null);
  };

  // Writes the entry and shows the list that comes back. The form is cleared only after the write
  // has succeeded; when it fails, the typed values and `editing` stay, so the same save can be
  // pressed again.
  const store = async (entry: Contact) => {
    // Closes the question first, whichever way the write ends. For a direct save it is null
    // already.
    setClash(null);
    try {
      setContacts(await (editing ? replaceContact(editing, entry) : saveContact(entry)));
      clearForm();
      setFailure('');
      // The entry carries the name as typed, so spaces around it are cut here for the message.
      displayToast(`${entry.name.trim()} saved`, 'info');
    } catch (error) {
      setFailure(error instanceof Error ? error.message : String(error));
    }
  };

  // Decides between saving at once and asking first. It asks only if the address belongs to a
  // contact other than the edited one and under a different name.
  const submit = () => {
    if (!nameOk || !check.ok) return;
    // Takes the address from the check's result, not from the field's text.
    const entry = { name, network, address: check.address };
    const known = sameAddress(contacts, entry);
    // Compares by network and address, not by object. Renaming "Shop" to "Shop 2" finds "Shop"
    // itself and saves without a question; moving "Shop" to an address held by "Bank" finds "Bank"
    // and asks.
    const itself =
      editing !== null && known !== undefined && sameAddress([editing], known) !== undefined;
    // An entry whose trimmed name equals the known one is stored directly, as no name would be
    // lost.
    if (known && !itself && known.name !== name.trim()) setClash({ entry, replaced: known });
    else void store(entry);
  };

  // Copies a stored contact into the form. `editing` keeps the contact as it was stored, because
  // `replaceContact` needs the old one after the fields have changed.
  const edit = (contact: Contact) => {
    setEditing(contact);
    setName(contact.name);
    setNetwork(contact.network);
    setAddress(contact.address);
  };

  const remove = async (contact: Contact) => {
    try {
      setContacts(await removeContact(contact));
      // Removing the contact that is being edited also leaves editing. Otherwise the next save
      // would try to replace a contact that is gone.
      if (editing && sameAddress([editing], contact)) clearForm();
    } catch (error) {
      setFailure(error instanceof Error ? error.message : String(error));
    }
  };

  // The replace question shows exactly while `clash` is set. Cancel only empties it and leaves the
  // form as typed; Replace passes the waiting entry to `store`, which empties it itself. The text
  // and the handler test `clash` because both are also built while it is null.
  return (
    <Screen variant="scroll" accent="own">
      <SettingsSection
        heading={editing ? 'Edit contact' : 'Add a contact'}
        text="A contact belongs to one network and is offered only when sending there."
        button={{
          label: editing ? 'Save contact' : 'Add contact',
          onPress: submit,
          disabled: !nameOk || !check.ok,
        }}
        note={failure ? { text: failure, tone: 'danger' } : undefined}
      >
        <FormField
          label="Name"
          hideLabel
          style={styles.field}
          value={name}
          onChangeText={setName}
          placeholder="Name"
        />
        <View style={styles.networks} accessibilityRole="radiogroup">
          {NETWORK_CATALOG.map((candidate) => (
            <Pressable
              key={candidate.id}
              accessibilityRole="radio"
              // The web reads the checked state from aria-checked only.
              aria-checked={candidate.id === network}
              onPress={() => setNetwork(candidate.id)}
              style={[styles.network, candidate.id === network ? styles.chosen : null]}
            >
              <Text style={styles.networkText}>{candidate.label}</Text>
            </Pressable>
          ))}
        </View>
        <FormField
          label="Address"
          hideLabel
          style={styles.field}
          value={address}
          onChangeText={setAddress}
          placeholder={`${networkName(network)} address`}
          entry="address"
          problem={problem}
        />
        {editing ? (
          <Pressable
            accessibilityRole="button"
            onPress={clearForm}
            hitSlop={8}
            style={styles.cancel}
          >
            <Text style={styles.action}>Cancel editing</Text>
          </Pressable>
        ) : null}
      </SettingsSection>

      <DialogCard
        visible={clash !== null}
        title="Replace contact?"
        message={
          clash
            ? `${clash.replaced.name} already has this ${networkName(clash.entry.network)} address. Save it as ${clash.entry.name.trim()} instead?`
            : undefined
        }
        actions={[
          { label: 'Replace', onPress: () => clash && void store(clash.entry) },
          { label: 'Cancel', tone: 'light', onPress: () => setClash(null) },
        ]}
      />

      <Text style={styles.heading} accessibilityRole="header">
        Your contacts
      </Text>
      {contacts.length === 0 ? <Text style={styles.empty}>No contacts yet.</Text> : null}
      {contacts.map((contact) => {
        // Names the row in the spoken labels, since the visible "Edit" and "Remove" read the same
        // in each row.
        const where = `${contact.name} on ${networkName(contact.network)}`;
        return (
          <ListRow
            key={`${contact.network}:${contact.address}`}
            title={contact.name}
            caption={networkName(contact.network)}
            secondCaption={contact.address}
            trailing={
              <View style={styles.rowActions}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Edit ${where}`}
                  onPress={() => edit(contact)}
                  hitSlop={8}
                >
                  <Text style={styles.action}>Edit</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${where}`}
                  onPress={() => remove(contact)}
                  hitSlop={8}
                >
                  <Text style={styles.remove}>Remove</Text>
                </Pressable>
              </View>
            }
          />
        );
      })}
    </Screen>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: actuatedNormalize(12) },
  networks: { flexDirection: 'row', flexWrap: 'wrap', gap: actuatedNormalize(8), marginTop: 12 },
  network: {
    borderWidth: 1,
    borderColor: COLORS.WHITE004,
    borderRadius: 16,
    paddingHorizontal: actuatedNormalize(12),
    paddingVertical: actuatedNormalize(6),
    backgroundColor: COLORS.WHITE,
  },
  chosen: { borderColor: COLORS.ACCENT, backgroundColor: COLORS.ACCENT_SOFT },
  networkText: { ...TYPE.small, color: COLORS.BLACK_ACCENT },
  heading: { ...TYPE.heading, color: COLORS.BLACK_ACCENT, marginBottom: actuatedNormalize(8) },
  empty: { ...TYPE.small, color: COLORS.WHITE003 },
  rowActions: { flexDirection: 'row', gap: actuatedNormalize(16) },
  cancel: { alignSelf: 'flex-start', marginTop: actuatedNormalize(12) },
  action: { ...TYPE.labelStrong, color: COLORS.ACCENT_TEXT },
  remove: { ...TYPE.labelStrong, color: COLORS.RED },
});
