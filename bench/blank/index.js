import { registerRootComponent } from 'expo';

// App.tsx is the variant the bench copies in (App.blank.tsx or App.libs.tsx).
// eslint-disable-next-line import/no-unresolved
import App from './App';

registerRootComponent(App);
