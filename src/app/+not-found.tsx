import { Stack } from 'expo-router';
import { NotFoundScreen } from '../features/start/NotFoundScreen';

export default function NotFound() {
  return (
    <>
      <Stack.Screen options={{ title: 'Not found' }} />
      <NotFoundScreen />
    </>
  );
}
