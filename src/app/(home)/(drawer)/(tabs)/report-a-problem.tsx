/*
 * Shows the shared info screen with the problem report page, in its tab form.
 */
import { InfoScreen } from '../../../../features/info/InfoScreen';

export default function ReportIssue() {
  return <InfoScreen page="reportProblem" variant="tab" />;
}
