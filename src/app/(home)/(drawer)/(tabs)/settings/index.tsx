import { Stack } from 'expo-router';
import { SettingsMenu } from '../../../../../features/shell/SettingsMenu';

export default function Settings() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <SettingsMenu />
    </>
  );
}
