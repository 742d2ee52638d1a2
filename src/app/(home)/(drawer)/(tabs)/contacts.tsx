import { Contacts } from '../../../../features/transfers/contacts/Contacts';
import { useAppNavigation } from '../../../../navigation/useAppNavigation';
import { useScreenHeader } from '../../../../navigation/useScreenHeader';

export default function ContactsScreen() {
  const { push } = useAppNavigation();
  useScreenHeader({ title: 'Contacts', onBack: () => push('/(tabs)/settings') });
  return <Contacts />;
}
