import type {
  LocalNotification,
  NotificationData,
  NotificationPermission,
  Notifications,
} from '../types';
import { FailureSwitch } from './failures';

type Listener = (data: NotificationData) => void;

const scheduled: LocalNotification[] = [];
const received = new Set<Listener>();
const responses = new Set<Listener>();
const state: {
  permission: NotificationPermission;
  answer: NotificationPermission;
  requests: number;
} = {
  permission: 'undetermined',
  answer: 'granted',
  requests: 0,
};
const failures = new FailureSwitch<'getPermission' | 'requestPermission' | 'schedule'>();

function subscribe(set: Set<Listener>, listener: Listener): () => void {
  // A Set holds a listener once however often it is added, so the first unsubscribe ends it for
  // every subscriber that passed the same function.
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const notifications = {
  async getPermission() {
    failures.check('getPermission');
    return state.permission;
  },
  async requestPermission() {
    failures.check('requestPermission');
    state.requests += 1;
    state.permission = state.answer;
    return state.permission;
  },
  async schedule(notification) {
    failures.check('schedule');
    scheduled.push(notification);
  },
  addReceivedListener: (listener) => subscribe(received, listener),
  addResponseListener: (listener) => subscribe(responses, listener),
} satisfies Notifications;

export const notificationsFake = {
  scheduled,
  get permissionRequests() {
    return state.requests;
  },
  /** The permission as already decided, and what the user answers when asked. */
  setPermission(permission: NotificationPermission, answer: NotificationPermission = permission) {
    state.permission = permission;
    state.answer = answer;
  },
  listenerCount: () => ({ received: received.size, responses: responses.size }),
  /** The user taps a notification: the last scheduled one unless another is given. */
  tap(notification: Pick<LocalNotification, 'data'> | undefined = scheduled[scheduled.length - 1]) {
    if (!notification) throw new Error('No notification to tap');
    // Iterates over a copy, so listeners that subscribe or unsubscribe while being called do not
    // change who hears this tap.
    [...responses].forEach((listener) => listener(notification.data));
  },
  arrive(notification: Pick<LocalNotification, 'data'>) {
    [...received].forEach((listener) => listener(notification.data));
  },
  failNext: failures.failNext.bind(failures),
  reset() {
    // Emptied in place because the handle exposes this very array; a new array would leave the
    // handle showing the old one.
    scheduled.length = 0;
    received.clear();
    responses.clear();
    state.permission = 'undetermined';
    state.answer = 'granted';
    state.requests = 0;
    failures.reset();
  },
};
