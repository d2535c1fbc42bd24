import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { RegisteredRoot } from './RegisteredRoot';
import appName from '../core/appName.json';
import { installFocusStyle, installKeyboardToggles } from '../core/platform/focusStyle';
import { installRelativeTimeWording } from '../core/utils/dateFormat';

// Keeps the native splash up until the root has mounted (it hides it then).
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Importing the root created the store, started its background tasks and began restoring the
// stored session. Every relative time the app shows uses this wording, so it goes in before
// anything can render.
installRelativeTimeWording();
installFocusStyle();
installKeyboardToggles();

AppRegistry.registerComponent(appName.name, () => RegisteredRoot);
// Expo's own launchers (and the web build) start the component registered as "main".
registerRootComponent(RegisteredRoot);
