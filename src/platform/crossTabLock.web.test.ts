type Face = typeof import('./crossTabLock.web');
const load = () => {
  jest.resetModules();
  return (require('./crossTabLock.web') as Face).crossTabLock;
};

/**
 * A promise's executor runs synchronously, so `open` is already assigned when it is returned.
 */
const gate = () => {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
};

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the cross-tab lock in a browser', () => {
  it('asks the Web Locks of the origin for an exclusive lock and answers what the work answers', async () => {
    const asked: unknown[] = [];
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        locks: {
          // Grants the lock at once and hands back the work's own promise, which is how 42 reaches
          // the caller.
          request: (name: string, options: unknown, work: () => Promise<unknown>) => {
            asked.push([name, options]);
            return work();
          },
        },
      },
    });
    expect(await load().run('open-transfers', async () => 42)).toBe(42);
    expect(asked).toEqual([['kelmora:open-transfers', { mode: 'exclusive' }]]);
  });

  it('without Web Locks still runs one holder at a time in this tab, and lets go after a failure', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    const lock = load();
    const order: string[] = [];
    const first = gate();
    const a = lock.run('x', async () => {
      order.push('a starts');
      await first.opened;
      order.push('a ends');
      throw new Error('a failed');
    });
    const b = lock.run('x', async () => {
      order.push('b');
    });
    // Gives `b` a chance to start while `a` still waits at the gate; a broken lock would show up
    // in `order`.
    await Promise.resolve();
    first.open();
    await expect(a).rejects.toThrow('a failed');
    await b;
    expect(order).toEqual(['a starts', 'a ends', 'b']);
  });
});
