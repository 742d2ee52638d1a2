import { Stack } from 'expo-router';
import { flatHeader } from './headerStyle';

// The folder's later screens (the wallet's receive, the settings' wallet settings) show this
// stack's header alone, so it looks like every other: flat, centred, the back button inset.
const STACK_HEADER = { ...flatHeader, headerTitleAlign: 'center' } as const;

/** The plain stack of the home, wallet and settings folders; their first screens hide its header. */
export function HomeLayout() {
  return <Stack screenOptions={STACK_HEADER} />;
}
