import { Send } from '../../../../features/transfers/Send';

export default function SendScreen() {
  return <Send />;
}
