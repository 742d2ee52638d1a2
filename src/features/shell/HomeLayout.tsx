import { Stack } from 'expo-router';

/** The plain stack of the home, wallet and settings folders; their first screens hide its header. */
export function HomeLayout() {
  return <Stack />;
}
