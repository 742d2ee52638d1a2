import type { Random } from '../types';

const state = { next: 0 };

// Counted values, so a test can tell which key a request carried: "key-1", "key-2", …
export const random = {
  hex() {
    state.next += 1;
    return `key-${state.next}`;
  },
} satisfies Random;

export const randomFake = {
  /** How many values have been handed out. */
  get issued() {
    return state.next;
  },
  reset() {
    state.next = 0;
  },
};
