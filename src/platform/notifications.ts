// Local notifications. Use this, not expo-notifications, so the web face and the test fake can
// stand in for it.
import * as ExpoNotifications from 'expo-notifications';
import type { NotificationData, NotificationPermission, Notifications } from './types';

// A transfer's notification falls due one second after the user confirmed it, so the app is
// nearly always in the foreground then: present it anyway, or its tap would never be offered.
ExpoNotifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

function permissionOf(
  response: ExpoNotifications.NotificationPermissionsStatus,
): NotificationPermission {
  if (response.granted) return 'granted';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

const dataOf = (notification: ExpoNotifications.Notification): NotificationData =>
  (notification.request.content.data ?? {}) as NotificationData;

export const notifications = {
  async getPermission() {
    return permissionOf(await ExpoNotifications.getPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await ExpoNotifications.requestPermissionsAsync());
  },
  async schedule({ title, body, data, sound, secondsFromNow }) {
    await ExpoNotifications.scheduleNotificationAsync({
      content: { title, body, data, sound },
      trigger: {
        type: ExpoNotifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: secondsFromNow,
        repeats: false,
      },
    });
  },
  addReceivedListener(listener) {
    const subscription = ExpoNotifications.addNotificationReceivedListener((n) =>
      listener(dataOf(n)),
    );
    return () => subscription.remove();
  },
  addResponseListener(listener) {
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response.notification)),
    );
    return () => subscription.remove();
  },
} satisfies Notifications;
