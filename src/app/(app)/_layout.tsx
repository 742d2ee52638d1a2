import { Stack } from 'expo-router';
import { LifecycleGuard } from '../../features/lifecycle/LifecycleGuard';
import { StoreProvider } from '../../store/StoreProvider';

export default function Root() {
  return (
    <StoreProvider>
      <LifecycleGuard>
        <Stack screenOptions={{ headerShown: false }} />
      </LifecycleGuard>
    </StoreProvider>
  );
}
