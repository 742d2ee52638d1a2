// Logic tests run in node: give them the development flag the app reads.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
import './platform-fakes';
