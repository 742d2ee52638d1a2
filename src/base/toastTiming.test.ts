/*
 * Checks the toast time at its lower limit, in between and at its upper limit.
 */
import { toastVisibilityMs } from './toastTiming';

// The middle text has 53 characters: 53 * 60 = 3180.
it.each<[string, string, number]>([
  ['a short note', 'Wallet created!', 2000],
  ['the import refusal', 'Failed, Try again: Invalid seed phrase or private key', 3180],
  [
    'a doubled failure text',
    `Failed to create wallet Failed to create wallet${'x'.repeat(200)}`,
    7000,
  ],
])('%s stays %p ms', (_case, message, ms) => {
  expect(toastVisibilityMs(message)).toBe(ms);
});
