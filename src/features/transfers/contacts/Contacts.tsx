// The address book, reached from Settings: add a contact (a name, one network, an address
// checked as a recipient on that network is) and remove one. The send screen offers a network's
// contacts beside "To".
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { FormField } from '@/components/FormField';
import { Screen } from '@/components/Screen';
import { SettingsSection } from '@/components/SettingsSection';
import { TYPE } from '@/base/theme/typography';
import type { NetworkId } from '@/base/types';
import { ASSET_CATALOG, nativeAsset } from '@/utils/assetCatalog';
import { getContacts, removeContact, saveContact, type Contact } from '@/utils/contacts';
import { displayToast } from '@/utils/device';
import { actuatedNormalize } from '@/base/scale';
import { checkRecipient } from '../recipient';

/** The networks, each named by its coin's entry: "Zorvane", "Ethereum", "BNB Smart Chain". */
const NETWORKS = ASSET_CATALOG.filter((entry) => entry.code === entry.feeCoin).map((entry) => ({
  id: entry.network,
  name: entry.name,
  form: entry.addressForm,
}));

const networkName = (id: NetworkId) => nativeAsset(id)?.name ?? id;

export const NAME_NEEDED = 'Enter a name';

export function Contacts() {
  const [contacts, setContacts] = useState<Contact[]>([]);
  const [name, setName] = useState('');
  const [network, setNetwork] = useState<NetworkId>(NETWORKS[0].id);
  const [address, setAddress] = useState('');
  const [failure, setFailure] = useState('');

  const load = useCallback(() => {
    getContacts().then(setContacts, (error: unknown) =>
      setFailure(error instanceof Error ? error.message : String(error)),
    );
  }, []);
  useEffect(load, [load]);

  const form = NETWORKS.find((candidate) => candidate.id === network)!.form;
  const check = checkRecipient(address, form);
  const nameOk = name.trim() !== '';
  const problem = !check.ok && check.reason ? check.reason : '';

  const add = async () => {
    if (!nameOk || !check.ok) return;
    try {
      setContacts(await saveContact({ name, network, address: check.address }));
      setName('');
      setAddress('');
      setFailure('');
      displayToast(`${name.trim()} saved`, 'info');
    } catch (error) {
      setFailure(error instanceof Error ? error.message : String(error));
    }
  };

  const remove = async (contact: Contact) => {
    try {
      setContacts(await removeContact(contact));
    } catch (error) {
      setFailure(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <Screen variant="scroll" accent="own">
      <SettingsSection
        heading="Add a contact"
        text="A contact belongs to one network and is offered only when sending there."
        button={{ label: 'Add contact', onPress: add, disabled: !nameOk || !check.ok }}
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
          {NETWORKS.map((candidate) => (
            <Pressable
              key={candidate.id}
              accessibilityRole="radio"
              accessibilityState={{ checked: candidate.id === network }}
              onPress={() => setNetwork(candidate.id)}
              style={[styles.network, candidate.id === network ? styles.chosen : null]}
            >
              <Text style={styles.networkText}>{candidate.name}</Text>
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
      </SettingsSection>

      <Text style={styles.heading} accessibilityRole="header">
        Your contacts
      </Text>
      {contacts.length === 0 ? <Text style={styles.empty}>No contacts yet.</Text> : null}
      {contacts.map((contact) => (
        <View key={`${contact.network}:${contact.address}`} style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.name}>{contact.name}</Text>
            <Text style={styles.caption}>{networkName(contact.network)}</Text>
            <Text style={styles.caption}>{contact.address}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${contact.name} on ${networkName(contact.network)}`}
            onPress={() => remove(contact)}
            hitSlop={8}
          >
            <Text style={styles.remove}>Remove</Text>
          </Pressable>
        </View>
      ))}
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: actuatedNormalize(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.WHITE004,
  },
  rowText: { flex: 1, minWidth: 0 },
  name: { ...TYPE.value, color: COLORS.BLACK_ACCENT },
  caption: { ...TYPE.caption, color: COLORS.WHITE003 },
  remove: { ...TYPE.labelStrong, color: COLORS.RED },
});
