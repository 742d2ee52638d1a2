import { Stack } from 'expo-router';
import { StoreProvider } from '../../store/StoreProvider';

export default function Root() {
  return (
    <StoreProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </StoreProvider>
  );
}
