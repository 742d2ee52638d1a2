/*
 * Hands the app's root path to StartScreen, adding nothing.
 */
import { StartScreen } from '@/features/start/StartScreen';

export default function Index() {
  return <StartScreen />;
}
