// expo-router's own entry draws the first render inside a transition, and React renders a
// transition in slices of a few milliseconds with a browser frame after each: on a slow phone's
// browser the first screen comes noticeably later. The web mounts the same root without it, so
// the first render runs as one piece of work.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

registerRootComponent(App);
