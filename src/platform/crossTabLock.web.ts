// Web face: the tabs of an origin share one localStorage, so a read-merge-write by one tab must
// not interleave with another's. Web Locks hold across every tab (and worker) of the origin; a
// browser without them (old ones) still gets the lock within the tab.
import { runInTurn } from './lockQueue';
import type { CrossTabLock } from './types';

const PREFIX = 'kelmora:';

export const crossTabLock = {
  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return runInTurn(name, work);
    return locks.request(`${PREFIX}${name}`, { mode: 'exclusive' }, work) as Promise<T>;
  },
} satisfies CrossTabLock;
