import type { CrossTabLock } from '../types';

// Every copy of a module under test (a "tab", made with jest.isolateModules) shares one queue per
// name, as the tabs of a browser share Web Locks: so the state lives on the global object, which
// isolated module registries do not copy.
interface Shared {
  tails: Map<string, Promise<unknown>>;
  held: string[];
}
const global = globalThis as { kelmoraTabLocks?: Shared };
const state: Shared = (global.kelmoraTabLocks ??= { tails: new Map(), held: [] as string[] });

export const crossTabLock = {
  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = state.tails.get(name) ?? Promise.resolve();
    const run = before.then(async () => {
      state.held.push(name);
      try {
        return await work();
      } finally {
        state.held.splice(state.held.indexOf(name), 1);
      }
    });
    state.tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  },
} satisfies CrossTabLock;

export const crossTabLockFake = {
  /** The names held right now. */
  held: () => [...state.held],
  reset() {
    state.tails.clear();
    state.held.length = 0;
  },
};
