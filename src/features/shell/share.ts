import type { TransactionParams } from '@/navigation/params';
import { shareSheet } from '@/platform/share';
import { displayToast } from '@/utils/device';
import { explorerTransactionLink } from '@/utils/explorers';

/**
 * The text shared for a finished transfer. An id without its network's form (or a network
 * without an explorer) gets no link: the message then carries the id alone, as plain text.
 */
export function shareMessage({ network, asset, tx_id }: TransactionParams): string {
  const link = explorerTransactionLink(network, tx_id) ?? tx_id ?? '';
  return `Successfully transacted ${asset ?? ''}! Check on explorer: ${link}`;
}

/** Opens the share sheet for a transfer; a sheet that cannot open is reported in a toast. */
export async function onShare(transfer: TransactionParams): Promise<void> {
  try {
    await shareSheet.shareText(shareMessage(transfer));
  } catch (error) {
    displayToast(
      `Failed to share ${error instanceof Error ? error.message : String(error)}`,
      'error',
    );
  }
}
