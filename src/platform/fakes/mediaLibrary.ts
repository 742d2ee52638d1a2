import type { MediaLibrary, MediaPermission } from '../types';
import { FailureSwitch } from './failures';

const saved: { uri: string; fileName: string }[] = [];
const state: { permission: MediaPermission; answer: MediaPermission; requests: number } = {
  permission: 'undetermined',
  answer: 'granted',
  requests: 0,
};
const failures = new FailureSwitch<'getPermission' | 'requestPermission' | 'saveImage'>();

export const mediaLibrary = {
  async getPermission() {
    failures.check('getPermission');
    return state.permission;
  },
  async requestPermission() {
    failures.check('requestPermission');
    state.requests += 1;
    state.permission = state.answer;
    return state.permission;
  },
  async saveImage(uri, fileName) {
    failures.check('saveImage');
    // Like the phones: without the permission the gallery refuses the write.
    if (state.permission !== 'granted') throw new Error('No permission to save to the gallery');
    saved.push({ uri, fileName });
  },
} satisfies MediaLibrary;

export const mediaLibraryFake = {
  /** Every image put into the gallery, oldest first. */
  saved,
  get requests() {
    return state.requests;
  },
  /** The permission as it stands, and what the user answers when asked. */
  setPermission(permission: MediaPermission, answer: MediaPermission = permission) {
    state.permission = permission;
    state.answer = answer;
  },
  failNext: failures.failNext.bind(failures),
  reset() {
    saved.length = 0;
    state.permission = 'undetermined';
    state.answer = 'granted';
    state.requests = 0;
    failures.reset();
  },
};
