/*
 * Contacts tab route, fetching its feature code on demand through a dynamic import. Its back
 * button pushes the settings tab instead of popping the history.
 */
import { lazyScreen } from '@/components/lazyScreen';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useScreenHeader } from '@/components/useScreenHeader';

const Contacts = lazyScreen(
  () => import('@/features/transfers/addressScreens').then((m) => m.Contacts),
  { statusBar: 'own' },
);

export default function ContactsScreen() {
  const { push } = useAppNavigation();
  useScreenHeader({ title: 'Contacts', onBack: () => push('/(tabs)/settings') });
  return <Contacts />;
}
