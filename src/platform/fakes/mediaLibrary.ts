import type { MediaLibrary, MediaPermission } from '../types';
import { FailureSwitch } from './failures';

const saved: { uri: string; fileName: string }[] = [];
const state: {
  permission: MediaPermission;
  answer: MediaPermission;
  requests: number;
  savesTo: 'gallery' | 'download';
} = {
  permission: 'undetermined',
  answer: 'granted',
  requests: 0,
  savesTo: 'gallery',
};
const failures = new FailureSwitch<'getPermission' | 'requestPermission' | 'saveImage'>();

export const mediaLibrary = {
  get savesTo() {
    return state.savesTo;
  },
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
  /** Saves like the web build (a download) or like the phones (the gallery). */
  setSavesTo(where: 'gallery' | 'download') {
    state.savesTo = where;
  },
  failNext: failures.failNext.bind(failures),
  reset() {
    state.savesTo = 'gallery';
    saved.length = 0;
    state.permission = 'undetermined';
    state.answer = 'granted';
    state.requests = 0;
    failures.reset();
  },
};
