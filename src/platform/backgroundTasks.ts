// The platform's background task scheduler. Use this, not expo-task-manager or
// expo-background-task, so the sync can be scheduled, swapped for web and faked in tests.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import type { BackgroundTasks } from './types';

export const backgroundTasks = {
  defineTask(id, run) {
    TaskManager.defineTask(id, async () => {
      await run();
    });
  },
  async getStatus() {
    const status = await BackgroundTask.getStatusAsync();
    return status === BackgroundTask.BackgroundTaskStatus.Available ? 'available' : 'restricted';
  },
  async register(id, { minimumIntervalSeconds }) {
    // expo-background-task counts the interval in minutes. It has no stop-on-terminate or
    // start-on-boot switches: WorkManager and BGTaskScheduler keep a registration across app
    // closes and restarts by themselves, which is the behaviour those flags asked for.
    await BackgroundTask.registerTaskAsync(id, {
      minimumInterval: Math.ceil(minimumIntervalSeconds / 60),
    });
  },
} satisfies BackgroundTasks;
