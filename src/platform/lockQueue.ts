// One holder at a time per name, in the order asked, within this JavaScript realm: all a phone
// needs (the app runs once), and what a browser without Web Locks can still give within a tab.
const tails = new Map<string, Promise<unknown>>();

export function runInTurn<T>(name: string, work: () => Promise<T>): Promise<T> {
  const before = tails.get(name) ?? Promise.resolve();
  const run = before.then(work);
  const tail = run.catch(() => undefined);
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return run;
}
