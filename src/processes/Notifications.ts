// The app's local notifications: the permission the dashboard asks for, and the notification
// that reports a finished transfer and opens its summary when tapped.
import { notifications } from '@/platform/notifications';
import type { NotificationData } from '@/platform/types';
import {
  TRANSACTION_PARAMS,
  type ParamInput,
  type TransactionParamName,
  type TransferRecord,
} from '@/navigation/params';

/** Asks the user unless notifications are allowed already; the answer is not examined. */
export async function requestPushNotificationPermissions(): Promise<void> {
  if ((await notifications.getPermission()) !== 'granted') {
    await notifications.requestPermission();
  }
}

export async function triggerSendSuccesfulNotification(
  asset: string,
  transfer: TransferRecord,
): Promise<void> {
  await notifications.schedule({
    title: `${asset} completed successfully`,
    body: `Transfer of ${transfer.amount} to ${transfer.to} succesful. Tap to view summary.`,
    data: { ...transfer },
    sound: true,
    secondsFromNow: 1,
  });
}

const isSummaryValue = (value: unknown): value is ParamInput =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** The summary parameters of a send-completed notification; null for any other notification. */
export function summaryParamsOf(data: NotificationData): TransferRecord | null {
  if (data.tx_id === undefined || data.tx_id === null || data.tx_id === '') return null;
  const params: Partial<Record<TransactionParamName, ParamInput>> = {};
  for (const field of TRANSACTION_PARAMS) {
    const value = data[field];
    if (isSummaryValue(value)) params[field] = value;
  }
  return { ...params, tx_id: String(data.tx_id) };
}

/**
 * The dashboard's two listeners: a notification arriving while the app is open changes nothing;
 * a tap on a send-completed one opens its summary. Answers the removal of both.
 */
export function installNotificationListeners(
  openSummary: (params: TransferRecord) => void,
): () => void {
  const removeReceived = notifications.addReceivedListener(() => {});
  const removeResponse = notifications.addResponseListener((data) => {
    const params = summaryParamsOf(data);
    if (params) openSummary(params);
  });
  return () => {
    removeReceived();
    removeResponse();
  };
}
