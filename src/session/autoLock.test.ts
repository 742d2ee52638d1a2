import { autoLockMinutes } from '../config';
import { autoLockTimer, type AppPresence } from './autoLock';

const MIN = 60_000;

describe('auto-lock', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  type Step = AppPresence | number | 'suspended';
  // A number lets that many milliseconds pass with the app's timers running; 'suspended' lets
  // ten minutes pass with the timers frozen, as a phone does to an app in the background.
  function play(minutes: number, steps: Step[]) {
    const lockNow = jest.fn();
    const timer = autoLockTimer(minutes, lockNow);
    for (const step of steps) {
      if (typeof step === 'number') jest.advanceTimersByTime(step);
      else if (step === 'suspended') jest.setSystemTime(Date.now() + 10 * MIN);
      else timer.change(step);
    }
    timer.stop();
    return lockNow.mock.calls.length;
  }

  it.each<[string, number, Step[], number]>([
    ['hidden for 5 minutes, timers running (a browser tab)', 5, ['background', 5 * MIN], 1],
    ['hidden for 5 minutes, then back', 5, ['background', 5 * MIN, 'active'], 1],
    ['back a moment before the 5 minutes', 5, ['background', 5 * MIN - 1, 'active', 60 * MIN], 0],
    ['suspended in the background, checked on return', 5, ['background', 'suspended', 'active'], 1],
    ['a system prompt over the app ("inactive")', 5, ['inactive', 60 * MIN, 'active'], 0],
    [
      'leaving twice counts from the first time',
      5,
      ['background', 3 * MIN, 'background', 2 * MIN],
      1,
    ],
    [
      'each absence counts on its own',
      5,
      ['background', 4 * MIN, 'active', 'background', 4 * MIN, 'active'],
      0,
    ],
    ['a short setting', 0.05, ['background', 3000], 1],
    ['turned off with 0', 0, ['background', 'suspended', 60 * MIN, 'active'], 0],
  ])('%s', (_name, minutes, steps, locks) => {
    expect(play(minutes, steps)).toBe(locks);
  });
});

describe('the auto-lock setting', () => {
  it.each<[string | undefined, number]>([
    [undefined, 5],
    ['', 5],
    ['10', 10],
    ['0', 0],
    ['0.05', 0.05],
    ['-1', 5],
    ['five', 5],
  ])('%p gives %p minutes', (value, minutes) => {
    expect(autoLockMinutes(value)).toBe(minutes);
  });
});
