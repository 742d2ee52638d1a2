// Native face: gestures (the account sheet, the drawer's swipe) need the handler's root view at
// the top of the tree.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
