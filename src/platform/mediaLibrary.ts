// The name the type checker and the tests resolve. Metro never bundles this file: the phones
// take mediaLibrary.native.ts and the web takes mediaLibrary.web.ts, so the native module stays
// out of the web build.
export { mediaLibrary } from './mediaLibrary.native';
