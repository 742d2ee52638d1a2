/*
 * Keeps task definitions and registrations in memory, so a test can run a task by hand instead of
 * waiting for a scheduler. Registering an id needs an earlier definition, but running it needs
 * only the definition. Both exports work on the same maps, status and failure switch.
 */
import type { BackgroundTaskOptions, BackgroundTasks, BackgroundTaskStatus } from '../types';
import { FailureSwitch } from './failures';

const tasks = new Map<string, () => Promise<void>>();
const registered = new Map<string, BackgroundTaskOptions>();
const state: { status: BackgroundTaskStatus } = { status: 'available' };
const failures = new FailureSwitch<'getStatus' | 'register'>();

export const backgroundTasks = {
  defineTask(id, run) {
    tasks.set(id, run);
  },
  async getStatus() {
    failures.check('getStatus');
    return state.status;
  },
  async register(id, options) {
    failures.check('register');
    // Comes after the failure switch, so an armed failure wins over a missing definition; either
    // way nothing is registered.
    if (!tasks.has(id)) throw new Error(`Task '${id}' is not defined`);
    registered.set(id, options);
  },
} satisfies BackgroundTasks;

export const backgroundTasksFake = {
  registered,
  isDefined: (id: string) => tasks.has(id),
  /** Runs a task the way the scheduler would. */
  run(id: string): Promise<void> {
    const task = tasks.get(id);
    if (!task) throw new Error(`Task '${id}' is not defined`);
    return task();
  },
  setStatus(status: BackgroundTaskStatus) {
    state.status = status;
  },
  failNext: failures.failNext.bind(failures),
  // Task definitions are made once at module load, like on a device; they survive a reset.
  reset() {
    registered.clear();
    state.status = 'available';
    failures.reset();
  },
};
