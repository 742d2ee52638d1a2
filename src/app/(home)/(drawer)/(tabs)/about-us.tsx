/*
 * Renders the shared `InfoScreen` with the `aboutUs` page in its `tab` variant.
 */
import { InfoScreen } from '../../../../features/info/InfoScreen';

export default function AboutUs() {
  return <InfoScreen page="aboutUs" variant="tab" />;
}
