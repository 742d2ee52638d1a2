import { Stack } from 'expo-router';
import { Home } from '../../../../../features/balances/home/Home';

export default function HomeScreen() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <Home />
    </>
  );
}
