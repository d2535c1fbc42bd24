/**
 * The keyboard layer of the phones: the composer and other bottom bars rise with the keyboard, frame
 * by frame, through react-native-keyboard-controller. The browser build takes keyboard.web.tsx.
 */
export { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';
