/*
 * Gives OnboardSlider a route of its own, adding nothing.
 */
import { OnboardSlider } from '@/features/lifecycle/OnboardSlider';

export default function OnboardSliderRoute() {
  return <OnboardSlider />;
}
