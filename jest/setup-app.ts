import './platform-fakes';
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Library notices that say nothing about our code: the drawer still calls React Native's
// deprecated InteractionManager, and expo-notifications warns that Expo Go has no remote push,
// which the app never uses (its notifications are local). Any other warning still shows.
const LIBRARY_NOTICES = [
  'InteractionManager has been deprecated',
  'expo-notifications: Android Push notifications (remote notifications)',
];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const first = args[0];
  if (typeof first === 'string' && LIBRARY_NOTICES.some((notice) => first.startsWith(notice))) {
    return;
  }
  warn(...args);
};
