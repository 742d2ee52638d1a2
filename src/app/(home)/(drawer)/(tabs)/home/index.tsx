import { Stack } from 'expo-router';
import { Home } from '../../../../../features/balances/home';

export default function HomeScreen() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <Home />
    </>
  );
}
