/*
 * Shows the shared info screen with the help and support page, in its tab form.
 */
import { InfoScreen } from '../../../../features/info/InfoScreen';

export default function HelpAndSupport() {
  return <InfoScreen page="helpAndSupport" variant="tab" />;
}
