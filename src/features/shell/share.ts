import type { TransactionParams } from '../../navigation/params';
import { shareSheet } from '../../platform/share';
import { displayToast } from '../../utils/device';
import { formatBlockExplorerLink } from '../../utils/explorers';

/**
 * The text shared for a finished transfer. The explorer base and the id are joined directly;
 * a network without an explorer leaves only the id, so the message still names the transfer.
 */
export function shareMessage({ network, asset, tx_id }: TransactionParams): string {
  const link = `${formatBlockExplorerLink(network) ?? ''}${tx_id ?? ''}`;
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
