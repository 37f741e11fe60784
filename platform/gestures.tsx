// The touch-gesture system of the phones. Importing this module loads it (and the animation
// library it drives), which must happen before the first view is built.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
