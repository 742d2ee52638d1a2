/*
 * Answers the biometric calls from state a test can change, and records the options of each
 * prompt, passed or not. An armed failure rejects before the prompt is recorded.
 */
import type { BiometricPromptOptions, Biometrics } from '../types';
import { FailureSwitch } from './failures';

const initial = { hardware: true, enrolled: true, passes: true };
/**
 * A copy, so that changing the state leaves the initial values intact for reset.
 */
const state = { ...initial };
const prompts: BiometricPromptOptions[] = [];
const failures = new FailureSwitch<'hasHardware' | 'isEnrolled' | 'authenticate'>();

export const biometrics = {
  async hasHardware() {
    failures.check('hasHardware');
    return state.hardware;
  },
  async isEnrolled() {
    failures.check('isEnrolled');
    return state.enrolled;
  },
  async authenticate(options) {
    failures.check('authenticate');
    prompts.push(options);
    return state.passes;
  },
} satisfies Biometrics;

export const biometricsFake = {
  /** What the device answers: hardware, enrolment, and whether the prompt is passed. */
  set(next: Partial<typeof initial>) {
    Object.assign(state, next);
  },
  prompts,
  failNext: failures.failNext.bind(failures),
  reset() {
    Object.assign(state, initial);
    // Emptied in place, because biometricsFake exposes this same array.
    prompts.length = 0;
    failures.reset();
  },
};
