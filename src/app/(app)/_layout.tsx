/*
 * Puts this group's whole stack inside LifecycleGuard, with the stack's headers hidden.
 */
import { Stack } from 'expo-router';
import { LifecycleGuard } from '@/features/lifecycle/LifecycleGuard';

export default function Root() {
  return (
    <LifecycleGuard>
      <Stack screenOptions={{ headerShown: false }} />
    </LifecycleGuard>
  );
}
