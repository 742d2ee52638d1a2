/*
 * Draws nothing itself: it sends the group's index to the home tab.
 */
import { Redirect } from 'expo-router';
import { appHref } from '@/navigation/useAppNavigation';

export default function Page() {
  return <Redirect href={appHref('/(drawer)/(tabs)/home')} />;
}
