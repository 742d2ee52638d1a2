// Browsers have no background scheduler: the app syncs while a page is open instead.
import type { BackgroundTasks } from './types';

export const backgroundTasks = {
  defineTask() {},
  async getStatus() {
    return 'restricted' as const;
  },
  async register() {
    throw new Error('Background tasks are not available on the web');
  },
} satisfies BackgroundTasks;
