/*
 * Holds the whole app back until the fonts have loaded or failed, then wraps the root stack in its
 * providers. The register import comes first, so its side effects run before the other modules
 * load.
 */
import '@/processes/register';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppProviders } from '@/components/AppProviders';
import { GestureRoot } from '@/platform/gestureRoot';
import { FONT_FILES } from '@/base/theme/fonts';

export default function RootLayout() {
  const [loaded, failed] = useFonts(FONT_FILES);
  // Without the fonts the system font is used rather than blocking the app.
  if (!loaded && !failed) return null;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </AppProviders>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
