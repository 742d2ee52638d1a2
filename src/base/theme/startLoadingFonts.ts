import { loadAsync } from 'expo-font';
import { FONT_FILES } from './fonts';

// The root layout's useFonts waits on these same loads; a failure is its to handle (it falls
// back to the system font), so nothing more is done with it here.
loadAsync(FONT_FILES).catch(() => {});
