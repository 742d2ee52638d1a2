// Web face of local notifications: the browser's Notification API while the page is open.
// Where the browser has none, or the user has not allowed it, scheduling does nothing and the
// permission reads 'unavailable' or 'denied', so callers can tell.
import type { NotificationData, NotificationPermission, Notifications } from './types';

type Listener = (data: NotificationData) => void;

const received = new Set<Listener>();
const responses = new Set<Listener>();

const browserNotification = (): typeof Notification | null =>
  typeof globalThis.Notification === 'function' ? globalThis.Notification : null;

function permissionOf(
  value: NotificationPermission | globalThis.NotificationPermission,
): NotificationPermission {
  if (value === 'granted' || value === 'denied' || value === 'unavailable') return value;
  return 'undetermined';
}

function subscribe(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const notifications = {
  async getPermission() {
    const api = browserNotification();
    return api ? permissionOf(api.permission) : 'unavailable';
  },
  async requestPermission() {
    const api = browserNotification();
    if (!api) return 'unavailable';
    try {
      return permissionOf(await api.requestPermission());
    } catch {
      return permissionOf(api.permission);
    }
  },
  async schedule({ title, body, data, secondsFromNow }) {
    const api = browserNotification();
    if (!api || api.permission !== 'granted') return;
    setTimeout(() => {
      try {
        const shown = new api(title, { body, data });
        shown.onclick = () => {
          shown.close();
          responses.forEach((listener) => listener(data));
        };
        received.forEach((listener) => listener(data));
      } catch {
        // Some browsers allow notifications only from a service worker; nothing to show then.
      }
    }, secondsFromNow * 1000);
  },
  addReceivedListener: (listener) => subscribe(received, listener),
  addResponseListener: (listener) => subscribe(responses, listener),
} satisfies Notifications;
