/*
 * Runs the real scheduler wrapper over mocked Expo modules and checks what it translates: seconds
 * to minutes, numeric status to word, and task id to work.
 */
import type { BackgroundTasks } from './types';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// The wrapper compares with `Available` from this mock, so the status table below has to use the
// same numbers.
jest.mock('expo-background-task', () => ({
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  getStatusAsync: jest.fn(),
  registerTaskAsync: jest.fn(async () => {}),
}));

const BackgroundTask = jest.requireMock('expo-background-task');
const TaskManager = jest.requireMock('expo-task-manager');
const { backgroundTasks } = jest.requireActual<{ backgroundTasks: BackgroundTasks }>(
  './backgroundTasks',
);

describe('native background tasks', () => {
  it('registers with the interval in minutes, as expo-background-task counts it', async () => {
    await backgroundTasks.register('SYNC', {
      minimumIntervalSeconds: 900,
      stopOnTerminate: false,
      startOnBoot: true,
    });
    // 900 seconds / 60 gives 15. The object must match in full, so passing on either of the other
    // two flags would fail here.
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith('SYNC', { minimumInterval: 15 });
  });

  it.each([
    [1, 'restricted'],
    [2, 'available'],
  ])('reads the status %i as %s', async (native, status) => {
    BackgroundTask.getStatusAsync.mockResolvedValueOnce(native);
    expect(await backgroundTasks.getStatus()).toBe(status);
  });

  it('binds the id to the work through the task manager', async () => {
    const run = jest.fn(async () => {});
    backgroundTasks.defineTask('SYNC', run);
    // Takes the first recorded call, which holds while no earlier test defines a task.
    const [[id, executor]] = TaskManager.defineTask.mock.calls;
    expect(id).toBe('SYNC');
    await executor({ data: null, error: null, executionInfo: { eventId: '1', taskName: 'SYNC' } });
    expect(run).toHaveBeenCalledTimes(1);
  });
});
