/** The root that the phones' touch gestures (the stack's swipe back) are handled under. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
