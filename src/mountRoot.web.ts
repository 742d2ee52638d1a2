// expo-router's own entry draws the first render inside a transition, and React renders a
// transition in slices of a few milliseconds with a browser frame after each, which on a slow
// phone's browser puts the first screen a tenth later. The web mounts the same root without it,
// so the first render runs as one piece of work. Errors still reach the routes' error boundaries.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

registerRootComponent(App);
