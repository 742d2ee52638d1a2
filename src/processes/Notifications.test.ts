import { notificationsFake } from '@/platform/fakes/notifications';
import type { NotificationPermission } from '@/platform/types';
import {
  installNotificationListeners,
  requestPushNotificationPermissions,
  triggerSendSuccesfulNotification,
} from './Notifications';
import type { TransferRecord } from '@/navigation/params';

const transfer: TransferRecord = {
  to: '0xdest',
  tx_id: '0xhash',
  amount: 5,
  fee: 0.0001,
  asset: 'USDT',
  network: 'BNBSmartChain',
  unconfirmed: true,
  coinbase: false,
};

describe('requestPushNotificationPermissions', () => {
  it.each<[NotificationPermission, number]>([
    ['granted', 0],
    ['undetermined', 1],
    ['denied', 1],
  ])('with the permission %s asks the user %i time(s)', async (permission, asks) => {
    notificationsFake.setPermission(permission, 'denied');
    await requestPushNotificationPermissions();
    expect(notificationsFake.permissionRequests).toBe(asks);
  });
});

describe('triggerSendSuccesfulNotification', () => {
  it('schedules one notification a second later that carries the transfer', async () => {
    await triggerSendSuccesfulNotification('USDT', transfer);
    expect(notificationsFake.scheduled).toEqual([
      {
        title: 'USDT completed successfully',
        body: 'Transfer of 5 to 0xdest succesful. Tap to view summary.',
        data: transfer,
        sound: true,
        secondsFromNow: 1,
      },
    ]);
  });
});

describe('the dashboard listeners', () => {
  it('open the summary of a tapped transfer with its fields, and nothing once removed', async () => {
    const open = jest.fn();
    const remove = installNotificationListeners(open);
    await triggerSendSuccesfulNotification('USDT', transfer);

    // The received listener is an empty function, so an arrival must leave `open` uncalled. The
    // tap goes through `summaryParamsOf`, which copies the fields named in TRANSACTION_PARAMS; a
    // transfer field dropped from that list would break the equality.
    notificationsFake.arrive(notificationsFake.scheduled[0]);
    expect(open).not.toHaveBeenCalled();
    notificationsFake.tap();
    expect(open).toHaveBeenCalledWith(transfer);

    remove();
    notificationsFake.tap();
    expect(open).toHaveBeenCalledTimes(1);
    expect(notificationsFake.listenerCount()).toEqual({ received: 0, responses: 0 });
  });

  it('open nothing for a notification without a transaction id', () => {
    const open = jest.fn();
    installNotificationListeners(open);
    // Without `tx_id`, `summaryParamsOf` returns null before it looks at `asset` or `to`.
    notificationsFake.tap({ data: { asset: 'USDT', to: '0xdest' } });
    expect(open).not.toHaveBeenCalled();
  });
});
