// Native face against jest-expo's mocks of the notification modules; the library's JavaScript
// (trigger checks, event mapping) runs. A .tsx file, so it runs in the jest-expo project.
import { DeviceEventEmitter as emitter } from 'react-native';
import {
  installNotificationListeners,
  requestPushNotificationPermissions,
  triggerSendSuccesfulNotification,
} from '@/processes/Notifications';
import type { TransferRecord } from '@/navigation/params';

// The app's notification operations over the real face instead of the in-memory fake.
jest.mock('./notifications', () => jest.requireActual('./notifications'));

// The library's own handles on the native modules, whose functions jest-expo has made mocks;
// their events reach the library through React Native's device event emitter.
const scheduler = require('expo-notifications/build/NotificationScheduler').default;
const permissions = require('expo-notifications/build/NotificationPermissionsModule').default;

const TRANSFER: TransferRecord = {
  to: '0xRecipient',
  tx_id: '0xhash',
  amount: 5,
  fee: '0.0001',
  asset: 'USDT',
  network: 'BNBSmartChain',
  unconfirmed: false,
  coinbase: false,
};

/**
 * The native face reads only request.content.data from a notification, so that is the one part
 * that varies here; the other values just fill out the shape the library hands over.
 */
const notificationWith = (data: Record<string, unknown>) => ({
  date: 1,
  request: { identifier: 'n1', content: { title: 't', body: 'b', data }, trigger: null },
});

// Clearing drops the calls recorded so far, so toHaveBeenCalledTimes counts only the current
// test's calls. The mocks' implementations stay in place.
beforeEach(() => jest.clearAllMocks());

describe('native notifications', () => {
  it('schedules the send-completed notification once, one second ahead, carrying the transfer', async () => {
    await triggerSendSuccesfulNotification('USDT', TRANSFER);
    // The face gives the library one object without an identifier. The library makes up an
    // identifier and passes content and trigger on as separate arguments, so the first argument
    // can only be matched as some string.
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.any(String),
      {
        title: 'USDT completed successfully',
        body: 'Transfer of 5 to 0xRecipient succesful. Tap to view summary.',
        data: TRANSFER,
        sound: true,
      },
      { type: 'timeInterval', seconds: 1, repeats: false },
    );
  });

  it('rejects when the scheduler fails', async () => {
    scheduler.scheduleNotificationAsync.mockRejectedValueOnce(new Error('Not authorized'));
    await expect(triggerSendSuccesfulNotification('USDT', TRANSFER)).rejects.toThrow(
      'Not authorized',
    );
  });

  // Only a granted permission skips the request. A denied one is asked for again just like an
  // undetermined one, so both expect 1.
  it.each([
    [{ granted: true, status: 'granted' }, 0],
    [{ granted: false, status: 'denied' }, 1],
    [{ granted: false, status: 'undetermined' }, 1],
  ])('with the permission %j asks the user %i time(s)', async (current, asks) => {
    permissions.getPermissionsAsync.mockResolvedValueOnce(current);
    permissions.requestPermissionsAsync.mockResolvedValueOnce({ granted: true, status: 'granted' });
    await requestPushNotificationPermissions();
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(asks);
  });

  it('opens the summary of a tapped transfer, ignores other taps, and stops when removed', () => {
    const openSummary = jest.fn();
    const remove = installNotificationListeners(openSummary);

    emitter.emit('onDidReceiveNotification', notificationWith({ ...TRANSFER }));
    // Neither event may open the summary: the one above carries a transfer but was only received,
    // not tapped, and this one is a tap whose data is not a transfer.
    emitter.emit('onDidReceiveNotificationResponse', {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: notificationWith({ note: 'not a transfer' }),
    });
    expect(openSummary).not.toHaveBeenCalled();

    const tap = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: notificationWith({ ...TRANSFER }),
    };
    // The emitter calls its listeners synchronously, so the result can be checked on the next line
    // without waiting.
    emitter.emit('onDidReceiveNotificationResponse', tap);
    expect(openSummary).toHaveBeenCalledWith(
      expect.objectContaining({ tx_id: '0xhash', amount: 5 }),
    );

    remove();
    // The same tap opened the summary a moment ago, so a count still at 1 shows that the removal
    // took effect.
    emitter.emit('onDidReceiveNotificationResponse', tap);
    expect(openSummary).toHaveBeenCalledTimes(1);
  });
});
