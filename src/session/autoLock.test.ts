/*
 * Plays scripted sequences of app states and waiting time against the background timer and the
 * idle timer, and counts how often the lock callback runs. Each script gets a new timer and its
 * own counter, and Jest's fake clock stands in for real time, so an hour passes at once. A last
 * table checks how the auto-lock setting's text becomes minutes.
 */
import { autoLockMinutes } from '@/base/config';
import { autoLockTimer, idleLockTimer, type AppPresence } from './autoLock';

const MIN = 60_000;

describe('auto-lock', () => {
  // The timers run on their default clock here, which looks up Date.now and setTimeout when
  // called, so replacing the globals controls both.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  type Step = AppPresence | number | 'suspended';
  // A number lets that many milliseconds pass with the app's timers running; 'suspended' lets
  // ten minutes pass with the timers frozen, as a phone does to an app in the background.
  function play(minutes: number, steps: Step[]) {
    const lockNow = jest.fn();
    const timer = autoLockTimer(minutes, lockNow);
    // Moving the system time fires no timer. In the suspended row 'background' notes time 0, the
    // clock jumps to 600,000 with the timer still pending, and 'active' cancels it and locks once,
    // since 600,000 is at least 300,000.
    for (const step of steps) {
      if (typeof step === 'number') jest.advanceTimersByTime(step);
      else if (step === 'suspended') jest.setSystemTime(Date.now() + 10 * MIN);
      else timer.change(step);
    }
    timer.stop();
    return lockNow.mock.calls.length;
  }

  // A timer that has fired also clears the leaving time, so the return adds no second lock. A
  // repeated 'background' keeps the first leaving time: 3 + 2 minutes reach 5.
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

describe('the idle lock of an app left open', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  type Step = AppPresence | number | 'input';
  function play(minutes: number, steps: Step[]) {
    const lockNow = jest.fn();
    // Creating the timer starts the first wait, so a script needs no opening 'active'.
    const timer = idleLockTimer(minutes, lockNow);
    for (const step of steps) {
      if (typeof step === 'number') jest.advanceTimersByTime(step);
      else if (step === 'input') timer.touch();
      else timer.change(step);
    }
    timer.stop();
    return lockNow.mock.calls.length;
  }

  // Input at minutes 4 and 8 leaves just 4 quiet minutes by minute 12, hence no lock.
  it.each<[string, number, Step[], number]>([
    ['shown 5 minutes without input', 5, [5 * MIN], 1],
    ['a moment short of it', 5, [5 * MIN - 1], 0],
    ['input restarts the wait', 5, [4 * MIN, 'input', 4 * MIN, 'input', 4 * MIN], 0],
    ['input, then 5 quiet minutes', 5, [4 * MIN, 'input', 5 * MIN], 1],
    // Away, the background timer is the one that counts; coming back starts a new wait.
    ['in the background it does not count', 5, ['background', 10 * MIN], 0],
    ['back from the background, then idle', 5, ['background', 4 * MIN, 'active', 5 * MIN], 1],
    ['a system prompt ("inactive") counts as shown', 5, ['inactive', 5 * MIN], 1],
    ['turned off with 0', 0, [60 * MIN, 'input', 60 * MIN], 0],
  ])('%s: locks %i time(s)', (_name, minutes, steps, locks) => {
    expect(play(minutes, steps)).toBe(locks);
  });
});

describe('the auto-lock setting', () => {
  // Zero has to survive as a value of its own, because it turns both timers off.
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
